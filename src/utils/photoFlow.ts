// The upload and face-photo flow (./upload) for a form whose first view does not need it: it
// loads at the parent's first tap on a photo (or a save that checks one), not in front of the form.
type UploadFlow = typeof import('./upload')

let loading: Promise<UploadFlow> | undefined

/** The flow's module; a load that failed is tried again at the next call. */
export function photoFlow(): Promise<UploadFlow> {
  loading ??= import('./upload').catch((reason: unknown) => {
    loading = undefined
    throw reason
  })
  return loading
}
