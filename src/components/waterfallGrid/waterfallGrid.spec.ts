/*
 * Drives the mounted waterfall grid through batches, scrolling, select mode, taps, links and the
 * wide layout. `open()` puts the grid into the shared `wrapper`, which the query helpers read, so
 * a test opens a grid before it asks anything. Picture loads are replaced by promises that settle
 * without a network, and `settle()` lets them finish; what is checked before it is the state while
 * a batch still loads. Each test starts as a 375 px phone, and the wide layout group overrides
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ANDROID_UA, installFakeHost, settle, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { vLazy } from '@/setup/lazy'
import WaterfallGrid from './waterfallGrid.vue'
import { readSelectSwitch } from './selectMode'
import type { WaterfallCard, WaterfallGridInstance } from './types'

// No layout engine here: every picture "loads" at once as 400 × 600, except those named "fail".
vi.mock('./loadPicture', () => ({
  // The test of the address is a substring match, so a card titled `fail` gets a failing picture
  // through its default `src`. The size 400 × 600 is the source of the picture heights expected
  // below.
  loadPicture: (src: string) =>
    src.includes('fail') ? Promise.reject(new Error('failed')) : Promise.resolve({ width: 400, height: 600 }),
}))

type Card = WaterfallCard & { src?: string; title: string; liked?: boolean }

let host: FakeHost
let wrapper: VueWrapper
/** How often each card's area (the screen's slot) was drawn, by title. */
let drawn: Record<string, number>

/**
 * The id falls back to the title, and an empty `src` makes a card without a picture. The card is
 * reactive so that marks written on it later, by the grid or by a test, show up in the drawing.
 */
const card = (title: string, id: number | string = title, src = `http://h/${title}.png`): Card =>
  reactive({ id, title, src, chooseItem: false }) as Card

function open(cards: Card[], props: Record<string, unknown> = {}, plugins: unknown[] = []) {
  // The module variable holds one grid at a time and `afterEach` unmounts just that one; a test
  // that opens a second grid must unmount the first itself.
  wrapper = mount(WaterfallGrid, {
    props: { imgsArr: cards, ...props },
    slots: {
      default: ({ value: shown }: { value: WaterfallCard }) => {
        const value = shown as Card
        // The slot function runs again whenever the area is drawn, so counting here reveals
        // redraws that leave the DOM looking the same.
        drawn[value.title] = (drawn[value.title] ?? 0) + 1
        return h('p', { class: 'area' }, `${value.title}${value.liked ? '♥' : ''}`)
      },
    },
    global: { directives: { lazy: vLazy }, plugins: plugins as never[] },
    attachTo: document.body,
  })
  return wrapper
}

const grid = () => wrapper.vm as unknown as WaterfallGridInstance
const titles = () => wrapper.findAll('.area').map((area) => area.text())
const emitted = (name: string) => wrapper.emitted(name) ?? []
const scroll = async () => {
  window.dispatchEvent(new Event('scroll'))
  await nextTick()
}

// The Android agent selects the two-column layout, and the window width sets the picture width
// there. The width is defined as configurable so that later tests can define it again.
beforeEach(() => {
  useUserAgent(ANDROID_UA)
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  host = installFakeHost()
  drawn = {}
})
afterEach(() => wrapper?.unmount())

