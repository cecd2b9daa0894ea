// Reading local pictures in unit tests: `formatDataByUrl` fetches them with XMLHttpRequest.
import { vi } from 'vitest'

/** Status 200 or 0 reads the picture, another status does not, -1 is an error. */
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

/** Local pictures read as a small JPEG for the rest of the test. */
export function fakePictureReads(): void {
  FakeXHR.status = 200
  vi.stubGlobal('XMLHttpRequest', FakeXHR)
}
