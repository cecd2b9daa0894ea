// Simulator settings: taken from the page address, changed in the settings panel, and written back
// to the address so that a reload keeps them. (The store belongs to the app's windows.)
import type { Platform } from '../../protocol'

export type UploadForm = 'position' | 'prefix'

export interface SimSettings {
  /** Platform of windows opened from now on. */
  platform: Platform
  /** Milliseconds between a window's page load and its ready event. */
  readyDelay: number
  /** How startUploadImage names its results: "<position>_<address>" or bare storage addresses. */
  uploadForm: UploadForm
  /** Whether getLocation finds a position. */
  location: 'allow' | 'deny'
}

const defaults: SimSettings = { platform: 'android', readyDelay: 30, uploadForm: 'position', location: 'allow' }

const readPlatform = (given: string | null): Platform =>
  given === 'ios' || given === 'ipad' ? given : defaults.platform

export function readSettings(search: string = location.search): SimSettings {
  const params = new URLSearchParams(search)
  const delay = Number(params.get('readyDelay'))
  return {
    platform: readPlatform(params.get('platform')),
    readyDelay: Number.isFinite(delay) && delay >= 0 && params.has('readyDelay') ? delay : defaults.readyDelay,
    uploadForm: params.get('uploadForm') === 'prefix' ? 'prefix' : defaults.uploadForm,
    location: params.get('location') === 'deny' ? 'deny' : defaults.location,
  }
}

export function writeSettings(settings: SimSettings): void {
  const params = new URLSearchParams(location.search)
  for (const [key, value] of Object.entries(settings)) {
    if (value === defaults[key as keyof SimSettings]) params.delete(key)
    else params.set(key, String(value))
  }
  const query = params.toString()
  history.replaceState(null, '', `${location.pathname}${query ? `?${query}` : ''}${location.hash}`)
}