describe('batches', () => {
  it('shows a batch only once all its pictures have loaded, with their heights, and says so once', async () => {
    // The card without a picture counts as finished at once, while the other two wait for their
    // promises: the count goes 1, 2, 3 and the batch completes at 3, the length of the list.
    open([card('a'), card('b'), card('no picture', 3, '')])
    expect(titles()).toEqual([])
    await settle()
    expect(titles()).toEqual(['a', 'b', 'no picture'])
    expect(emitted('preloaded')).toHaveLength(1)
    expect(wrapper.findAll('.qz-wf-pictureArea')).toHaveLength(2)
    // 375 px window: pictures 179.5 px wide; 400 × 600 gives 269 px.
    expect(wrapper.find('.qz-wf-pictureArea').attributes('style')).toContain('height: 269px')
  })

  it('a failed picture: a square area with the placeholder, no picture to tap, imgError', async () => {
    const cards = [card('fail')]
    open(cards)
    await settle()
    expect(emitted('imgError')).toEqual([[cards[0]]])
    expect(wrapper.find('.qz-wf-broken').exists()).toBe(true)
    expect(wrapper.find('.qz-wf-picture').exists()).toBe(false)
    // A failed picture still counts towards the batch; if it did not, one broken address would
    // keep the whole batch from showing.
    expect(emitted('preloaded')).toHaveLength(1)
  })

  it('appending keeps the shown cards; removing one, or a fresh first page, rebuilds from nothing', async () => {
    const cards = [card('a'), card('b')]
    open(cards)
    await settle()
    const first = wrapper.find('.qz-wf-card').element
    // A new array with the same card objects in the same places counts as grown, so the first card
    // must keep its very element, not just its text.
    await wrapper.setProps({ imgsArr: [...cards, card('c')] })
    await settle()
    expect(titles()).toEqual(['a', 'b', 'c'])
    expect(wrapper.find('.qz-wf-card').element).toBe(first)

    // Three cards were begun and one is left, so the list no longer continues the count. The grid
    // must be empty before `settle()`, which shows that the old cards do not linger while the new
    // batch loads.
    await wrapper.setProps({ imgsArr: [cards[1]] })
    expect(titles()).toEqual([])
    await settle()
    expect(titles()).toEqual(['b'])

    // The list has the same length as before, so only the identity of the card tells that this is
    // a new page.
    await wrapper.setProps({ imgsArr: [card('x')] })
    expect(titles()).toEqual([])
    await settle()
    expect(titles()).toEqual(['x'])
    // One for each batch: the first two cards, the appended one, the list after the removal and
    // the fresh page.
    expect(emitted('preloaded')).toHaveLength(4)
  })

  it('an empty list shows the empty state only while noDataFlag is set', async () => {
    open([], { noDataFlag: false })
    await settle()
    expect(wrapper.find('.qz-noData').exists()).toBe(false)
    await wrapper.setProps({ noDataFlag: true })
    await settle()
    expect(wrapper.find('.qz-noData-text').text()).toBe('暂无数据')
  })
})

describe('the bottom watch', () => {
  // No test step sets a scroll offset, so how often the event fires turns on the state of the
  // batch, not on the position of the page.
  it('asks once per shown batch, none while the next is on its way, none after waterfallOver', async () => {
    const cards = [card('a'), card('b')]
    open(cards)
    await scroll()
    expect(emitted('scrollReachBottom')).toHaveLength(0)
    await settle()
    // Two scrolls after one batch must give one request; the second would otherwise ask for the
    // same page again.
    await scroll()
    await scroll()
    expect(emitted('scrollReachBottom')).toHaveLength(1)
    cards.push(card('c'))
    await wrapper.setProps({ imgsArr: [...cards] })
    await settle()
    await scroll()
    expect(emitted('scrollReachBottom')).toHaveLength(2)

    // The batch with `d` is shown like the others, but it must not arm the watch again; the count
    // stays at 2.
    grid().waterfallOver()
    await wrapper.setProps({ imgsArr: [...cards, card('d')] })
    await settle()
    await scroll()
    expect(emitted('scrollReachBottom')).toHaveLength(2)

    // A fresh first page starts the watch again.
    await wrapper.setProps({ imgsArr: [card('y')] })
    await settle()
    await scroll()
    expect(emitted('scrollReachBottom')).toHaveLength(3)
  })
})

