// Rules of the shooting time picker: its three rows and the stored choice.
import type { ChosenTime } from './types'

export interface TimeRow {
  content: string
  date: string
  isChoose: boolean
  arrow: boolean
}

export const CUSTOM_ROW = 2

/** The stored choice when it is a record with a text date and a row index 0 to 2, else none. */
export function storedChoice(value: unknown): ChosenTime | null {
  if (typeof value !== 'object' || value === null) return null
  const { date, index } = value as Record<string, unknown>
  const row = Number(index)
  if (typeof date !== 'string' || !Number.isInteger(row) || row < 0 || row > CUSTOM_ROW) return null
  return { date, index: row }
}

/** The rows: the first medium's date, today, and the custom date; the stored row marked chosen. */
export function timeRows(takeTime: string, today: string, chosen: ChosenTime | null): TimeRow[] {
  return [
    { content: '拍摄时间', date: takeTime, isChoose: false, arrow: false },
    { content: '当前时间', date: today, isChoose: false, arrow: false },
    { content: '自定义时间', date: chosen?.index === CUSTOM_ROW ? chosen.date : '', isChoose: false, arrow: true },
  ].map((row, index) => ({ ...row, isChoose: chosen?.index === index }))
}

/** The rows with only `index` chosen. */
export const choose = (rows: readonly TimeRow[], index: number): TimeRow[] =>
  rows.map((row, at) => ({ ...row, isChoose: at === index }))
