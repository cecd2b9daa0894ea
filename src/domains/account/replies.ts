// The feedback replies list: its times and its end.

/** "2024-03-05 08:09:10" reads "2024-03-05 08:09"; a text without a time of day stays the date. */
export function shortTime(value: unknown): string {
  if (typeof value !== 'string') return ''
  const [date, time] = value.trim().split(/\s+/, 2)
  if (!time) return date ?? ''
  const [hours, minutes] = time.split(':')
  return minutes === undefined ? `${date} ${hours}` : `${date} ${hours}:${minutes}`
}

/** The replies end only when `pageTotal` equals the page number. */
export const isLastReplyPage = (page: { pageTotal?: unknown }, pageNum: number): boolean =>
  Number(page.pageTotal) === pageNum
