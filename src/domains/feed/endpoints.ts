// Addresses of the server actions of one area: the class feed.
import { catalogueOf } from '@/utils/endpoints/bases'

export const feedPaths = {
  queryClassBlog: ['apiBase', 'client/poster/queryClassBlog/v3'],
  queryDynamicDetail: ['apiBase', 'client/poster/queryClassBlogById/v2'],
  like: ['apiBase', 'client/poster/likeClassBlog/v2'],
  comment: ['apiBase', 'client/poster/reply'],
  deleteCommon: ['apiBase', 'client/poster/deleteReplyById'],
} as const

export const { queryClassBlog, queryDynamicDetail, like, comment, deleteCommon } = catalogueOf(feedPaths)
