// Schemes of pictures: the web's, and those of a device picture the host's photo sheet handed over
// (file:, an Android content: address, the runtime's cdvfile:).
const PICTURE_SCHEMES = new Set(['http', 'https', 'blob', 'file', 'content', 'cdvfile'])

/** A picture address that may go into `src` or a style: one of those schemes, data:image, or relative. */
export function safeImageUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (!text) return ''
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase()
  if (!scheme) return text
  if (PICTURE_SCHEMES.has(scheme)) return text
  if (scheme === 'data' && /^data:image\//i.test(text)) return text
  return ''
}

/** `url("…")` for a style, or "" for an address that is not a safe picture address. */
export function cssImage(url: unknown): string {
  const safe = safeImageUrl(url)
  if (!safe) return ''
  return `url("${safe.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}
