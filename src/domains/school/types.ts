// School news: the introduction, notices and the weekly menu, as the server sends them.

export interface PosterImage {
  id?: number | string
  imageUrl?: string
}

/** `resData` of `querySchoolById`. */
export interface SchoolIntro {
  /** Rich text from the school's editor. */
  introduction?: string
  readCount?: number | string
  introductionImages?: PosterImage[] | null
}

/** A school or class notice (a row of `queryNotice` / `queryClassNotice`, or `getNoticeById`). */
export interface Notice {
  id: number | string
  title?: string
  /** Publication time as a display text made by the server. */
  createTimeDesc?: string
  readCount?: number | string
  /** Rich text from the editor. */
  content?: string
  posterImages?: PosterImage[] | null
  /** 1 school, 2 class; plus one is the subject type of its read report. */
  noticeLevel?: number | string
  /** Class notices: 1 class activity, 2 class announcement. */
  noticeType?: number | string
}

/** One entry of the read-count report (`read` takes a list of them). */
export interface ReadEntry {
  subjectType: number
  subjectId: number | string
  count: number
}

export interface CookBookImage {
  cookbookId?: number | string
  imageUrl?: string
}

/** A menu day of `queryCookBook`. */
export interface CookBookDay {
  id?: number | string
  /** The day, a date text. */
  cookTime: string | number
  /** Menu lines separated by line breaks. */
  cookContent?: string
  images?: CookBookImage[] | null
}
