// What the child's pages accept from the server: the album, the audio park, the complaint types
// and the child record a profile save answers.
import type { AlbumDay, AlbumPicture, AudioCategory, AudioTag, ComplainType } from './types'
import { id, listOf, maybeId, page, record, text, type Reader } from '@/utils/answers'
import { wholeRecord } from '@/utils/wholeRecord'
import type { StoredRecord } from '@/utils/session'
import { isRecord } from '@/utils/values'

// A picture as the server sent it (the host's album preview gets it so); the choice is the screen's.
const readPicture = wholeRecord<AlbumPicture>({ id, imageUrl: text, isChoose: () => undefined })

/** `queryStudentImageList`: a page of date groups. */
export const readAlbumPage = page(record<AlbumDay>({ publishDate: text, imageList: listOf(readPicture) }))

/** `muiscList`. */
export const readAudioCategories = listOf(record<AudioCategory>({ id, name: text, categoryId: maybeId }))

/** `audioList`: not paged. */
export const readAudioTags = listOf(record<AudioTag>({ id, name: text, coverUrl: text }))

/** `complainList`. */
export const readComplainTypes = listOf(record<ComplainType>({ id, name: text }))

/**
 * `changeBabyInfo`: the child record as the server now holds it, every field kept (it goes to the
 * host as it is); `null` when the answer holds no record, for the save has succeeded all the same.
 */
export const readSavedChild: Reader<StoredRecord | null> = (value) => (isRecord(value) ? value : null)
