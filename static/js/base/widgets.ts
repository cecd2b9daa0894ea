// Widgets the page draws itself: notice, loading indicator, backdrop, dialog and bottom popup.
// Only the notice goes to the host, and only inside the app.
import type { ButtonRecord, LibraryEnv, LibraryState, OlderModule, WidgetContent } from './types'

/**
 * How long a dialog, popup or loading indicator stays in the document after it got qz-out.
 */
const LEAVE_MS = 600
const TOAST_LEAVE_MS = 2000

type Callback = (() => void) | undefined
/**
 * Keeps the element itself, so that a widget removed by other means can be recognised as gone.
 */
interface Opened {
  element: Element
  bclose: boolean
}
type WidgetMembers = Pick<OlderModule, 'alert' | 'loading' | 'backdrop' | 'dialog' | 'popup' | 'timeToRemove'>

/**
 * The widgets share one backdrop element and the two records below. They call one another through
 * lib, so its members must be in place before the first use, and each call of this function adds
 * another BACKDROP listener to the document.
 */
export function createWidgets(lib: OlderModule, env: LibraryEnv, state: LibraryState): WidgetMembers {
  const { $, document } = env
  const body = () => $(document.body)
  // At most one pending removal per element; the weak keys do not keep removed elements alive.
  const removals = new WeakMap<Element, ReturnType<typeof setTimeout>>()
  // The open dialog and popup, and whether a backdrop tap closes them.
  const open: { dialog?: Opened; popup?: Opened } = {}
  const closesOnBackdrop = (widget?: Opened) => Boolean(widget?.bclose && widget.element.isConnected)

  const timeToRemove = (element: Element | JQuery, ms: number) => {
    $(element).each((_index, node) => {
      // A later call replaces the earlier timer: 600 ms asked for at 0 and again at 300 removes
      // the element at 900. Clearing an undefined timer does nothing.
      clearTimeout(removals.get(node))
      removals.set(
        node,
        setTimeout(() => {
          removals.delete(node)
          $(node).remove()
        }, ms),
      )
    })
  }
  const leave = (widget: JQuery, ms: number) => {
    // qz-out also serves as the mark of a leaving widget, which the hide functions and
    // loading.show test for.
    widget.removeClass('qz-in').addClass('qz-out')
    timeToRemove(widget, ms)
  }
  // A widget shown again while it leaves stays: its removal is called off and it enters again.
  const stay = (widget: JQuery) => {
    widget.each(function (this: Element) {
      clearTimeout(removals.get(this))
      removals.delete(this)
    })
    widget.removeClass('qz-out').addClass('qz-in')
  }

  /** Text is shown as text; only elements the page script built are shown as markup. */
  const content = (value: WidgetContent): Element | Text | DocumentFragment | JQuery | string => {
    if (value === undefined || value === null) return ''
    if (typeof value === 'object' && ('jquery' in value || typeof (value as Node).nodeType === 'number'))
      return value as Element | JQuery
    // jQuery's append would parse a string as HTML, hence the text node. The number 0 is shown as
    // "0", not dropped.
    return document.createTextNode(String(value))
  }
  const button = (className: string, record: ButtonRecord, callbacks: Map<Element, Callback>, fallback?: Callback) => {
    const element = $('<button type="button">')
      .addClass(className)
      .text(String(record.title ?? ''))
    if (record.class) element.addClass(record.class)
    if (record.style) element.attr('style', record.style)
    // The callback is kept by element instead of being bound here, so the one click handler of the
    // dialog or popup can close the widget before it runs it. The fallback counts when the record
    // has no function of its own.
    callbacks.set(element[0], typeof record.callback === 'function' ? record.callback : fallback)
    return element
  }
  const styled = (element: JQuery, options: { class?: string; style?: string }) => {
    if (options.class) element.addClass(options.class)
    if (options.style) element.attr('style', options.style)
    return element
  }
  const run = (callback: unknown) => {
    if (typeof callback === 'function') callback()
  }
  // The dialog and the popup hold the host's back key while they are open.
  const present = (
    kind: 'dialog' | 'popup',
    element: JQuery,
    o: { nobg?: boolean; bclose?: boolean; callback?: (this: HTMLElement) => void },
    placed?: () => void,
  ) => {
    // Replaces the record of an earlier widget of the same kind, so a backdrop tap is judged by
    // the newest one's bclose.
    open[kind] = { element: element[0], bclose: Boolean(o.bclose) }
    lib.backdrop.show(o.nobg)
    element.appendTo(body())
    // Comes after appendTo because a height can be measured only once the element is in the
    // document. The dialog's margin is set here: a height of 201 gives 100.5, rounded to 101, and
    // so -101px.
    placed?.()
    if (typeof o.callback === 'function') o.callback.call(element[0])
    lib.postToNativeMessage({ call: lib.NATIVE.BACK.registerBack })
  }
  const dismiss = (kind: 'dialog' | 'popup') => {
    open[kind] = undefined
    lib.backdrop.hide()
    lib.postToNativeMessage({ call: lib.NATIVE.BACK.releaseBack })
    // Skipping widgets that are already leaving keeps a second hide from restarting their 600 ms.
    leave($(`.qz-${kind}`).not('.qz-out'), LEAVE_MS)
  }

  // The backdrop knows nothing of the widgets; it raises this event and each open widget decides
  // by its own bclose.
  document.addEventListener(lib.EVENT.BACKDROP, () => {
    if (closesOnBackdrop(open.dialog)) lib.dialog.hide()
    if (closesOnBackdrop(open.popup)) lib.popup.hide()
  })

  return {
    alert(info, time) {
      if (lib.platForms.isApp()) {
        // The host gets the value unchanged, and time is not passed on.
        lib.postToNativeMessage({ call: lib.NATIVE.MESSAGE.TOAST, data: info })
        return
      }
      const text = info === undefined || info === null || info === '' ? 'this alert info !' : String(info)
      let toast = $('.qz-toast')
      if (toast.length) {
        // A toast may be waiting to leave or already leaving. This clears the first timer, and
        // stay() clears the removal of the second; without both, the new text would vanish on the
        // old schedule.
        clearTimeout(state.params.alertTime)
        stay(toast)
      } else {
        toast = $('<div class="qz-toast qz-in" role="status">').appendTo(body())
      }
      toast.text(text)
      // A time that is missing, 0 or not a number becomes 2000. The element then needs another
      // 2000 ms to leave, so by default it is gone after 4000.
      state.params.alertTime = setTimeout(() => leave(toast, TOAST_LEAVE_MS), Number(time) || 2000)
    },

    loading: {
      show() {
        const indicator = $('.qz-loading')
        // An indicator already shown is left alone; one that is leaving goes on, since its
        // backdrop went with hide() and has to be made again.
        if (indicator.length && !indicator.hasClass('qz-out')) return
        lib.backdrop.show(true)
        if (indicator.length) stay(indicator)
        else
          $(
            '<div class="qz-loading qz-in" role="status" aria-label="加载中"><i class="qz-loading-picture"></i></div>',
          ).appendTo(body())
      },
      hide() {
        leave($('.qz-loading').not('.qz-out'), LEAVE_MS)
        // Removes the shared backdrop even while a dialog is open beneath the indicator.
        lib.backdrop.hide()
      },
    },

    backdrop: {
      show(nobg) {
        let backdrop = $('.qz-backdrop')
        if (!backdrop.length) backdrop = $('<div class="qz-backdrop">').appendTo(body())
        // The old click handler is taken off first because the element is reused: otherwise a tap
        // after three shows would raise the event three times.
        backdrop
          .toggleClass('qz-nobg', Boolean(nobg))
          .off('click')
          .on('click', () => document.dispatchEvent(new Event(lib.EVENT.BACKDROP)))
      },
      hide() {
        $('.qz-backdrop').remove()
      },
    },

    dialog: {
      show(options) {
        // Options left undefined keep these defaults, but null overrides them, which is why btns
        // is tested again below.
        const o = $.extend(
          {
            title: '',
            content: '',
            btns: [],
            okName: '确定',
            cancelName: '取消',
            autoClose: false,
            nobg: false,
            bclose: false,
          },
          options,
        )
        // Removes an open or leaving dialog at once, without dismiss(), so the back key is not
        // released between the two.
        $('.qz-dialog').remove()
        const dialog = styled($('<div class="qz-dialog qz-in" role="dialog">'), o)
        if (o.title) $('<div class="qz-dialog-title">').text(String(o.title)).appendTo(dialog)
        $('<div class="qz-dialog-content">').append(content(o.content)).appendTo(dialog)

        const callbacks = new Map<Element, Callback>()
        const custom = Array.isArray(o.btns) ? o.btns : []
        const footer = $('<div class="qz-dialog-footer">').appendTo(dialog)
        // Every button but the confirm button has a dividing line, unless it is the last one.
        if (o.cancelCall)
          footer.append(button('qz-dialog-btn qz-divide', { title: o.cancelName, callback: o.cancelCall }, callbacks))
        custom.forEach((record, index) => {
          const divide = Boolean(o.okCall) || index < custom.length - 1
          footer.append(button(`qz-dialog-btn${divide ? ' qz-divide' : ''}`, record, callbacks))
        })
        if (o.okCall) footer.append(button('qz-dialog-btn qz-ok', { title: o.okName, callback: o.okCall }, callbacks))
        footer.on('click', (event) => {
          // closest() also finds the button when the tap lands on something inside it. A tap
          // between the buttons gives no hit, yet with autoClose it still closes the dialog.
          const hit = $(event.target).closest('.qz-dialog-btn')[0]
          // Hiding comes before the callback: if the callback opens another dialog, a later hide
          // would close that one instead.
          if (o.autoClose) lib.dialog.hide()
          if (hit) run(callbacks.get(hit))
        })

        // Centred vertically by its own height.
        present('dialog', dialog, o, () =>
          dialog.css('margin-top', `${-Math.round((dialog.outerHeight() ?? 0) / 2)}px`),
        )
      },
      hide: () => dismiss('dialog'),
    },

    popup: {
      show(options) {
        // Unlike the dialog, a popup closes on a backdrop tap unless bclose is given as false.
        const o = $.extend(
          { title: '', content: '', btns: [], autoClose: false, nobg: false, bclose: true, callBacks: {} },
          options,
        )
        $('.qz-popup').remove()
        const popup = styled($('<div class="qz-popup qz-in" role="dialog">'), o)
        const box = $('<div class="qz-popup-box">').appendTo(popup)
        if (o.title) $('<div class="qz-popup-title">').text(String(o.title)).appendTo(box)
        box.append(content(o.content))

        const callbacks = new Map<Element, Callback>()
        const given = (o.callBacks ?? {}) as Record<string, Callback>
        ;(Array.isArray(o.btns) ? o.btns : []).forEach((record, index) => {
          // Callbacks are matched by position, counted from 0: the second button looks for btn1,
          // so reordering btns changes which one it gets.
          const key = `btn${index}`
          const fallback = Object.prototype.hasOwnProperty.call(given, key) ? given[key] : undefined
          popup.append(button('qz-popup-btn', record, callbacks, fallback))
        })
        // Reacts to taps on buttons alone, so unlike in the dialog's footer a tap beside them does
        // not close the popup, even with autoClose.
        popup.on('click', '.qz-popup-btn', function (this: HTMLElement) {
          if (o.autoClose) lib.popup.hide()
          run(callbacks.get(this))
        })

        present('popup', popup, o)
      },
      hide: () => dismiss('popup'),
    },

    timeToRemove,
  }
}
