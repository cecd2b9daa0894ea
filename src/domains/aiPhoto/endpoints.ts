// Addresses of the server actions of one area: the AI group photos.
import { catalogueOf } from '@/utils/endpoints/bases'

/**
 * The key is the name that gets exported below, and it may differ from the path's end:
 * `photoResult` stands for `client/ai/photo/result`.
 */
export const aiPhotoPaths = {
  loopList: ['apiBase', 'client/ai/photo/style/loopList'],
  getUsedAIPhotoCount: ['apiBase', 'client/ai/photo/getUsedAIPhotoCount'],
  detectFaceWithCartoon: ['apiBase', 'client/face/detectFaceWithCartoon'],
  create: ['apiBase', 'client/ai/photo/create'],
  photoResult: ['apiBase', 'client/ai/photo/result'],
  getBuildList: ['apiBase', 'client/ai/photo/getBuildList'],
} as const

/**
 * Names are picked by key, so renaming one above means renaming it here.
 */
export const { loopList, getUsedAIPhotoCount, detectFaceWithCartoon, create, photoResult, getBuildList } =
  catalogueOf(aiPhotoPaths)
