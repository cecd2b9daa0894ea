/*
 * Tests the batch counting of createPreloader with picture loads that stay pending until a test
 * settles them. The setup helper wires the hooks to spies and to a getter for the current list,
 * and its answer function resolves or rejects the held loads of one address. Tests call preload,
 * settle loads in a chosen order, then read what was written on the cards and which hooks ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { later } from '@/test/replyByPath'
import type { NaturalSize } from './loadPicture'
import { createPreloader } from './preload'
import type { WaterfallCard } from './types'

type Card = WaterfallCard & { src?: string }

/** A preloader whose pictures load when the test says so. */
function setup(list: () => Card[]) {
  const pending = new Map<string, ReturnType<typeof later<NaturalSize>>[]>()
  // A repeated address gets one held promise per call, kept in a list, so two cards with the same
  // picture could be settled together.
  const load = vi.fn((src: string) => {
    const held = later<NaturalSize>()
    pending.set(src, [...(pending.get(src) ?? []), held])
    return held.promise
  })
  const complete = vi.fn()
  const failed = vi.fn()
  const preloader = createPreloader<Card>({
    srcOf: (card) => card.src,
    // A width with a fraction shows where rounding happens: scaled heights come out whole, while a
    // failed card keeps 179.5.
    pictureWidth: () => 179.5,
    // Read through the getter at each call, because a test may swap in a longer array after setup.
    length: () => list().length,
    failed,
    complete,
    load,
  })
  /** Settles every pending load of `src` (a size, or a failure). */
  const answer = async (src: string, size: NaturalSize | 'fail') => {
    // Resolving a promise with a rejected one makes it reject, so one resolve call serves both
    // outcomes.
    for (const held of pending.get(src) ?? [])
      held.resolve(size === 'fail' ? (Promise.reject(new Error('x')) as never) : size)
    pending.delete(src)
    // A timer fires after the queued promise callbacks, so the preloader's handlers have run when
    // this returns.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { preloader, load, complete, failed, answer }
}

describe('preloading a batch', () => {
  it('completes once every card has finished, in any order, with heights scaled to the picture width', async () => {
    const cards: Card[] = [{ src: 'http://h/a.png' }, { src: '' }, { src: 'http://h/b.png' }]
    const { preloader, complete, answer } = setup(() => cards)
    preloader.preload(cards)
    // A card without an address finishes inside preload itself and already counts as one of the
    // three.
    expect(cards[1]._height).toBe('0')
    await answer('http://h/b.png', { width: 400, height: 600 })
    expect(complete).not.toHaveBeenCalled()
    await answer('http://h/a.png', { width: 600, height: 450 })
    expect(complete).toHaveBeenCalledTimes(1)
    // 179.5 × 450 / 600 = 134.625 becomes 135, and 179.5 × 600 / 400 = 269.25 becomes 269.
    expect(cards.map((card) => card._height)).toEqual([135, '0', 269])
  })

  it('a failed picture gets a square area and its error mark, and still completes the batch', async () => {
    const cards: Card[] = [{ src: 'http://h/gone.png' }]
    const { preloader, complete, failed, answer } = setup(() => cards)
    preloader.preload(cards)
    await answer('http://h/gone.png', 'fail')
    expect(cards[0]).toMatchObject({ _height: 179.5, _error: true })
    expect(failed).toHaveBeenCalledWith(cards[0])
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('an address that is no picture address counts as no picture', () => {
    const cards: Card[] = [{ src: 'javascript:alert(1)' }]
    const { preloader, load, complete } = setup(() => cards)
    preloader.preload(cards)
    expect(load).not.toHaveBeenCalled()
    expect(cards[0]._height).toBe('0')
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('a list that grows while pictures load starts each card once and completes with the whole list', async () => {
    let cards: Card[] = [{ src: 'http://h/a.png' }]
    const { preloader, load, complete, answer } = setup(() => cards)
    preloader.preload(cards)
    cards = [...cards, { src: 'http://h/b.png' }]
    // One card has begun, so the loop starts at index 1 and the first picture is not loaded again.
    preloader.preload(cards)
    expect(load.mock.calls.map(([src]) => src)).toEqual(['http://h/a.png', 'http://h/b.png'])
    await answer('http://h/a.png', { width: 1, height: 1 })
    // One finished card is compared with the present length of 2, not with the length when its
    // load began.
    expect(complete).not.toHaveBeenCalled()
    await answer('http://h/b.png', { width: 1, height: 1 })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(preloader.continues(cards)).toBe(true)
    // Two cards have begun, so a list of one fails on its length alone.
    expect(preloader.continues(cards.slice(1))).toBe(false)
  })

  it('loads still under way at a reset do not count towards the next batch', async () => {
    const old: Card[] = [{ src: 'http://h/old.png' }, { src: 'http://h/slow.png' }]
    let cards = old
    const { preloader, complete, failed, answer } = setup(() => cards)
    preloader.preload(cards)
    await answer('http://h/old.png', { width: 1, height: 1 })
    preloader.reset()
    cards = [{ src: 'http://h/new.png' }]
    preloader.preload(cards)
    // The old batch's last picture answers now: it completes nothing and writes nothing.
    await answer('http://h/slow.png', 'fail')
    expect(complete).not.toHaveBeenCalled()
    expect(failed).not.toHaveBeenCalled()
    expect(old[1]._error).toBeUndefined()
    // The old card counted before the reset is forgotten, and the late failure added nothing.
    expect(preloader.loadedCount).toBe(0)
    await answer('http://h/new.png', { width: 2, height: 1 })
    expect(complete).toHaveBeenCalledTimes(1)
    // 179.5 × 1 / 2 = 89.75, rounded to 90.
    expect(cards[0]._height).toBe(90)
  })
})
