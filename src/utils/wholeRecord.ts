// A reader of a record that goes back to the host or the server as received. A module of its own,
// beside the answer readers, so that only the screens that use it carry it.
import { record, type Reader, type Shape } from './answers'
import { isRecord } from './values'

/**
 * A record of the given shape that keeps every other field the server sent, as it came. A field
 * of the shape that does not read is absent, as with `record`.
 */
export function wholeRecord<T extends object>(shape: Shape<T>): Reader<T> {
  const readShape = record(shape)
  return (value) => {
    const read = readShape(value)
    if (read === undefined || !isRecord(value)) return undefined
    const whole: Record<string, unknown> = { ...value }
    for (const field of Object.keys(shape)) delete whole[field]
    return Object.assign(whole, read) as T
  }
}
