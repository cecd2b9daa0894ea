// The child's face-photo flow (with the upload code) on demand: it loads when a photo is first
// tapped or saved, not with the screen.
import { onDemand } from '@/utils/onDemand'

export const loadBabyPhoto = onDemand(() => import('./babyPhoto'))
