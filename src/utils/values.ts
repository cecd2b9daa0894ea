// Small rules on the values the server, the host and the route hand over.

/** A record from outside input (the server, the host, the store): an object that is no list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A plain id, code or count: a text, or a number that is one (NaN and the infinities are none). */
export const isPlain = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'

/** Absent or empty: `undefined`, `null` or "". */
export function isBlank(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === ''
}

/**
 * Ids and codes compared by value, so 7 and "7" are the same; a blank value matches nothing.
 * Texts are compared, not numbers: long ids would lose digits as numbers.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (isBlank(a) || isBlank(b)) return false
  if (!isPlain(a) || !isPlain(b)) return false
  return String(a) === String(b)
}

/** The id a row is known by: set when it is a number or a text, neither empty nor 0. */
export function rowId(row: unknown): string | undefined {
  const id = isRecord(row) ? row.id : undefined
  if (!isPlain(id) || id === '' || id === 0 || id === '0') return undefined
  return String(id)
}

/** The key of a row in a list loop: its id when it has one, else its position. */
export function rowKey(row: unknown, index: number): string {
  const id = rowId(row)
  return id === undefined ? `at:${index}` : `id:${id}`
}

/** A route query value as text ("" when missing; the first of repeated values). */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** A value shown as text: a text as it is, a number in decimals, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** Escapes text for host dialog markup; a value that is no text or number gives "". */
export function escapeHtml(text: unknown): string {
  return textOf(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )
}
