import type { User_model } from '@/models/mine/userModel'
import { navigator } from '@/platform/navigator/navigator'
import { InstanceRegistry } from '@/utils/instanceRegistry'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

/**
 * The signed-in session: the one place where it begins and ends.
 *
 * - `startSession(token, user)`: after a successful login. Stores "token" and "user" and replaces the
 *   login screen by the tab frame ("/Home").
 * - `endSession()`: log-out, account cancellation, a changed login password, and the "401" envelope.
 *   Removes "token" and "user", drops the account's controllers from the instance registry and leaves
 *   the login screen ("/login") as the only route. Callers need not coordinate: however many end the
 *   session at the same time, the login screen is opened once.
 * - `endSession({ keepStored: true })`: a web page reports that the login expired. The same, but the
 *   stored token and user stay.
 * - `endSession({ onlyOverTabFrame: true })`: the "401" check of the network layer, which may see a
 *   reply while the login screen is already up (a late reply, a request made before any login); then
 *   the store is cleared and nothing navigates.
 */

/** What the tab frame hands over on each build (through `Request.init`). */
export interface FrameContext {
  /** Whether the tab frame is on screen. */
  readonly mounted: boolean
}

let tabFrame: FrameContext | undefined
// The login route opened by the last session end, while nothing was built over it since.
let openedLoginId: number | undefined

/** Called on every build of the tab frame: the next session end leaves it for the login screen. */
export function handOverTabFrame(frame: FrameContext): void {
  tabFrame = frame
  openedLoginId = undefined
}

export function startSession(token: string, user: User_model): void {
  SharedPreferencesUtil.saveToken(token)
  SharedPreferencesUtil.saveUser(JSON.stringify(user.toJson()))
  void navigator.pushReplacementNamed('/Home')
}

export function endSession(options: { keepStored?: boolean; onlyOverTabFrame?: boolean } = {}): void {
  if (!options.keepStored) {
    SharedPreferencesUtil.removeToken()
    SharedPreferencesUtil.removeUser()
  }
  InstanceRegistry.clear()
  if (options.onlyOverTabFrame && !tabFrame?.mounted) return
  // The tab frame stays mounted until the next render, so callers ending the session together would
  // each find it shown: the login route that the first one opened tells them it is done.
  const only = navigator.entries.length === 1 ? navigator.top : undefined
  if (only && only.id === openedLoginId) return
  void navigator.replaceAllNamed('/login')
  openedLoginId = navigator.top?.id
}
