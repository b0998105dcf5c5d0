/*
 * Pins the page arithmetic of both paging variants: one hands page and size to a loader, the other
 * only yields the page number. No request is made; bare mocks record what a loader would be asked.
 * Both variants move the page before the request's outcome is known, so a failure has to be
 * reported through `loadMoreFailed` to take the step back.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { LoadMoreController, LoadMoreFeature1Mixin, useLoadMoreFeature } from './loadMoreFeature'

describe('LoadMoreFeatureMixin (screens)', () => {
  it('pages from 1 by 10; refresh starts again at 1; a first load-more asks for page 2', () => {
    const paging = useLoadMoreFeature()
    expect(isReactive(paging)).toBe(true)
    const loader = vi.fn()
    paging.onLoadMore(loader)
    paging.onLoadMore(loader)
    paging.onLoadMore(loader)
    paging.refresh(loader)
    paging.onLoadMore(loader)
    expect(loader.mock.calls).toEqual([
      [2, 10],
      [3, 10],
      [4, 10],
      [1, 10],
      [2, 10],
    ])
  })

  it('loadMoreFailed undoes the step, so the same page is asked for again, never below 1', () => {
    const paging = useLoadMoreFeature()
    const loader = vi.fn()
    paging.onLoadMore(loader)
    paging.loadMoreFailed()
    paging.onLoadMore(loader)
    expect(loader.mock.calls).toEqual([
      [2, 10],
      [2, 10],
    ])
    // Refresh leaves page 1, so undoing yields max(1, 0) = 1.
    paging.refresh(loader)
    paging.loadMoreFailed()
    expect(paging.page).toBe(1)
  })
})

describe('LoadMoreFeature1Mixin (controllers)', () => {
  it('yields the page to ask for, on its own base class or mixed into another', () => {
    class Base {
      constructor(readonly tag: string) {}
    }
    class Controller extends LoadMoreFeature1Mixin(Base) {}
    for (const c of [new LoadMoreController(), new Controller('x')]) {
      expect([c.page, c.pageSize]).toEqual([1, 10])
      expect([c.onLoadMoreData(), c.onLoadMoreData(), c.refreshData(), c.onLoadMoreData()]).toEqual([2, 3, 1, 2])
      // The last load-more left page 2: this undo gives 1, and the second is held there.
      c.loadMoreFailed()
      expect(c.page).toBe(1)
      c.loadMoreFailed()
      expect(c.page).toBe(1)
    }
    expect(new Controller('y').tag).toBe('y')
  })
})
