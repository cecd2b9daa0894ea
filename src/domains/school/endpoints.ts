// Addresses of the server actions of one area: school news and the weekly menu.
import { catalogueOf } from '@/utils/endpoints/bases'

export const schoolPaths = {
  querySchoolById: ['apiBase', 'client/school/querySchoolById'],
  queryNotice: ['apiBase', 'client/poster/queryNotice'],
  getNoticeById: ['apiBase', 'client/poster/getNoticeById'],
  queryClassNotice: ['apiBase', 'client/poster/queryClassNotice'],
  queryCookBook: ['apiBase', 'client/cookbook/queryCookBook'],
} as const

export const { querySchoolById, queryNotice, getNoticeById, queryClassNotice, queryCookBook } = catalogueOf(schoolPaths)
