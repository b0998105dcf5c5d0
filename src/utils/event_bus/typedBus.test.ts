import { describe, expect, it } from 'vitest'
import { TypedBus } from './typedBus'
import { EventBusEvent, EventBusUtil, EventType } from './eventBusUtil'
import { CourseListRefreshEvent } from './eventBusListRefresh'
import { useListen } from './useListen'
import { Global } from '@/common/global/global'
import { HideMenuEvent } from '@/routes/students_page/studentsPageEvents'
import { TXWalletAddBankcardEvent } from '@/routes/mine/mineEvents'

class Ping {
  constructor(readonly n: number) {}
}
class Other {}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('TypedBus', () => {
  it('delivers after the firing step, in firing order, to listeners of that class only', async () => {
    const bus = new TypedBus()
    const got: string[] = []
    bus.listen(Ping, (e) => got.push(`a${e.n}`))
    bus.listen(Ping, (e) => got.push(`b${e.n}`))
    bus.listen(Other, () => got.push('other'))
    bus.fire(new Ping(1))
    bus.fire(new Ping(2))
    expect(got).toEqual([])
    await settle()
    expect(got).toEqual(['a1', 'b1', 'a2', 'b2'])
  })

  it('replays nothing to a late listener and stops after cancel', async () => {
    const bus = new TypedBus()
    const got: number[] = []
    bus.fire(new Ping(1))
    const sub = bus.listen(Ping, (e) => got.push(e.n))
    await settle()
    bus.fire(new Ping(2))
    await settle()
    sub.cancel()
    bus.fire(new Ping(3))
    await settle()
    expect(got).toEqual([2])
  })

  it('events fired by a listener come after the current delivery', async () => {
    const bus = new TypedBus()
    const got: number[] = []
    bus.listen(Ping, (e) => {
      got.push(e.n)
      if (e.n === 1) bus.fire(new Ping(3))
    })
    bus.fire(new Ping(1))
    bus.fire(new Ping(2))
    await settle()
    expect(got).toEqual([1, 2, 3])
  })
})

it('EventBusUtil filters by class: a list-refresh listener never sees an EventBusEvent', async () => {
  const refreshes: unknown[] = []
  const all: unknown[] = []
  const a = EventBusUtil.listen(CourseListRefreshEvent, (e) => refreshes.push(e))
  const b = EventBusUtil.listen(EventBusEvent, (e) => all.push(e.type))
  EventBusUtil.fire(new EventBusEvent(EventType.WEB_POP))
  EventBusUtil.fire(new CourseListRefreshEvent())
  await settle()
  expect(refreshes).toHaveLength(1)
  expect(all).toEqual([EventType.WEB_POP])
  a.cancel()
  b.cancel()
})

it('the compiler keeps the events of the two buses apart', () => {
  // Never run: the type check fails on an expected error that does not occur.
  const mixed = () => {
    // @ts-expect-error a global event on EventBusUtil
    EventBusUtil.fire(new HideMenuEvent())
    // @ts-expect-error an EventBusUtil event on the global bus
    Global.eventBus.fire(new CourseListRefreshEvent())
    // @ts-expect-error listening for a global event on EventBusUtil
    EventBusUtil.listen(HideMenuEvent, () => {})
    // @ts-expect-error listening for an EventBusUtil event on the global bus
    Global.eventBus.listen(EventBusEvent, () => {})
    // @ts-expect-error useListen follows the bus it is given
    useListen(EventBusUtil, TXWalletAddBankcardEvent, () => {})
    // @ts-expect-error useListen follows the bus it is given
    useListen(Global.eventBus, CourseListRefreshEvent, () => {})
    useListen(EventBusUtil, EventBusEvent, (event) => event.type)
    useListen(Global.eventBus, TXWalletAddBankcardEvent, (event) => event.value)
  }
  expect(mixed).toBeTypeOf('function')
})
