// The host's side of the child's pages: the album preview and download, the window that explains
// the grouping, and the audio park's player and video list.
import type { Host } from '../core/host'
import { button, h } from '../ui/dom'
import { openModal } from '../ui/overlay'
import { showToast } from './feedback'
import { showImages } from './media'

/**
 * Arrays pass through unchanged; null and primitives become an empty object, so reading a field of
 * the result never throws.
 */
const record = (data: unknown): Record<string, unknown> =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}

/** `signShowImages`: the album preview over the pictures' addresses, from `index`. */
function albumPreview(host: Host, windowId: number, data: unknown): void {
  const given = record(data)
  // A missing or malformed list becomes an empty one. Entries without an `imageUrl` stay in the
  // mapped list as undefined instead of being dropped, so `index` still counts positions in the
  // list the page sent.
  const list = Array.isArray(given.imgList) ? given.imgList : []
  showImages(host, windowId, { images: list.map((item) => record(item).imageUrl), index: given.index })
}

/** `promptWindow` type 0: what the grouping does. */
function explainGrouping(): void {
  // The button and the backdrop handler use `modal` before its assignment is complete. That works
  // because they run only on a later tap.
  const modal = openModal({
    place: 'center',
    name: 'prompt',
    content: [
      h('div', { class: 'sim-dialog-title', text: '智能聚类' }),
      h('div', {
        class: 'sim-dialog-message',
        text: '根据宝贝的正面照片，从老师发布的照片里找出宝贝的照片，按发布日期归类。照片越清晰，找得越准。',
      }),
      h(
        'div',
        { class: 'sim-dialog-buttons' },
        button('我知道了', () => modal.close(), 'sim-btn sim-confirm'),
      ),
    ],
    onBackdrop: () => modal.close(),
  })
}

/** The title of the park's entry `id` from the server's list, or "" when it is not found. */
async function parkTitle(host: Host, mediaType: 0 | 1, id: unknown): Promise<string> {
  const token = host.context.current.userActk
  try {
    const answer = await fetch(`${host.options.apiOrigin}/api/client/audio/tag/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(typeof token === 'string' ? { actk: token } : {}) },
      body: JSON.stringify({ mediaType }),
    })
    const rows = ((await answer.json()) as { resData?: unknown }).resData
    const entry = Array.isArray(rows) ? rows.map(record).find((row) => String(row.id) === String(id)) : undefined
    return typeof entry?.name === 'string' ? entry.name : ''
  } catch {
    return ''
  }
}

export function installBaby(host: Host): void {
  host.message('signShowImages', { relay: false, handle: (win, message) => albumPreview(host, win.id, message.data) })
  host.message('downLoad', {
    relay: false,
    handle: (win, message) => {
      const imgs = record(message.data).imgs
      const count = Array.isArray(imgs) ? imgs.length : 0
      host.log.add({ kind: 'host', name: 'pictures downloaded', windowId: win.id, data: imgs })
      showToast(`已保存${count}张照片到相册`)
    },
  })
  host.message('promptWindow', { relay: false, handle: () => explainGrouping() })
  // The host's player opens the track (the video list) the park names by its id; it asks its
  // server for the title, as the host's own catalogue would show it.
  for (const [name, mediaType, what] of [
    ['playNowSong', 0, '正在播放'],
    ['openVideoList', 1, '正在打开视频'],
  ] as const) {
    host.message(name, {
      relay: false,
      handle: (win, message) => {
        host.log.add({ kind: 'host', name: `audio park: ${name}`, windowId: win.id, data: message.data })
        void parkTitle(host, mediaType, record(message.data).id).then((title) =>
          showToast(title ? `${what}：${title}` : what),
        )
      },
    })
  }
}
