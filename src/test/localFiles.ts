// Local pictures for unit tests: the XMLHttpRequest that reads a picture before its upload.
import { vi } from 'vitest'

/** Status 200 or 0 reads the picture, another status does not, -1 is a read error. */
export class FakeXHR {
  static status = 200
  status = 0
  response: Blob | null = null
  responseType = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  open() {}
  send() {
    setTimeout(() => {
      this.status = FakeXHR.status
      this.response = new Blob(['jpeg'], { type: 'image/jpeg' })
      if (FakeXHR.status === -1) this.onerror?.()
      else this.onload?.()
    })
  }
}

/** Every local picture reads (call in a beforeEach). */
export function readableLocalFiles(): void {
  FakeXHR.status = 200
  vi.stubGlobal('XMLHttpRequest', FakeXHR)
}
