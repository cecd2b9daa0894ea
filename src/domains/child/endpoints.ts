// Addresses of the server actions of one area: the child's profile, album, audio park and complaints.
import { catalogueOf } from '@/utils/endpoints/bases'

export const childPaths = {
  changeBabyInfo: ['apiBase', 'client/person/changeBabyInfo'],
  changeBabyPhoto: ['apiBase', 'client/person/changeBabyPhoto'],
  queryStudentImageList: ['apiBase', 'client/poster/album/queryStudentImageList'],
  audioList: ['apiBase', 'client/audio/tag/list'],
  muiscList: ['apiBase', 'client/audio/category/list2'],
  complainList: ['apiBase', 'client/audio/complain/type/list'],
  complainAdd: ['apiBase', 'client/audio/complain/add'],
} as const

export const {
  changeBabyInfo,
  changeBabyPhoto,
  queryStudentImageList,
  audioList,
  muiscList,
  complainList,
  complainAdd,
} = catalogueOf(childPaths)