describe('select mode', () => {
  // The switch arrives under two message names: `chooseNote` turns the mode on here and `choose`
  // turns it off, so the grid has to listen to both.
  it('the host switch shows the overlays and bar; chosen ids in order; "0" clears everything', async () => {
    const cards = [card('a', 11), card('b', '12'), card('c', 13), card('no picture', 14, '')]
    open(cards)
    await settle()
    host.send('chooseNote', '1')
    await nextTick()
    // Four cards but three overlays: the card without a picture gets none and so cannot be chosen
    // this way.
    expect(wrapper.findAll('.qz-wf-overlay')).toHaveLength(3)
    // The taps choose 13, then 11, then `'12'`, and the last one takes 11 out again. What remains
    // is `[13, '12']`: in order of choice, not of the list, and with each id in the type it came
    // in.
    await wrapper.findAll('.qz-wf-overlay')[2].trigger('click')
    await wrapper.findAll('.qz-wf-overlay')[0].trigger('click')
    await wrapper.findAll('.qz-wf-overlay')[1].trigger('click')
    await wrapper.findAll('.qz-wf-overlay')[0].trigger('click')
    expect(grid().idList).toEqual([13, '12'])
    expect(wrapper.find('.qz-wf-count').text()).toBe('已选了2个笔记')
    expect(wrapper.findAll('.qz-wf-checked')).toHaveLength(2)

    await wrapper.find('.qz-wf-delete').trigger('click')
    // From the outside in: the emissions, the arguments of the one emission, and the id list that
    // is its single argument.
    expect(emitted('refresh')).toEqual([[[13, '12']]])

    host.send('choose', '0')
    await nextTick()
    expect(wrapper.find('.qz-wf-overlay').exists()).toBe(false)
    expect(wrapper.find('.qz-wf-bar').exists()).toBe(false)
    // The marks are written on the screen's own card objects, so leaving the mode has to clear
    // them there as well as empty `idList`.
    expect(cards.map((c) => c.chooseItem)).toEqual([false, false, false, false])
    expect(grid().idList).toEqual([])
  })

  it('a tap on the bar with nothing chosen: refresh with an empty list, and a click on no card', async () => {
    open([card('a')])
    await settle()
    host.send('choose', '1')
    await nextTick()
    await wrapper.find('.qz-wf-bar').trigger('click')
    expect(emitted('refresh')).toEqual([[[]]])
    // The destructuring skips the DOM event. The empty object means that neither `index` nor
    // `value` is set, which is how a screen tells a tap outside the cards.
    expect(emitted('click').map(([, tap]) => tap)).toEqual([{}])
  })

  // The object without `valueOf` and `toString` would make `Number()` throw, so this row holds the
  // switch to checking the type before it converts. `'yes'` converts to NaN, which counts as off.
  it.each([
    [1, true],
    ['1', true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    ['yes', false],
    [{ valueOf: null, toString: null }, false],
    [null, false],
  ])('the switch %j reads as %s', (data, on) => {
    expect(readSelectSwitch(data)).toBe(on)
  })
})

describe('taps', () => {
  it('a tap in a card names its position and card; the spacing around a card is no tap', async () => {
    const cards = [card('a'), card('b')]
    open(cards)
    await settle()
    await wrapper.findAll('.qz-wf-picture')[1].trigger('click')
    await wrapper.findAll('.area')[0].trigger('click')
    // This tap lands on the outer card box itself, not on its content, and must add nothing: two
    // entries are expected from three taps.
    await wrapper.findAll('.qz-wf-card')[0].trigger('click')
    const taps = emitted('click').map(([event, tap]) => [(event as Event).target, tap])
    expect(taps).toEqual([
      [wrapper.findAll('.qz-wf-picture')[1].element, { index: '1', value: cards[1] }],
      [wrapper.findAll('.area')[0].element, { index: '0', value: cards[0] }],
    ])
  })
})

describe('drawing', () => {
  it('choosing cards and the bar count redraw no card area; a change on one card redraws it alone', async () => {
    const cards = [card('a'), card('b'), card('c')]
    open(cards)
    await settle()
    // A copy is needed because `drawn` is changed in place; comparing it with itself would always
    // pass.
    const before = { ...drawn }
    host.send('choose', '1')
    await nextTick()
    await wrapper.findAll('.qz-wf-overlay')[0].trigger('click')
    await wrapper.findAll('.qz-wf-overlay')[1].trigger('click')
    expect(wrapper.find('.qz-wf-count').text()).toBe('已选了2个笔记')
    expect(drawn).toEqual(before)

    // The change is made on the card object, with no new list handed over, so the redraw has to
    // come from the card's own reactivity. Only the count of `b` may rise, by one.
    cards[1].liked = true
    await nextTick()
    expect(titles()).toEqual(['a', 'b♥', 'c'])
    expect(drawn).toEqual({ ...before, b: before.b + 1 })
  })
})

describe('route links', () => {
  // The catch-all route lets any `href` resolve, and the memory history leaves the address of the
  // test page alone.
  const router = () =>
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
    })

  it.each([
    ['card', '.qz-wf-inner'],
    ['img', '.qz-wf-pictureArea'],
  ])(
    "linkRange %s makes %s the link to the card's href; without a link field it stays a box",
    async (range, linked) => {
      // The second card has no `href`. As exactly one link is expected, it must stay a plain box
      // although route links are on.
      const cards = [reactive({ ...card('a'), href: '/noteActive?id=1' }) as Card, card('b')]
      open(cards, { isRouterLink: true, linkRange: range }, [router()])
      await settle()
      const links = wrapper.findAll('a')
      // `slice(1)` drops the dot of the selector to get the class name. Checking class and address
      // together shows which element became the link.
      expect(links.map((link) => [link.classes(), link.attributes('href')])).toEqual([
        [expect.arrayContaining([linked.slice(1)]), '/noteActive?id=1'],
      ])
    },
  )

  it('without route links, or with "custom", nothing is a link', async () => {
    const cards = [reactive({ ...card('a'), href: '/noteActive?id=1' }) as Card]
    open(cards, { isRouterLink: false }, [router()])
    await settle()
    expect(wrapper.findAll('a')).toHaveLength(0)
    // `open()` is about to overwrite `wrapper`, and the first grid would then stay attached to the
    // document.
    wrapper.unmount()
    open(cards, { isRouterLink: true, linkRange: 'custom' }, [router()])
    await settle()
    expect(wrapper.findAll('a')).toHaveLength(0)
  })
})

