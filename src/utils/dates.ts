// Dates as the server writes them, read and formatted in local time.

/** Reads a server date-time text as local time: "2024-03-05 08:00" becomes "2024/03/05 08:00". */
export function parseServerDate(text: string | number | Date): Date {
  if (text instanceof Date) return new Date(text.getTime())
  if (typeof text === 'number') return new Date(text)
  const local = new Date(String(text).replace(/-/g, '/'))
  return Number.isNaN(local.getTime()) ? new Date(String(text)) : local
}

/**
 * Replaces the first run of each pattern letter: y (year, cut to the run's length),
 * M, d, h (0-23), m, s (one letter bare, two or more padded to two digits).
 */
export function formatDate(value: Date | number | string, pattern: string): string {
  const date = parseServerDate(value)
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
  ]
  for (const [letter, number] of parts) {
    out = out.replace(letter, (run) => (run.length === 1 ? String(number) : String(number).padStart(2, '0')))
  }
  return out
}
