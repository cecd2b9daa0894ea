/*
 * These specs pin down touch gestures, lazy picture loading and the filtering of picture
 * addresses. The gesture cases send made-up touch events to a mounted component and read what it
 * emitted. The lazy-loading cases replace the global Image and IntersectionObserver before
 * mounting, so the directive meets the fakes, which record each address asked for and each element
 * watched. The address cases compare plain inputs with results, where an empty string means
 * refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref, withDirectives } from 'vue'
import { VTouch } from './touch'
import { vLazy, LAZY_ATTEMPTS } from './lazy'
import { cssImage, safeImageUrl } from './safeUrl'

/**
 * A plain Event takes no touch list in its constructor, so changedTouches is defined on the object
 * afterwards. No other touch property exists on it.
 */
function touch(el: Element, type: string, x: number, y = 0) {
  const event = new Event(type, { bubbles: true }) as Event & { changedTouches: { clientX: number; clientY: number }[] }
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(event)
}

describe('v-touch', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [0, 'tap'],
    [-99, undefined],
    [-100, 'swipeleft'],
    [140, 'swiperight'],
  ])('a travel of %i px raises %s', (dx, expected) => {
    const wrapper = mount(VTouch, { slots: { default: () => h('span', 'x') } })
    touch(wrapper.element, 'touchstart', 200)
    // A travel of 0 sends no move at all, so that row is a pure tap. With -100 the finger goes
    // from 200 to 100, the shortest left travel in the table that counts as a swipe; -99 gives
    // neither swipe nor tap.
    if (dx) touch(wrapper.element, 'touchmove', 200 + dx)
    touch(wrapper.element, 'touchend', 200 + dx)
    // emitted() can hold other events too, such as the native touches, so only the three gesture
    // names are compared.
    const events = Object.keys(wrapper.emitted()).filter((name) => ['tap', 'swipeleft', 'swiperight'].includes(name))
    expect(events).toEqual(expected ? [expected] : [])
  })

  it('a vertical travel is no swipe', () => {
    const wrapper = mount(VTouch)
    touch(wrapper.element, 'touchstart', 200, 0)
    // The sideways travel is -120, enough for a swipe by itself; the 200 downwards is what rules
    // it out.
    touch(wrapper.element, 'touchmove', 80, 200)
    touch(wrapper.element, 'touchend', 80, 200)
    expect(wrapper.emitted('swipeleft')).toBeUndefined()
  })

  it('a long press raises press and no tap', () => {
    // The fake clock must be in place before touchstart, or the press timer would run on real
    // time.
    vi.useFakeTimers()
    const wrapper = mount(VTouch)
    touch(wrapper.element, 'touchstart', 10)
    vi.advanceTimersByTime(600)
    touch(wrapper.element, 'touchend', 10)
    expect(wrapper.emitted('press')).toHaveLength(1)
    expect(wrapper.emitted('tap')).toBeUndefined()
  })
})

describe('v-lazy', () => {
  it(`tries an address at most ${LAZY_ATTEMPTS} times`, async () => {
    vi.useFakeTimers()
    const tries: string[] = []
    class FailingImage {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(value: string) {
        tries.push(value)
        // Failing in a later timer turn lets the src setter return first, and onerror is looked up
        // only then, so it may be assigned after src.
        setTimeout(() => this.onerror?.(), 0)
      }
    }
    vi.stubGlobal('Image', FailingImage)
    vi.stubGlobal('IntersectionObserver', undefined)
    const lazy = mount({ render: () => withDirectives(h('img'), [[vLazy, 'http://files.example/a.jpg']]) })
    await nextTick()
    // This also runs timers that earlier ones schedule, so a chain of retries finishes before the
    // count.
    await vi.runAllTimersAsync()
    expect(tries).toHaveLength(LAZY_ATTEMPTS)
    expect(lazy.element.getAttribute('lazy')).toBe('error')
    vi.useRealTimers()
  })
})

describe('v-lazy observer', () => {
  it('watches every lazy picture with one observer, loads each as it comes into view, forgets removed ones', async () => {
    const made: FakeObserver[] = []
    class FakeObserver {
      watched = new Set<Element>()
      constructor(readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
        made.push(this)
      }
      observe(el: Element) {
        this.watched.add(el)
      }
      unobserve(el: Element) {
        this.watched.delete(el)
      }
      disconnect() {
        this.watched.clear()
      }
      show(el: Element) {
        this.callback([{ target: el, isIntersecting: true }])
      }
    }
    const loaded: string[] = []
    class LoadingImage {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(value: string) {
        loaded.push(value)
      }
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    vi.stubGlobal('Image', LoadingImage)
    const urls = ['http://f.example/1.jpg', 'http://f.example/2.jpg', 'http://f.example/3.jpg']
    const shown = ref(urls)
    // Keying by address lets Vue keep the first img element when the list shrinks, so imgs[0] is
    // still the same node at the end.
    const list = mount({
      render: () =>
        h(
          'div',
          shown.value.map((url) => withDirectives(h('img', { key: url }), [[vLazy, url]])),
        ),
    })
    await nextTick()
    const imgs = list.findAll('img').map((img) => img.element)
    expect(made).toHaveLength(1)
    expect(made[0].watched.size).toBe(3)
    made[0].show(imgs[1])
    expect(loaded).toEqual([urls[1]])
    expect(made[0].watched.has(imgs[1])).toBe(false)
    // The second picture left the set when it was shown; removing the third must drop it too,
    // leaving just the first.
    shown.value = [urls[0]]
    await nextTick()
    expect([...made[0].watched]).toEqual([imgs[0]])
    vi.unstubAllGlobals()
  })
})

describe('safe picture addresses', () => {
  it.each([
    ['https://a.example/x.jpg', 'https://a.example/x.jpg'],
    ['assets/x.png', 'assets/x.png'],
    ['file:///storage/DCIM/face.jpg', 'file:///storage/DCIM/face.jpg'],
    ['content://media/external/images/media/31', 'content://media/external/images/media/31'],
    ['cdvfile://localhost/temporary/face.jpg', 'cdvfile://localhost/temporary/face.jpg'],
    ['vbscript:x', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    [undefined, ''],
  ])('safeImageUrl(%j)', (input, expected) => {
    expect(safeImageUrl(input)).toBe(expected)
  })

  it('quotes and escapes addresses for styles', () => {
    // The quote becomes \22 plus a blank, which ends the CSS escape; the bracket may stay because
    // it sits inside the quoted string.
    expect(cssImage('https://a.example/x".jpg)')).toBe('url("https://a.example/x\\22 .jpg)")')
    expect(cssImage('javascript:x')).toBe('')
  })
})
