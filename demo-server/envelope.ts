// The platform's answer shape.
export interface Envelope<T = unknown> {
  resCode: number
  resMsg: { msgCode: number | string; msgText: string }[]
  resData: T
}

export const ok = <T>(resData: T): Envelope<T> => ({ resCode: 1, resMsg: [{ msgCode: 1, msgText: '成功' }], resData })

export const fail = (msgCode: number | string, msgText = '', resData: unknown = null): Envelope => ({
  resCode: 0,
  resMsg: [{ msgCode, msgText }],
  resData,
})

export interface Page<T> {
  resultList: T[]
  pageNum: number
  pageSize: number
  pageTotal: number
  total: number
}

/** One page of `rows`; `pageNum` counts from 1 (or from 0 where a list says so). */
export function paged<T>(rows: T[], body: { pageNum?: unknown; pageSize?: unknown }, firstPage = 1): Page<T> {
  // A missing, zero or non-numeric size becomes 10 and a negative one is raised to 1, so the
  // division for `pageTotal` cannot be by zero.
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNum = Number.isFinite(Number(body.pageNum)) ? Number(body.pageNum) : firstPage
  // May be negative, and slice would then count from the end: page -1 of 23 rows by 10 gives -20,
  // and slice(-20, -10) would return rows 4 to 13.
  const start = (pageNum - firstPage) * pageSize
  return {
    resultList: start < 0 ? [] : rows.slice(start, start + pageSize),
    pageNum,
    pageSize,
    pageTotal: Math.ceil(rows.length / pageSize),
    total: rows.length,
  }
}
