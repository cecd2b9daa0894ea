// How the host names what it uploaded: pure rules, kept apart for their tests.

/** An address without its scheme: "http://a.b/c" → "a.b/c". */
export const withoutScheme = (address: string) => address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')

/**
 * One result text of startUploadImage: "<position>_<address without scheme>", or, in the prefix
 * form, the bare address, but only when it begins with the storage host prefix (otherwise a
 * caller could not tell it from a position).
 */
export function startUploadText(
  position: number,
  address: string,
  form: 'position' | 'prefix',
  prefix: string,
): string {
  const bare = withoutScheme(address)
  return form === 'prefix' && prefix && bare.startsWith(prefix) ? bare : `${position}_${bare}`
}

/** The upload server's answer: an envelope, possibly as JSON text (once or twice). */
export function fileUrlOf(body: unknown): string {
  let value = body
  for (let step = 0; step < 3 && typeof value === 'string'; step++) value = JSON.parse(value)
  const envelope = value as { resCode?: unknown; resData?: { fileUrl?: unknown } } | null
  const url = envelope?.resData?.fileUrl
  if (Number(envelope?.resCode) !== 1 || typeof url !== 'string' || !url) throw new Error('upload refused')
  return url
}
