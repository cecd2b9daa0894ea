// Addresses of the server actions of one area: the parent community.
import { catalogueOf } from '@/utils/endpoints/bases'

/**
 * Each value pairs the key of a base address with a path that has no leading slash, and `as const`
 * keeps the pairs as readonly literal tuples instead of widening them to string arrays. Go by the
 * path, not the key, when picking one: `deleteBlog` points at the deletion of a reply, while the
 * note itself goes through `deleteCollectBlog`.
 */
export const communityPaths = {
  addNote: ['apiBase', 'client/poster/addParentCommunityBlog'],
  queryAllTopic: ['apiBase', 'client/poster/queryAllParentCommunityTopic'],
  myCommunity: ['apiBase', 'client/poster/queryParentCommunityBlogByUserId'],
  deleteCollectBlog: ['apiBase', 'client/poster/deleteParentCommunityBlog'],
  queryBlog: ['apiBase', 'client/poster/getParentCommunityBlogById/v2'],
  replyBlog: ['apiBase', 'client/poster/replyParentCommunityBlog/v2'],
  queryLevel1Comment: ['apiBase', 'client/poster/queryFirstLevelReplyParentBlog'],
  querylevel2Comment: ['apiBase', 'client/poster/queryAllTwoLevelReplyParentBlogByParentId'],
  deleteBlog: ['apiBase', 'client/poster/deleteReplyParentCommunityBlogById'],
  likeBlog: ['apiBase', 'client/poster/likeParentCommunityBlog'],
  addCollectToFolder: ['apiBase', 'client/poster/collection/addCollectToFolder'],
  cancelCollect: ['apiBase', 'client/poster/collection/cancelCollect'],
  deleteCollectFromFolder: ['apiBase', 'client/poster/collection/deleteCollectFromFolder'],
  addCollectFolder: ['apiBase', 'client/poster/collection/addCollectFolder'],
  deleteCollectFolder: ['apiBase', 'client/poster/collection/deleteCollectFolder'],
  updateCollectFolder: ['apiBase', 'client/poster/collection/updateCollectFolder'],
  queryCollect: ['apiBase', 'client/poster/collection/queryCollectFolderByUserId'],
  queryCollectFolder: ['apiBase', 'client/poster/collection/queryCollectFromFolder'],
} as const

/**
 * Destructuring picks entries by key, so an address added to `communityPaths` can be imported by
 * name only once it is listed here too. The spelling must match exactly, including the small l in
 * `querylevel2Comment`.
 */
export const {
  addNote,
  queryAllTopic,
  myCommunity,
  deleteCollectBlog,
  queryBlog,
  replyBlog,
  queryLevel1Comment,
  querylevel2Comment,
  deleteBlog,
  likeBlog,
  addCollectToFolder,
  cancelCollect,
  deleteCollectFromFolder,
  addCollectFolder,
  deleteCollectFolder,
  updateCollectFolder,
  queryCollect,
  queryCollectFolder,
} = catalogueOf(communityPaths)
