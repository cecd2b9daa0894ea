// The picture picker plug-in (ImagePicker.getPictures) and the photo action sheet (actionSheet).
import type { Host } from '../core/host'
import type { ExecCall } from '../core/types'
import { button, h } from '../ui/dom'
import { openModal } from '../ui/overlay'
import { samplePictures, type SamplePicture } from './samples'
import { uploadFile } from './uploads'

/** A grid of the sample pictures; resolves with the chosen ones in the order tapped, or undefined. */
export function choosePictures(name: string, title: string, max: number): Promise<SamplePicture[] | undefined> {
  return new Promise((resolve) => {
    const chosen: SamplePicture[] = []
    const done = h('button', { class: 'sim-btn sim-confirm', text: '完成', attrs: { type: 'button' } })
    const counter = () => (done.textContent = max > 1 ? `完成 (${chosen.length}/${max})` : '完成')
    counter()
    const grid = h('div', { class: 'sim-picks' })
    for (const picture of samplePictures) {
      const mark = h('span', { class: 'sim-pick-mark' })
      const tile = h(
        'button',
        {
          class: 'sim-pick',
          attrs: { type: 'button', 'aria-pressed': 'false', 'aria-label': picture.name },
          data: { sample: picture.name },
        },
        h('img', { attrs: { src: picture.path, alt: picture.name } }),
        mark,
      )
      tile.addEventListener('click', () => {
        const at = chosen.indexOf(picture)
        if (at >= 0) chosen.splice(at, 1)
        else if (max === 1) chosen.splice(0, chosen.length, picture)
        else if (chosen.length < max) chosen.push(picture)
        for (const other of grid.querySelectorAll<HTMLElement>('.sim-pick')) {
          const index = chosen.findIndex((item) => item.name === other.dataset.sample)
          other.setAttribute('aria-pressed', String(index >= 0))
          const badge = other.querySelector('.sim-pick-mark')
          if (badge) badge.textContent = index >= 0 ? String(index + 1) : ''
        }
        counter()
      })
      grid.append(tile)
    }
    const finish = (value: SamplePicture[] | undefined) => {
      modal.close()
      resolve(value)
    }
    done.addEventListener('click', () => finish(chosen.length ? [...chosen] : undefined))
    const modal = openModal({
      place: 'bottom',
      name,
      content: [
        h('div', { class: 'sim-sheet-title', text: title }),
        grid,
        h(
          'div',
          { class: 'sim-dialog-buttons' },
          button('取消', () => finish(undefined), 'sim-btn sim-cancel'),
          done,
        ),
      ],
      onBackdrop: () => finish(undefined),
    })
  })
}

interface PickerOptions {
  maximumImagesCount?: unknown
  /** What the screen already holds: the answer keeps it in front, and the new pictures follow. */
  mediasArr?: unknown
  /** 1: a picture already held is not added again. */
  toHeavy?: unknown
  /** A head picture: the host crops it, and the Android host stores it into this folder. */
  tailorFlag?: unknown
  ossPath?: unknown
}

/** A sample picture as the picker answers it: the photo's time and place where it has them. */
export const pickedRecord = (picture: SamplePicture) => ({
  width: picture.width,
  path: picture.path,
  thumbPath: picture.path,
  height: picture.height,
  ...(picture.takeTime === undefined ? {} : { takeTime: picture.takeTime }),
  ...(picture.longitude === undefined ? {} : { longitude: picture.longitude, latitude: picture.latitude }),
})

/**
 * A cropped head picture on Android: the host stores it itself and answers its address without
 * the scheme; the iOS host answers the local path as for any picture.
 */
function storeCropped(host: Host, call: ExecCall, picture: SamplePicture): void {
  uploadFile(host, picture.path, `file_${Date.now()}.jpeg`).then(
    (address) => call.succeed({ imgUrl: address.replace(/^https?:\/\//i, '') }),
    (error: unknown) => call.fail(String(error)),
  )
}

function getPictures(host: Host, call: ExecCall): void {
  const options = (call.option ?? {}) as PickerOptions
  const max = Math.max(1, Math.floor(Number(options.maximumImagesCount)) || 9)
  const held = (Array.isArray(options.mediasArr) ? options.mediasArr : []).filter(
    (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
  )
  const room = Math.max(1, max - held.length)
  void choosePictures('picker', `选择图片（最多 ${room} 张）`, room).then((chosen) => {
    if (!chosen) return call.fail('cancelled')
    if (options.tailorFlag === true && options.ossPath && call.win.platform === 'android') {
      return storeCropped(host, call, chosen[0])
    }
    const heldPaths = new Set(held.map((item) => item.path))
    const added = chosen.filter((picture) => Number(options.toHeavy) !== 1 || !heldPaths.has(picture.path))
    call.succeed({ images: [...held, ...added.map(pickedRecord)].slice(0, Math.max(max, held.length)) })
  })
}

interface SheetOption {
  text?: unknown
}

/** "拍照" takes the sample portrait (the camera of this device); "从相册选择" opens the album. */
function photoSheet(call: ExecCall): void {
  const option = (call.option ?? {}) as SheetOption
  const answer = (picture: SamplePicture | undefined) =>
    picture ? call.succeed({ images: [{ path: picture.path }] }) : call.fail('cancelled')
  const close = (then: () => void) => {
    modal.close()
    then()
  }
  const modal = openModal({
    place: 'bottom',
    name: 'sheet',
    content: [
      ...(option.text ? [h('div', { class: 'sim-sheet-hint', text: String(option.text) })] : []),
      h(
        'div',
        { class: 'sim-sheet-list' },
        button(
          '拍照',
          () => close(() => answer(samplePictures.find((picture) => picture.name === '人像'))),
          'sim-btn sim-confirm',
          { index: '0' },
        ),
        button(
          '从相册选择',
          () => close(() => void choosePictures('picker', '选择图片', 1).then((chosen) => answer(chosen?.[0]))),
          'sim-btn sim-confirm',
          { index: '1' },
        ),
      ),
      button('取消', () => close(() => answer(undefined)), 'sim-btn sim-cancel sim-sheet-cancel'),
    ],
    onBackdrop: () => close(() => answer(undefined)),
  })
}

export function installPictures(host: Host): void {
  host.operation('ImagePicker', 'getPictures', (call) => getPictures(host, call))
  host.operation('ViewModule', 'actionSheet', photoSheet)
}
