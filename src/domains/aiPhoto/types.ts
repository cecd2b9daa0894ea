// AI group photos: styles, their roles, the latest result and the history.

/** One person of a style. Roles of different styles with one `ename` share one face photo. */
export interface AiPhotoRule {
  id: number | string
  ename: string
  cname: string
  /** Added by the making screen: the accepted face photo, "" until one is accepted. */
  headImage: string
  /** Added by the making screen: 0 no face photo yet, 1 accepted. */
  isCheck: 0 | 1
  /** Every field the server sent goes back with the request. */
  [extra: string]: unknown
}

/** A style of the `loopList` answer. */
export interface AiPhotoStyle {
  id: number | string
  name: string
  thumbnail: string
  rules: AiPhotoRule[]
  [extra: string]: unknown
}

/** `resData` of `photoResult`: the child's latest request. */
export interface AiPhotoResult {
  slogan?: string
  cartoonUrl?: string
  thumbnail?: string
  /** False while the photo is still being made. */
  hasCreate?: boolean
  /** 2 or 4: the face photos were rejected. */
  status?: number | string
}
