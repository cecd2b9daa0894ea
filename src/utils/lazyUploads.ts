// The upload code and the face-photo flow on demand: a screen that uploads only when the parent
// sends, or a form whose first view does not need the photo flow, loads it at that act.
import { onDemand } from './onDemand'

export type Uploads = typeof import('./upload')

export const loadUploads = onDemand((): Promise<Uploads> => import('./upload'))
