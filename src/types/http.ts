export interface ResponseMessage {
  msgCode?: number | string
  msgText?: string
}

/** Every API answer. `resCode` 1 (number or text) is success. */
export interface ResponseEnvelope<T = unknown> {
  resCode: number | string
  resMsg?: ResponseMessage[]
  resData: T
}

export interface PagedData<Row> {
  resultList: Row[]
  pageTotal: number
  total?: number
}

export interface UploadAnswer {
  fileUrl: string
}

/** What the host's video upload answers. */
export interface UploadedVideo {
  imageUrl: string
  videoId: string
  videoUrl: string
  [extra: string]: unknown
}
