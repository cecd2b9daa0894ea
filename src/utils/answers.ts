// Readers that check what the server answered before a screen sees it. Each domain builds the
// readers of its records from these (src/domains/<area>/answers); `post(url, body, read)` applies
// one. Rows and nested entries that are no records are dropped, a list that is no list is an empty
// list, a field of the wrong kind reads as absent (or as "" where the record needs it), and ids,
// codes and counts keep the number or text the server sent (they are compared by value).
import type { PagedData } from '@/types/http'
import { isPlain, isRecord, textOf } from './values'
import type { Id } from '@/types/id'

/** The checked value, or `undefined` for a value that cannot be used. */
export type Reader<T> = (value: unknown) => T | undefined

/** One reader per field; a field the type needs is always given a value. */
export type Shape<T> = { [K in keyof T]-?: (value: unknown) => T[K] }

/** A record of the given shape; `undefined` for anything that is no record. Other fields are left out. */
export function record<T extends object>(shape: Shape<T>): Reader<T> {
  return (value) => {
    if (!isRecord(value)) return undefined
    const read: Record<string, unknown> = {}
    for (const [field, readField] of Object.entries(shape) as [string, (value: unknown) => unknown][]) {
      const fieldValue = readField(value[field])
      if (fieldValue !== undefined) read[field] = fieldValue
    }
    return read as T
  }
}

/** The entries that read, in order; a value that is no list is an empty list. */
export const listOf =
  <T>(read: Reader<T>) =>
  (value: unknown): T[] =>
    Array.isArray(value) ? value.map((entry) => read(entry)).filter((entry): entry is T => entry !== undefined) : []

/** An id, code or count as the server sent it (a number or a text); "" for anything else. */
export const id = (value: unknown): Id => (isPlain(value) ? value : '')

/** The same, absent when it is no number or text. */
export const maybeId = (value: unknown): Id | undefined => (isPlain(value) ? value : undefined)

/** An id that names something: absent when it is no number or text, or the empty text. */
export const presentId = (value: unknown): Id | undefined => (isPlain(value) && value !== '' ? value : undefined)

/** A text; a number as its text; "" for anything else. */
export const text = (value: unknown): string => textOf(value)

/** The same, absent when it is no text or number. */
export const maybeText = (value: unknown): string | undefined => (isPlain(value) ? textOf(value) : undefined)

/** A flag as the server sent it: a number, a text or a boolean. */
export const maybeFlag = (value: unknown): Id | boolean | undefined =>
  typeof value === 'boolean' ? value : maybeId(value)

/** A page of a paged list; `undefined` when the page is no record. `pageTotal` is a number (0 when unusable). */
export function page<Row>(readRow: Reader<Row>): Reader<PagedData<Row>> {
  const rows = listOf(readRow)
  return (value) => {
    if (!isRecord(value)) return undefined
    const pageTotal = Number(isPlain(value.pageTotal) ? value.pageTotal : NaN)
    const total = Number(isPlain(value.total) ? value.total : NaN)
    const read: PagedData<Row> = {
      resultList: rows(value.resultList),
      pageTotal: Number.isFinite(pageTotal) ? pageTotal : 0,
    }
    if (Number.isFinite(total)) read.total = total
    return read
  }
}