describe('the wide layout and the other properties', () => {
  // Contains none of the words that `isMobileAgent` looks for, so the grid takes its number of
  // columns from the width instead of the fixed two.
  const DESKTOP_UA =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'
  const windowWidth = (width: number) =>
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  // Every card box is 100 px high here (the test DOM has no layout).
  const boxHeight = () =>
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Needs `this`, hence a plain function and not an arrow: the stub answers for every element
      // and tells the card boxes by their class. Equal heights make the expected places easy to
      // work out by hand.
      return { width: 0, height: this.classList.contains('qz-wf-card') ? 100 : 0 } as DOMRect
    })
  const places = () =>
    wrapper.findAll('.qz-wf-card').map((box) => {
      const { left, top } = (box.element as HTMLElement).style
      return `${left} ${top}`
    })
  const areaWidth = () => (wrapper.find('.qz-wf-area').element as HTMLElement).style.width
  const five = () => ['a', 'b', 'c', 'd', 'e'].map((title) => card(title))

  // Runs after the outer `beforeEach`, so this agent replaces the Android one set there.
  beforeEach(() => useUserAgent(DESKTOP_UA))
  afterEach(() => vi.restoreAllMocks())

  it('columns of imgWidth + gap fill the window; a resize that changes their number places every card again', async () => {
    boxHeight()
    windowWidth(1100)
    open(five())
    await settle()
    // 1100 / 260 → 4 columns; the pictures are 240 px wide: 400 × 600 gives 360 px.
    expect(areaWidth()).toBe('1040px')
    // The first four cards form the top row at steps of 260 px. All columns are then 100 px high,
    // and the tie goes to the leftmost, so the fifth card lands at left 0, top 100.
    expect(places()).toEqual(['0px 0px', '260px 0px', '520px 0px', '780px 0px', '0px 100px'])
    expect(wrapper.find('.qz-wf-pictureArea').attributes('style')).toContain('height: 360px')
    // 600 / 260 gives 2 whole columns, 520 px wide. The third card goes under column 0, which
    // grows to 200, so the fourth goes under column 1; at 200 each, the fifth returns to column 0
    // at top 200.
    windowWidth(600)
    window.dispatchEvent(new Event('resize'))
    await settle()
    expect(areaWidth()).toBe('520px')
    expect(places()).toEqual(['0px 0px', '260px 0px', '0px 100px', '260px 100px', '0px 200px'])
  })

  it('a fixed width decides the columns, and a resize of the window changes nothing', async () => {
    boxHeight()
    windowWidth(1100)
    // The given 600 leads to 2 columns although the window of 1100 px would hold 4; widening the
    // window to 1600 must not bring more.
    open(five(), { width: 600 })
    await settle()
    expect(areaWidth()).toBe('520px')
    windowWidth(1600)
    window.dispatchEvent(new Event('resize'))
    await settle()
    expect(areaWidth()).toBe('520px')
    expect(places()).toEqual(['0px 0px', '260px 0px', '0px 100px', '260px 100px', '0px 200px'])
  })

  // A number and numeric text both become px, while a length with its own unit passes through
  // unchanged.
  it.each([
    [300, '300px'],
    ['420', '420px'],
    ['60vh', '60vh'],
  ])('height %j is the outer box height until the first placement replaces it', async (height, css) => {
    open([card('a')], { height })
    const outer = () => (wrapper.find('.qz-wf').element as HTMLElement).style.height
    // Read before `settle()`, while the picture is still loading and no card has been placed; the
    // placement then clears the inline height.
    expect(outer()).toBe(css)
    await settle()
    expect(outer()).toBe('')
  })

  it('a custom empty text, and a card style of the screen once a card is placed', async () => {
    open([], { noDataFlag: true, noData: '还没有发布过笔记' })
    await settle()
    expect(wrapper.find('.qz-noData-text').text()).toBe('还没有发布过笔记')
    wrapper.unmount()
    open([card('a')], { cardAnimationClass: 'qz-test-grow' })
    await settle()
    // Checked after `settle()`, because the class is expected on a card that has been placed.
    expect(wrapper.find('.qz-wf-card').classes()).toContain('qz-test-grow')
  })
})
