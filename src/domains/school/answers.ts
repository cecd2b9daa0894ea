// What the school's screens accept from the server: the introduction, notices and the weekly menu.
import type { CookBookDay, CookBookImage, Notice, PosterImage, SchoolIntro } from './types'
import { id, listOf, maybeId, maybeText, page, record } from '@/utils/answers'

const readPosterImage = record<PosterImage>({ id: maybeId, imageUrl: maybeText })

/** `querySchoolById`. */
export const readSchoolIntro = record<SchoolIntro>({
  introduction: maybeText,
  readCount: maybeId,
  introductionImages: listOf(readPosterImage),
})

/** A notice: a row of the notice lists, or `getNoticeById`. */
export const readNotice = record<Notice>({
  id,
  title: maybeText,
  createTimeDesc: maybeText,
  readCount: maybeId,
  content: maybeText,
  posterImages: listOf(readPosterImage),
  noticeLevel: maybeId,
  noticeType: maybeId,
})

/** `queryNotice`, `queryClassNotice`. */
export const readNoticePage = page(readNotice)

const readCookBookImage = record<CookBookImage>({ cookbookId: maybeId, imageUrl: maybeText })

/** `queryCookBook`: the menu days. */
export const readCookBookPage = page(
  record<CookBookDay>({ id: maybeId, cookTime: id, cookContent: maybeText, images: listOf(readCookBookImage) }),
)
