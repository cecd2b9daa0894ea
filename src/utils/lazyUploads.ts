// The upload code on demand: a screen that uploads only when the parent sends loads it then, not
// with its first view.
export type Uploads = typeof import('./upload')

export const loadUploads = (): Promise<Uploads> => import('./upload')
