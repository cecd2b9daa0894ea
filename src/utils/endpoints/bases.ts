// The bases of the endpoint addresses, read from the store once per page at start-up (the app's
// entry imports this module before the route table). Each area's addresses live in a module of
// their own beside this one, so a window loads only the addresses of the screens it runs.
import { isIOS } from '../platform'
import { getUserInfo } from '../intake'
import { getData } from '../store'

export type BaseKey = 'apiBase' | 'accountBase' | 'uploadApi'
export type Bases = Record<BaseKey | 'shareUrl', string>
export type EndpointPaths = Record<string, readonly [BaseKey, string]>

/** Every address of a table: base and path joined directly; nothing is ever appended. */
export function buildCatalogue<P extends EndpointPaths>(bases: Bases, paths: P): { [K in keyof P]: string } {
  const catalogue = {} as Record<keyof P, string>
  for (const name of Object.keys(paths) as (keyof P)[]) {
    const [base, path] = paths[name]
    catalogue[name] = bases[base] + path
  }
  return catalogue
}

// This window's own context must be in the store before the bases are read (iOS reads what
// an earlier window left; its intake runs on the ready event).
if (!isIOS()) getUserInfo()

const bases: Bases = {
  apiBase: getData('apiBase'),
  accountBase: getData('accountBase'),
  uploadApi: getData('uploadApi'),
  shareUrl: getData('shareUrl'),
}

/** The addresses of a table from this page's bases. */
export const catalogueOf = <P extends EndpointPaths>(paths: P) => buildCatalogue(bases, paths)

/** The share site's address (not an API base). */
export const shareUrl = bases.shareUrl
