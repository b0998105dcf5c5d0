/*
 * Exercises the start and end of a session against the real navigator, key-value store and
 * instance registry, with stub components for the screens. Before each test a signed-in state is
 * rebuilt: two routes open, a mounted tab frame handed over, token and user stored, and one
 * controller registered. The tests then call `endSession` or `startSession` and read back the
 * route stack and the store. That setup matters because the session keeps its frame and the id of
 * the login route it opened in module variables, which outlive a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { navigator } from '@/platform/navigator/navigator'
import { User_model } from '@/models/mine/userModel'
import { InstanceRegistry } from '@/utils/instanceRegistry'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { endSession, handOverTabFrame, startSession } from './session'

const Login = { name: 'LoginStub', render: () => null }
const Home = { name: 'HomeStub', render: () => null }
const Other = { name: 'OtherStub', render: () => null }
class SomeController {}

const routeNames = () => navigator.entries.map((e) => e.name)

beforeEach(async () => {
  localStorage.clear()
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await SharedPreferencesUtil.getInstance()
  navigator.setRoutes({ '/login': () => ({ component: Login }), '/Home': () => ({ component: Home }) })
  void navigator.replaceAllNamed('/Home')
  void navigator.push(Other)
  // Besides marking the frame as shown, this forgets the login route id that an earlier test's
  // `endSession` may have left behind.
  handOverTabFrame({ mounted: true })
  SharedPreferencesUtil.saveToken('tok')
  SharedPreferencesUtil.saveUser('{"token":"tok"}')
  InstanceRegistry.put(SomeController, () => new SomeController())
})

describe('endSession', () => {
  it.each([
    ['log-out and the like', {}, { token: '', user: null }],
    ['an expired login reported by a page', { keepStored: true }, { token: 'tok', user: 'tok' }],
    ['a "401" over the tab frame', { onlyOverTabFrame: true }, { token: '', user: null }],
  ])('%s: the login screen is the only route, opened once for two callers at once', (_, options, stored) => {
    const replaced: string[] = []
    const replaceAllNamed = navigator.replaceAllNamed.bind(navigator)
    // Records the name, then calls through and returns the real result, so the stack really
    // changes and the second `endSession` can find the login route on top.
    navigator.replaceAllNamed = (name) => (replaced.push(name), replaceAllNamed(name))
    try {
      endSession(options)
      endSession(options)
    } finally {
      navigator.replaceAllNamed = replaceAllNamed
    }
    expect(replaced).toEqual(['/login'])
    expect(routeNames()).toEqual(['/login'])
    expect(SharedPreferencesUtil.getToken()).toBe(stored.token)
    expect(SharedPreferencesUtil.getUser()?.token ?? null).toBe(stored.user)
    expect(InstanceRegistry.find(SomeController)).toBeUndefined()
  })

  it('a "401" while no tab frame is shown clears the store and navigates nowhere', () => {
    handOverTabFrame({ mounted: false })
    endSession({ onlyOverTabFrame: true })
    expect(SharedPreferencesUtil.getToken()).toBe('')
    expect(SharedPreferencesUtil.getUser()).toBeNull()
    expect(routeNames()).toEqual(['/Home', 'OtherStub'])
  })

  it('after one end, a screen opened over the login screen is closed by the next', () => {
    endSession()
    // With two entries on the stack the remembered login id no longer counts, so the next end
    // navigates again.
    void navigator.push(Other)
    endSession({ keepStored: true })
    expect(routeNames()).toEqual(['/login'])
  })
})

it('startSession stores token and user and replaces the login screen by the tab frame', () => {
  void navigator.replaceAllNamed('/login')
  const user = User_model.fromJson({ token: 'new', nickname: '机构', status: 2 })
  startSession('new', user)
  expect(SharedPreferencesUtil.getToken()).toBe('new')
  expect(SharedPreferencesUtil.getUser()?.toJson()).toEqual(user.toJson())
  expect(routeNames()).toEqual(['/Home'])
})
