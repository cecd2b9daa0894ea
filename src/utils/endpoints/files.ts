// Addresses of the server actions of one area: uploads and the face check.
import { catalogueOf } from './bases'

export const filesPaths = {
  upload: ['uploadApi', 'upload'],
  detectFace: ['apiBase', 'client/face/detectFace'],
} as const

export const { upload, detectFace } = catalogueOf(filesPaths)
