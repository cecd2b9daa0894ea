// The photo of a form: the picture the parent chose last and its uploaded address. An upload that
// ends after a newer choice is dropped, so an older picture never stands for a newer one.
import { latest } from '@/utils/latest'

export interface LatestPhoto {
  /** The local path of the latest choice (what the tile shows). */
  path: string
  /** The uploaded address of that choice; empty until its upload succeeded. */
  uploaded: string
  /** A new choice; the test it gives is true while it is still the latest. */
  choose(path: string): () => boolean
  /** Its upload ended with an address; kept only when the choice is still the latest. */
  settle(current: () => boolean, address: string): boolean
}

export function latestPhoto(): LatestPhoto {
  const uploads = latest()
  return {
    path: '',
    uploaded: '',
    choose(path) {
      this.path = path
      this.uploaded = ''
      return uploads.take()
    },
    settle(current, address) {
      if (!current()) return false
      this.uploaded = address
      return true
    },
  }
}
