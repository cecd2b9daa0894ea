/*
 * Checks the toast, dialog, popup, backdrop, loading indicator and timed removal by what they
 * leave in the document and what the host is sent. A test builds its page with `harness`, calls
 * `page.lib`, then reads the classes: `qz-in` marks a widget that is open, `qz-out` one on its way
 * out. Timers are faked, so exits are stepped to the exact millisecond. The harness defaults to
 * the app with the host ready, so messages show up in `page.calls()` at once; `BROWSER_UA` moves
 * the toast into the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BROWSER_UA, harness } from './testHarness'

beforeEach(() => {
  // All tests share one document, so widgets left by the previous test would be counted by the
  // next.
  document.body.innerHTML = ''
  // Installed before a test builds its harness, so the timers the library starts obey
  // `advanceTimersByTime`.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Queries afresh at each call and returns a real array, a snapshot that later changes to the
 * document do not alter. It is not jQuery; that is `page.$`.
 */
const $ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => $(selector).map((element) => element.textContent)
/**
 * Throws when there is no backdrop, so a tap also proves that one is present.
 */
const backdropTap = () => $('.qz-backdrop')[0].click()

describe('alert', () => {
  it('inside the app posts one toast whose data is the text itself', () => {
    const page = harness()
    page.lib.alert('呀，加载失败啦！', 1000)
    // The exact match shows that the time of 1000 is not passed on to the host.
    expect(page.host.posted).toEqual([{ call: 'toast', data: '呀，加载失败啦！' }])
    expect($('.qz-toast')).toHaveLength(0)
  })

  it('in a browser keeps one toast: a second text replaces the first and stays its full time', () => {
    const page = harness({ userAgent: BROWSER_UA })
    page.lib.alert('第一条')
    vi.advanceTimersByTime(500)
    page.lib.alert('第二条')
    expect(texts('.qz-toast')).toEqual(['第二条'])
    // The second text came at 500, so this is 2499 on the clock. The first toast's own timer would
    // have ended at 2000; still being open shows it no longer counts. The exit starts at 2500 and
    // the element is gone at 4500.
    vi.advanceTimersByTime(1999)
    expect($('.qz-toast.qz-in')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect($('.qz-toast.qz-out')).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    expect($('.qz-toast')).toHaveLength(0)
  })

  // Zero is treated like a missing time and gives the default of 2000. For the first row the toast
  // is open at 999, leaving at 1000, still in the document at 2999 and gone at 3000.
  it.each([
    [1000, 1000],
    [0, 2000],
    [undefined, 2000],
  ])('in a browser with time %j the toast begins its exit after %i ms and is gone 2000 ms later', (time, ms) => {
    const page = harness({ userAgent: BROWSER_UA })
    page.lib.alert('请先登录', time)
    vi.advanceTimersByTime(ms - 1)
    expect($('.qz-toast.qz-in')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect($('.qz-toast.qz-out')).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    expect($('.qz-toast')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect($('.qz-toast')).toHaveLength(0)
  })

  it('shows text as text, and a placeholder for nothing', () => {
    const page = harness({ userAgent: BROWSER_UA })
    page.lib.alert('<img src=x onerror="alert(1)">')
    // An `img` element here would mean that the text had been parsed as markup.
    expect($('.qz-toast img')).toHaveLength(0)
    expect(texts('.qz-toast')).toEqual(['<img src=x onerror="alert(1)">'])
    page.lib.alert('')
    expect(texts('.qz-toast')).toEqual(['this alert info !'])
  })
})

describe('dialog', () => {
  it('with only content and a confirm callback: no header, one button "确定"', () => {
    const page = harness()
    page.lib.dialog.show({ content: '内容', okCall: () => undefined })
    expect($('.qz-dialog-title')).toHaveLength(0)
    expect(texts('.qz-dialog-btn')).toEqual(['确定'])
    // The dividing line sits between buttons, so a single button has none.
    expect($('.qz-dialog-btn.qz-divide')).toHaveLength(0)
  })

  it('orders cancel, the custom buttons and confirm, with dividing lines', () => {
    const page = harness()
    page.lib.dialog.show({
      title: '标题',
      // A `cancelCall` alone is enough to get the cancel button, with its default name.
      cancelCall: () => undefined,
      btns: [{ title: '甲', class: 'mine' }, { title: '乙' }],
      okCall: () => undefined,
    })
    expect(texts('.qz-dialog-btn')).toEqual(['取消', '甲', '乙', '确定'])
    // Every button but the last carries the line: four buttons give three lines.
    expect($('.qz-dialog-btn').map((b) => b.classList.contains('qz-divide'))).toEqual([true, true, true, false])
    expect($('.qz-dialog-btn')[1].classList.contains('mine')).toBe(true)

    // Without `okCall` and `cancelCall` no standard button is added. Finding just two buttons also
    // shows that the four of the open dialog are gone.
    page.lib.dialog.show({ btns: [{ title: '甲' }, { title: '乙' }] })
    expect($('.qz-dialog-btn').map((b) => b.classList.contains('qz-divide'))).toEqual([true, false])
  })

  it('shows server text as text: title, content and button titles', () => {
    const page = harness()
    const markup = '<img src=x onerror="window.hit=1"><b>粗</b>'
    page.lib.dialog.show({ title: markup, content: markup, btns: [{ title: markup }] })
    expect($('.qz-dialog img, .qz-dialog b')).toHaveLength(0)
    expect(texts('.qz-dialog-content')).toEqual([markup])
  })

  it('shows elements the page script built as they are', () => {
    const page = harness()
    const built = page.$('<p class="mine">').text('自己的')
    page.lib.dialog.show({ content: built })
    expect(texts('.qz-dialog-content .mine')).toEqual(['自己的'])
  })

  it.each([
    [false, 'runs the callback and stays open', true],
    [true, 'hides first, then runs the callback', false],
  ])('a footer tap with autoClose %s %s', (autoClose, _name, openWhenCalled) => {
    const page = harness()
    const seen: boolean[] = []
    // The callback records whether the dialog is open at the moment it runs, which is what tells
    // the two orders apart: true without `autoClose`, false with it.
    page.lib.dialog.show({ okCall: () => seen.push($('.qz-dialog.qz-in').length === 1), autoClose })
    $('.qz-dialog-btn')[0].click()
    expect(seen).toEqual([openWhenCalled])
    expect(page.calls()).toEqual(autoClose ? ['registerBack', 'releaseBack'] : ['registerBack'])
  })

  it('claims the back key while open; a new dialog replaces the open one without releasing it', () => {
    const page = harness()
    page.lib.dialog.show({ content: '一' })
    page.lib.dialog.show({ content: '二' })
    expect(texts('.qz-dialog-content')).toEqual(['二'])
    page.lib.dialog.hide()
    // Two claims and one release: replacing a dialog must not release the back key, or the new
    // dialog would be open without it.
    expect(page.calls()).toEqual(['registerBack', 'registerBack', 'releaseBack'])
    vi.advanceTimersByTime(599)
    expect($('.qz-dialog.qz-out')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect($('.qz-dialog')).toHaveLength(0)
  })

  it.each(['dialog', 'popup'] as const)(
    'the %s takes the class and style given, and a transparent backdrop with nobg',
    (kind) => {
      const page = harness()
      page.lib[kind].show({ content: '一', class: 'qz-mine wide', style: 'color: red;', nobg: true })
      const [shown] = $(`.qz-${kind}`)
      expect([...shown.classList]).toEqual(expect.arrayContaining([`qz-${kind}`, 'qz-mine', 'wide']))
      expect(shown.style.color).toBe('red')
      expect($('.qz-backdrop.qz-nobg')).toHaveLength(1)
      // No time passes between hiding and showing again, so the old widget may still be leaving.
      // That is why the last check looks for `qz-in`, and it shows that neither the class nor the
      // transparent backdrop carries over.
      page.lib[kind].hide()
      page.lib[kind].show({ content: '二' })
      expect($('.qz-backdrop')).toHaveLength(1)
      expect($('.qz-backdrop.qz-nobg')).toHaveLength(0)
      expect($(`.qz-${kind}.qz-in`)[0].classList.contains('qz-mine')).toBe(false)
    },
  )

  it('runs its callback with the dialog element once shown', () => {
    const page = harness()
    const receivers: unknown[] = []
    page.lib.dialog.show({
      // Written as a method because the element is passed as `this`, which an arrow function would
      // not see.
      callback() {
        receivers.push(this)
      },
    })
    expect(receivers).toEqual([$('.qz-dialog')[0]])
  })
})

describe('backdrop', () => {
  it('a tap leaves a dialog without bclose open and closes one with it', () => {
    const page = harness()
    const raised = vi.fn()
    document.addEventListener('BACKDROP', raised)
    page.lib.dialog.show({ content: '一' })
    backdropTap()
    expect($('.qz-dialog.qz-in')).toHaveLength(1)
    page.lib.dialog.show({ content: '二', bclose: true })
    backdropTap()
    expect($('.qz-dialog.qz-in')).toHaveLength(0)
    // The event is raised for both taps, whether or not the dialog closes.
    expect(raised).toHaveBeenCalledTimes(2)
    // The listener sits on the document, so emptying the body would not remove it.
    document.removeEventListener('BACKDROP', raised)
  })

  // Popups close on a backdrop tap unless told otherwise; dialogs stay open unless `bclose` is
  // set.
  it('a tap closes a popup shown with the default options', () => {
    const page = harness()
    page.lib.popup.show({ content: '选项' })
    backdropTap()
    expect($('.qz-popup.qz-out')).toHaveLength(1)
    expect(page.calls()).toEqual(['registerBack', 'releaseBack'])
  })

  it('a tap leaves a popup shown with bclose false open', () => {
    const page = harness()
    page.lib.popup.show({ content: '选项', bclose: false })
    backdropTap()
    expect($('.qz-popup.qz-in')).toHaveLength(1)
    expect(page.calls()).toEqual(['registerBack'])
  })

  it('the loading indicator over a dimmed dialog makes it transparent; hiding it removes it', () => {
    const page = harness()
    page.lib.dialog.show({ content: '一' })
    expect($('.qz-backdrop.qz-nobg')).toHaveLength(0)
    page.lib.loading.show()
    expect($('.qz-backdrop.qz-nobg')).toHaveLength(1)
    page.lib.loading.hide()
    // Dialog and indicator share one backdrop, and hiding the indicator removes it even though the
    // dialog stays open.
    expect($('.qz-backdrop')).toHaveLength(0)
    expect($('.qz-dialog.qz-in')).toHaveLength(1)
  })
})

describe('loading indicator', () => {
  it('shows once; hides with its exit and is gone 600 ms later', () => {
    const page = harness()
    page.lib.loading.show()
    page.lib.loading.show()
    expect($('.qz-loading')).toHaveLength(1)
    // One hide ends two shows: the calls are not counted.
    page.lib.loading.hide()
    vi.advanceTimersByTime(600)
    expect($('.qz-loading')).toHaveLength(0)
  })

  it('shown again while it leaves, it stays', () => {
    const page = harness()
    page.lib.loading.show()
    page.lib.loading.hide()
    vi.advanceTimersByTime(300)
    page.lib.loading.show()
    // This reaches 1300, well past 600, when the first hide would have removed the element;
    // showing it again has to cancel that removal.
    vi.advanceTimersByTime(1000)
    expect($('.qz-loading.qz-in')).toHaveLength(1)
    expect($('.qz-backdrop.qz-nobg')).toHaveLength(1)
  })
})

describe('popup', () => {
  it('lists its buttons in order; a button without its own callback takes the one of callBacks', () => {
    const page = harness()
    const seen: string[] = []
    page.lib.popup.show({
      title: '标题',
      content: '内容',
      btns: [{ title: '拍照', callback: () => seen.push('own') }, { title: '相册' }, { title: '无' }],
      callBacks: { btn0: () => seen.push('btn0'), btn1: () => seen.push('btn1') },
      autoClose: true,
    })
    expect(texts('.qz-popup-title')).toEqual(['标题'])
    expect(texts('.qz-popup-btn')).toEqual(['拍照', '相册', '无'])
    // The buttons are collected before the first click, so all three are tapped although
    // `autoClose` hides the popup at the first. The key is "btn" plus the index from 0: button 0
    // prefers its own callback, button 1 falls back to `btn1`, and button 2 has neither and does
    // nothing.
    for (const button of $('.qz-popup-btn')) button.click()
    expect(seen).toEqual(['own', 'btn1'])
  })
})

describe('timeToRemove', () => {
  it('removes the element after the time; asked again, it counts from the new call', () => {
    const page = harness()
    const element = document.createElement('p')
    document.body.append(element)
    page.lib.timeToRemove(element, 1000)
    vi.advanceTimersByTime(600)
    // The same element, now wrapped in jQuery, must still replace the first timer. That one would
    // have fired at 1000; the new one fires at 600 + 1000 = 1600, so at 1599 the element is still
    // there.
    page.lib.timeToRemove(page.$(element), 1000)
    vi.advanceTimersByTime(999)
    expect(element.isConnected).toBe(true)
    vi.advanceTimersByTime(1)
    expect(element.isConnected).toBe(false)
  })
})
