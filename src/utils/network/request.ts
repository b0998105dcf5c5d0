/** What the tab frame hands to the client so that the session check can return to the login screen. */
export interface FrameContext {
  /** Whether the tab frame is on screen. */
  readonly mounted: boolean
}

/** The server API client (a single instance made on first use). */
export class Request {
  private static _instance: Request | undefined
  static get instance(): Request {
    return (Request._instance ??= new Request())
  }

  frame: FrameContext | undefined

  /** Called by the tab frame on every build. */
  init(frame: FrameContext): void {
    this.frame = frame
  }
}
