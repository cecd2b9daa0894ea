// The reply keyboard, the favourite-folder chooser, the date picker and the location.
import type { Host } from '../core/host'
import type { ExecCall } from '../core/types'
import { button, h } from '../ui/dom'
import { openModal } from '../ui/overlay'

function keyboard(call: ExecCall): void {
  // The placeholder comes either as the first array entry or as the option itself; null or
  // undefined gives an empty one rather than the word "null" or "undefined".
  const placeholder = Array.isArray(call.option) ? String(call.option[0] ?? '') : String(call.option ?? '')
  const field = h('textarea', { attrs: { placeholder, rows: 1, 'aria-label': '输入' } })
  // Compares with undefined, not with emptiness: sending an empty field succeeds with '', and only
  // closing the sheet fails the call.
  const finish = (text?: string) => {
    modal.close()
    if (text === undefined) call.fail('closed')
    else call.succeed(text)
  }
  const modal = openModal({
    place: 'bottom',
    name: 'keyboard',
    content: [
      h(
        'div',
        { class: 'sim-keyboard' },
        field,
        button('发送', () => finish(field.value), 'sim-btn sim-confirm'),
      ),
    ],
    onBackdrop: () => finish(),
  })
  // Comes after openModal because an element can take the focus only once it is in the document.
  field.focus()
}

interface Folder {
  id: unknown
  folderName?: unknown
}

/** The parent's folders, asked from the demo API as the host would; none when that fails. */
async function folders(host: Host): Promise<Folder[]> {
  const context = host.context.current
  const parent = (context.userParent ?? {}) as { id?: unknown }
  try {
    // The base is joined to the path without a separator, so apiBase has to end in a slash.
    const answer = await fetch(`${String(context.apiBase)}client/poster/collection/queryCollectFolderByUserId`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', actk: String(context.userActk ?? '') },
      body: JSON.stringify({ userId: parent.id, userType: 'parent' }),
    })
    const envelope = (await answer.json()) as { resCode?: unknown; resData?: unknown }
    // The code may be the number 1 or the string '1'. Any other code, or data that is not an
    // array, counts as no folders.
    return Number(envelope.resCode) === 1 && Array.isArray(envelope.resData) ? (envelope.resData as Folder[]) : []
  } catch {
    // With an empty list the sheet still works: the tester can type the name of a new folder.
    return []
  }
}

function collect(host: Host, call: ExecCall): void {
  const option = (call.option ?? {}) as { style?: unknown; name?: unknown }
  // Style 2 asks only for a name, prefilled with the given one; every other value, including a
  // missing one, falls back to 1, which also lists the existing folders.
  const style = Number(option.style) === 2 ? 2 : 1
  const field = h('input', {
    class: 'sim-field',
    attrs: {
      placeholder: '收藏夹名称',
      value: style === 2 ? String(option.name ?? '') : '',
      'aria-label': '收藏夹名称',
    },
  })
  const list = h('div', { class: 'sim-sheet-list' })
  // An answer with an id stands for an existing folder, one without an id for a name typed in the
  // field. No answer means the sheet was closed.
  const finish = (answer?: { name: string; id?: unknown }) => {
    modal.close()
    if (answer) call.succeed(answer)
    else call.fail('closed')
  }
  const modal = openModal({
    place: 'bottom',
    name: 'collect',
    content: [
      h('div', { class: 'sim-sheet-title', text: style === 2 ? '收藏夹名称' : '收藏到' }),
      list,
      field,
      h(
        'div',
        { class: 'sim-dialog-buttons' },
        button('取消', () => finish(), 'sim-btn sim-cancel'),
        button(
          style === 2 ? '确定' : '新建并收藏',
          () => field.value.trim() && finish({ name: field.value.trim() }),
          'sim-btn sim-confirm',
        ),
      ),
    ],
    onBackdrop: () => finish(),
  })
  if (style === 1) {
    // The sheet is already open while the folders load, so a slow reply does not block typing a
    // new name; the buttons are added when it arrives.
    void folders(host).then((found) => {
      for (const folder of found)
        list.append(
          button(
            String(folder.folderName ?? folder.id),
            () => finish({ name: String(folder.folderName ?? ''), id: folder.id }),
            'sim-btn sim-folder',
          ),
        )
    })
  }
}

function datePicker(call: ExecCall): void {
  const option = (call.option ?? {}) as { dateStr?: unknown }
  // A date field takes only the form 2024-05-01. Anything else, such as 2024-5-1, is replaced by
  // the first ten characters of the current ISO time, which have that form.
  const given =
    typeof option.dateStr === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(option.dateStr)
      ? option.dateStr
      : new Date().toISOString().slice(0, 10)
  const field = h('input', { class: 'sim-field', attrs: { type: 'date', value: given, 'aria-label': '日期' } })
  const finish = (dateStr?: string) => {
    modal.close()
    // A cleared date field has the value '', which is answered like a closed sheet; success
    // therefore always carries a date.
    if (dateStr) call.succeed({ dateStr })
    else call.fail('closed')
  }
  const modal = openModal({
    place: 'bottom',
    name: 'date',
    content: [
      h('div', { class: 'sim-sheet-title', text: '选择日期' }),
      field,
      h(
        'div',
        { class: 'sim-dialog-buttons' },
        button('取消', () => finish(), 'sim-btn sim-cancel'),
        button('确定', () => finish(field.value), 'sim-btn sim-confirm'),
      ),
    ],
    onBackdrop: () => finish(),
  })
}

/** The demo world's kindergarten lies in Hangzhou. */
export const DEMO_POSITION = { longitude: 120.1307, latitude: 30.2763 }

export function installPrompts(host: Host): void {
  host.operation('ViewModule', 'showkeymap', keyboard)
  host.operation('ViewModule', 'showCollect', (call) => collect(host, call))
  host.operation('ViewModule', 'showDatePickerView', datePicker)
  // The setting is read on each call, so a change applies to the next request. The spread hands
  // out a copy, which keeps the shared position from being altered by its receiver.
  host.operation('ViewModule', 'getLocation', (call) =>
    host.settings.location === 'allow' ? call.succeed({ ...DEMO_POSITION }) : call.fail('no position'),
  )
}
