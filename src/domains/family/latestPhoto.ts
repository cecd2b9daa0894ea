// The photo of a form: the picture the parent chose last and its uploaded address. An upload that
// ends after a newer choice is dropped, so an older picture never stands for a newer one.
import { latest } from '@/utils/latest'

export class LatestPhoto {
  private readonly uploads = latest()
  /** The local path of the latest choice (what the tile shows). */
  path = ''
  /** The uploaded address of that choice; empty until its upload succeeded. */
  uploaded = ''

  /** A new choice; the test it gives is true while it is still the latest. */
  choose(path: string): () => boolean {
    this.path = path
    this.uploaded = ''
    return this.uploads.take()
  }

  /** Its upload ended with an address; kept only when the choice is still the latest. */
  settle(current: () => boolean, address: string): boolean {
    if (!current()) return false
    this.uploaded = address
    return true
  }
}
