// Video clipping and playback, and the picture viewer (showImages).
import type { Host } from '../core/host'
import type { ExecCall } from '../core/types'
import { button, h, safePictureUrl } from '../ui/dom'
import { openModal } from '../ui/overlay'
import { sampleClip } from './samples'

/** The clipper's sheet: the sample video, or undefined when the tester cancels. */
export function clipSample(): Promise<Record<string, unknown> | undefined> {
  // The promise never rejects through a choice: cancelling resolves it with undefined. `finish`
  // may refer to `modal` above its declaration because it runs only on a tap, after openModal has
  // returned.
  return new Promise((resolve) => {
    const finish = (chosen: boolean) => {
      modal.close()
      resolve(
        chosen
          ? {
              videoPath: sampleClip.videoPath,
              path: sampleClip.cover,
              width: sampleClip.width,
              height: sampleClip.height,
              takeTime: sampleClip.takeTime,
            }
          : undefined,
      )
    }
    const modal = openModal({
      place: 'bottom',
      name: 'clip',
      content: [
        h('div', { class: 'sim-sheet-title', text: '选择并剪辑视频' }),
        h(
          'div',
          { class: 'sim-viewer-stage' },
          h('video', {
            attrs: {
              src: sampleClip.videoPath,
              poster: sampleClip.cover,
              muted: true,
              autoplay: true,
              loop: true,
              playsinline: true,
            },
          }),
        ),
        h(
          'div',
          { class: 'sim-dialog-buttons' },
          button('取消', () => finish(false), 'sim-btn sim-cancel'),
          button('完成剪辑', () => finish(true), 'sim-btn sim-confirm'),
        ),
      ],
      // A tap outside the sheet counts as cancelling; without it the caller would wait on a
      // promise that nothing settles.
      onBackdrop: () => finish(false),
    })
  })
}

/** [token, type] → the clipped sample video: { videoPath, path (cover), width, height, takeTime }. */
function mediaClipping(call: ExecCall): void {
  // Both outcomes answer the call, so the page's callback is not left waiting when the tester
  // cancels.
  void clipSample().then((video) => (video ? call.succeed(video) : call.fail('cancelled')))
}

/**
 * Shared by both video operations. The collect button appears only when `collect` is given, and
 * tapping it leaves the player open.
 */
function player(src: string, poster: string, collect?: () => void): void {
  const close = () => modal.close()
  const modal = openModal({
    place: 'full',
    name: 'player',
    content: [
      h(
        'div',
        { class: 'sim-viewer' },
        h(
          'div',
          { class: 'sim-viewer-bar' },
          button('关闭', close, 'sim-btn sim-close'),
          collect ? button('收藏', collect, 'sim-btn') : null,
        ),
        h(
          'div',
          { class: 'sim-viewer-stage' },
          h('video', {
            attrs: { src, poster: poster || undefined, controls: true, autoplay: true, playsinline: true },
          }),
        ),
      ),
    ],
  })
}

/** [videoPath] or [videoPath, cover]. */
function playVideo(call: ExecCall): void {
  // An option that is not an array leaves path and cover undefined instead of throwing in the
  // destructuring.
  const [path, cover] = Array.isArray(call.option) ? call.option : []
  const src = safePictureUrl(path)
  if (!src) return call.fail('no video')
  player(src, safePictureUrl(cover))
  // Success means that the player has opened; the answer waits neither for the end of the video
  // nor for the player to close.
  call.succeed()
}

/** [videoId, token, cover, { isCollection }, videoUrl]: the cloud video service's player. */
function playVideoWithID(host: Host, call: ExecCall): void {
  // The token in second place is skipped. The video plays from the fifth entry, while the id
  // serves only for the log entry on collecting.
  const [videoId, , cover, flags, videoUrl] = Array.isArray(call.option) ? call.option : []
  const src = safePictureUrl(videoUrl)
  if (!src) return call.fail('视频无法播放')
  // Only the boolean true offers collecting; 1 or 'true' does not.
  const collectable = (flags as { isCollection?: unknown } | undefined)?.isCollection === true
  player(
    src,
    safePictureUrl(cover),
    collectable
      ? () => host.log.add({ kind: 'host', name: 'video collected', windowId: call.win.id, data: { videoId } })
      : undefined,
  )
  call.succeed()
}

/**
 * The fields come from a page's message, so they are typed unknown and checked or converted where
 * they are read.
 */
interface ShowImages {
  images?: unknown
  index?: unknown
  content?: unknown
  isCollection?: unknown
}

/** The host's picture viewer over `images`, starting at `index`, with the text `content`. */
export function showImages(host: Host, windowId: number, data: unknown): void {
  const given = (typeof data === 'object' && data !== null ? data : {}) as ShowImages
  // An address that comes back empty keeps its place in the list, so `index` still points at the
  // picture the page meant.
  const images = (Array.isArray(given.images) ? given.images : []).map((item) => safePictureUrl(item))
  // Besides avoiding an empty viewer, this keeps the remainder in `step` from dividing by zero.
  if (!images.length) return
  // Rounds down and clamps to the list. With 3 images, 1.8 gives 1, 7 gives 2, -4 gives 0, and a
  // missing index turns into NaN and then 0.
  let index = Math.min(images.length - 1, Math.max(0, Math.floor(Number(given.index)) || 0))
  const picture = h('img', { attrs: { alt: '' } })
  const counter = h('span', { class: 'sim-viewer-count' })
  const show = () => {
    // For an empty address the src is removed, otherwise the previous picture would stay under the
    // new count.
    if (images[index]) picture.src = images[index]
    else picture.removeAttribute('src')
    counter.textContent = `${index + 1}/${images.length}`
  }
  const step = (delta: number) => {
    // Wraps at both ends. The length is added first because a remainder in JavaScript keeps the
    // minus sign: with 3 images, going back from 0 gives (0 - 1 + 3) % 3 = 2, and forward from 2
    // gives 6 % 3 = 0.
    index = (index + delta + images.length) % images.length
    show()
  }
  // The collect button reads `index` when it is tapped, so the log gets the picture on screen
  // then, not the one the viewer started with.
  const modal = openModal({
    place: 'full',
    name: 'viewer',
    content: [
      h(
        'div',
        { class: 'sim-viewer' },
        h(
          'div',
          { class: 'sim-viewer-bar' },
          button('关闭', () => modal.close(), 'sim-btn sim-close'),
          counter,
          given.isCollection === true
            ? button(
                '收藏',
                () => host.log.add({ kind: 'host', name: 'picture collected', windowId, data: images[index] }),
                'sim-btn',
              )
            : null,
        ),
        h(
          'div',
          { class: 'sim-viewer-stage' },
          button('‹', () => step(-1), 'sim-btn sim-prev'),
          picture,
          button('›', () => step(1), 'sim-btn sim-next'),
        ),
        given.content ? h('div', { class: 'sim-viewer-text', text: String(given.content) }) : null,
      ),
    ],
  })
  // The picture and the counter are created empty; this first call fills them for the starting
  // index.
  show()
}

/**
 * The operations answer through their call's succeed or fail, whereas showImages is a message and
 * sends no result back. The handlers that need the host are wrapped to receive it.
 */
export function installMedia(host: Host): void {
  host.operation('ViewModule', 'mediaClipping', mediaClipping)
  host.operation('ViewModule', 'playVideo', playVideo)
  host.operation('ViewModule', 'playVideoWithID', (call) => playVideoWithID(host, call))
  host.message('showImages', { relay: false, handle: (win, message) => showImages(host, win.id, message.data) })
  host.message('previewDelete', { relay: false })
}
