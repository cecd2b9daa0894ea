// The child's face photo, which face scanning and the album's matching use: taken on the host's
// sheet, uploaded, checked for a face and only then stored as the child's photo.
import { changeBabyPhoto } from './endpoints'
import { loading, postToHost, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { childOf, type StoredRecord } from '@/utils/session'
import { checkFace, takeFacePhoto } from '@/utils/upload'
import type { Id } from '@/types/id'

/** Checks a photo address for a face; fulfils only when one was found (else "未检测到人脸~" was shown). */
export const faceAi = (imageUrl: string): Promise<void> => checkFace(imageUrl)

/** Stores a photo that holds a face as the child's. */
export const storeBabyPhoto = (studentId: Id, imageUrl: string) => post(changeBabyPhoto, { studentId, imageUrl })

export interface BabyPhotoOptions {
  /** The hint on the host's photo sheet. */
  text?: string
  /** The uploaded picture, before its check: a screen shows it at once, face or not. */
  onUploaded?: (imageUrl: string) => void
  /** The picture holds a face; it is stored next. */
  onFace?: (imageUrl: string) => void
  /** The toast once the photo is stored: "上传成功" unless given ('' shows none). */
  storedText?: string
}

/**
 * Replaces the child's face photo: the photo sheet (crop and compress), the upload, the face
 * check, `changeBabyPhoto`; then "上传成功" and the host gets `changeLocalStorage` with `child` (the
 * record as stored, all its fields) carrying the new `photoUrl`. Fulfils with that record; rejects
 * with no value when the parent cancelled, the upload failed, no face was found or a request
 * failed (each already reported, the loading indicator hidden).
 */
export async function uploadBabyPhoto(child: StoredRecord, options: BabyPhotoOptions = {}): Promise<StoredRecord> {
  const imageUrl = await takeFacePhoto({
    tailorFlag: 0,
    compressFlag: 0,
    text: options.text ?? '',
    onUploaded: options.onUploaded,
  })
  options.onFace?.(imageUrl)
  await storeBabyPhoto(childOf(child).id, imageUrl)
  const stored = { ...child, photoUrl: imageUrl }
  loading.hide()
  const storedText = options.storedText ?? '上传成功'
  if (storedText) toast(storedText)
  postToHost('changeLocalStorage', { userChild: stored })
  return stored
}
