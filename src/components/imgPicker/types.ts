// The surface the picture picker exposes to the form that holds it (through a template ref).
import type { Ref } from 'vue'
import type { PickerImage } from '@/types/bridge'

/** What a form reads from the picker, as the component instance shows it. */
export interface ImgPickerInstance {
  /** The chosen pictures in display order. */
  readonly submitSourceImages: PickerImage[]
  /** Their local paths, in the same order. */
  readonly submitImages: string[]
  /** The chosen video ("" when none), its local cover and its size. */
  readonly videoPath: string
  readonly imageUrl: string
  readonly videoWidth: number | string
  readonly videoHeight: number | string
  /** A tap outside the picker ends its delete mode. */
  hideDelete(): void
}

/** The same surface as the component declares it, with refs where the instance unwraps them. */
export type ImgPickerExposed = {
  [K in keyof ImgPickerInstance]: ImgPickerInstance[K] extends () => void
    ? ImgPickerInstance[K]
    : Readonly<Ref<ImgPickerInstance[K]>>
}
