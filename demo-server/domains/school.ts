// School news: the introduction, school and class notices, read counts and marks, the weekly menu.
import { fail, ok, paged } from '../envelope'
import type { World } from '../world'
import type { DomainModule } from '.'
import { timeDesc } from './community'
import { seedSchoolNews, type DemoNotice, type SchoolNews } from './schoolSeed'

declare module '../world' {
  interface World {
    schoolNews: SchoolNews
  }
}

/**
 * Absent or empty input gives NaN, which equals no id. NaN is also falsy, and queryClassNotice
 * relies on that to read an empty kind as no filter.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))

const newestFirst = (a: DemoNotice, b: DemoNotice) => b.createdAt.getTime() - a.createdAt.getTime()

/**
 * Builds a fresh object with copied pictures, so an answer doesn't share them with the stored
 * notice. The age text is measured from world.now, the same clock the seed dates notices by.
 */
export function noticeView(world: World, notice: DemoNotice) {
  return {
    id: notice.id,
    title: notice.title,
    createTimeDesc: timeDesc(notice.createdAt, world.now),
    readCount: notice.readCount,
    content: notice.content,
    posterImages: notice.posterImages.map((p) => ({ ...p })),
    noticeLevel: notice.noticeLevel,
    noticeType: notice.noticeType,
    schoolId: notice.schoolId,
    classId: notice.classId,
  }
}

/** The subject types of read reports that count notices and the introduction. */
const NOTICE_LEVEL_OF_SUBJECT: Record<number, number> = { 2: 1, 3: 2 }
/**
 * Read reports with this subject type raise the introduction's own count and never reach the
 * notices.
 */
const SCHOOL_INTRODUCTION = 9

export const school: DomainModule = {
  seed(world) {
    world.schoolNews = seedSchoolNews(world)
    // Registers how this domain reacts to read reports and read marks. Both hooks work on the
    // world passed as w, not on the one captured by seed.
    world.readHooks.push({
      report(entry, w) {
        const news = w.schoolNews
        if (entry.subjectType === SCHOOL_INTRODUCTION) {
          if (num(entry.subjectId) === w.school.id) news.readCount += entry.count
          return
        }
        // An unlisted subject type gives undefined, which no notice has as its level, so the
        // report is ignored. Type 3 gives level 2, so it can't raise a school notice with the same
        // id.
        const level = NOTICE_LEVEL_OF_SUBJECT[entry.subjectType]
        const notice = news.notices.find((n) => n.id === num(entry.subjectId) && n.noticeLevel === level)
        if (notice) notice.readCount += entry.count
      },
      // Marks by message ids, or every message of the subject types (a list, or one type),
      // of one child when the mark names one.
      mark(body, w) {
        // When an id list is present, the types and the child are ignored. An empty list still
        // counts as present and marks nothing.
        const ids = Array.isArray(body.messageIdList) ? body.messageIdList.map(num) : undefined
        const types = Array.isArray(body.subjectTypeList) ? body.subjectTypeList.map(num) : [num(body.subjectType)]
        // Undefined means the mark applies to the messages of every child.
        const student = body.studentId === undefined ? undefined : num(body.studentId)
        for (const message of w.schoolNews.messages) {
          const hit = ids
            ? ids.includes(message.id)
            : types.includes(message.subjectType) && (student === undefined || student === message.studentId)
          if (hit) message.messageStatus = 1
        }
      },
    })
  },
  endpoints: {
    'client/school/querySchoolById': ({ world, body }) => {
      if (num(body.id) !== world.school.id) return fail(40004, '没有找到该学校')
      const { introduction, introductionImages, readCount } = world.schoolNews
      return ok({
        id: world.school.id,
        schoolName: world.school.schoolName,
        introduction,
        readCount,
        introductionImages: introductionImages.map((p) => ({ ...p })),
      })
    },
    'client/poster/queryNotice': ({ world, body }) => {
      // filter returns a new array, so sorting it leaves the stored order of notices alone.
      const rows = world.schoolNews.notices
        .filter((n) => n.noticeLevel === 1 && n.schoolId === num(body.schoolId))
        .sort(newestFirst)
      return ok(
        paged(
          rows.map((n) => noticeView(world, n)),
          body,
        ),
      )
    },
    'client/poster/queryClassNotice': ({ world, body }) => {
      // '' or 0: every kind.
      const kind = num(body.noticeType)
      // A kind of 0 or NaN makes !kind true and lets every notice of the class through.
      const rows = world.schoolNews.notices
        .filter((n) => n.noticeLevel === 2 && n.classId === num(body.classId) && (!kind || n.noticeType === kind))
        .sort(newestFirst)
      return ok(
        paged(
          rows.map((n) => noticeView(world, n)),
          body,
        ),
      )
    },
    'client/poster/getNoticeById': ({ world, body }) => {
      // One lookup serves both levels, as school and class notices share one list and take their
      // ids from the same counter.
      const notice = world.schoolNews.notices.find((n) => n.id === num(body.id))
      return notice ? ok(noticeView(world, notice)) : fail(40004, '该公告不存在或已删除')
    },
    'client/cookbook/queryCookBook': ({ world, body }) => {
      const start = String(body.cookTimeStart ?? '')
      const end = String(body.cookTimeEnd ?? '')
      // Dates compare correctly as text because they are zero-padded YYYY-MM-DD: '2025-04-07'
      // sorts before '2025-04-11'. Both ends are included, and an empty bound leaves that side
      // open.
      const rows = world.schoolNews.menu
        .filter(
          (d) => d.schoolId === num(body.schoolId) && (!start || d.cookTime >= start) && (!end || d.cookTime <= end),
        )
        .sort((a, b) => a.cookTime.localeCompare(b.cookTime))
        .map((d) => ({ ...d, images: d.images.map((i) => ({ ...i })) }))
      return ok(paged(rows, body))
    },
  },
}
