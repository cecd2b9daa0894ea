// The media picker grid as a form reads it, for screen tests:
//   vi.mock('@/components/imgPicker/imgPicker.vue', () => import('@/test/pickerStub'))
// Each test puts in what the grid holds (`choosePictures`, or `picker` itself); `resetPicker` empties it.
import { defineComponent, h, reactive } from 'vue'
import { vi } from 'vitest'

export const picker = reactive({
  submitSourceImages: [] as { path: string; thumbPath: string; width: number; height: number }[],
  submitImages: [] as string[],
  videoPath: '',
  imageUrl: '',
  videoWidth: '' as number | string,
  videoHeight: '' as number | string,
  hideDelete: vi.fn(),
})

export function resetPicker(): void {
  Object.assign(picker, {
    submitSourceImages: [],
    submitImages: [],
    videoPath: '',
    imageUrl: '',
    videoWidth: '',
    videoHeight: '',
  })
  picker.hideDelete.mockClear()
}

/** `n` pictures, in display order: "file:///p<i>.jpg", 100(i+1) × 50(i+1). */
export function choosePictures(n: number): void {
  picker.submitSourceImages = Array.from({ length: n }, (_, i) => ({
    path: `file:///p${i}.jpg`,
    thumbPath: `file:///t${i}.jpg`,
    width: 100 * (i + 1),
    height: 50 * (i + 1),
  }))
  picker.submitImages = picker.submitSourceImages.map((p) => p.path)
}

/** Shows what the form gave it: the handed-over media, the most pictures, whether a video may come. */
export default defineComponent({
  props: {
    meadiasList: { type: Array, default: () => [] },
    imgLeng: { type: Number, default: 9 },
    isMedia: Boolean,
  },
  setup(props, { expose }) {
    expose(picker)
    return () =>
      h('div', {
        class: 'picker-stub',
        'data-media': JSON.stringify(props.meadiasList),
        'data-leng': props.imgLeng,
        'data-is-media': String(props.isMedia),
      })
  },
})
