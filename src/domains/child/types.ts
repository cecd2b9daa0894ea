// Models of the child's own pages: the album, the audio park and its complaint form.
// Ids come as numbers or as their decimal text; compare them with sameId.
import type { Id } from '@/types/id'

/** A picture of the child's album. `isChoose` is set on screen while the picture is chosen. */
export interface AlbumPicture {
  id: Id
  imageUrl: string
  isChoose?: boolean
}

/** One date group of the album, in the server's order. */
export interface AlbumDay {
  /** Shown as it comes. */
  publishDate: string
  imageList: AlbumPicture[]
}

/** 0 audio, 1 video. */
export type MediaType = 0 | 1

/** A category chip of the audio park. */
export interface AudioCategory {
  /** Sent as `categoryId`. */
  id: Id
  name: string
  categoryId?: Id
}

/** An entry of the audio park: a track or a video list. */
export interface AudioTag {
  id: Id
  name: string
  coverUrl: string
}

/** A complaint type of the complaint form. */
export interface ComplainType {
  id: Id
  name: string
}

/** What the complaint form sends. */
export interface Complaint {
  /** 0 the parent app. */
  clientType: 0
  mediaId: string
  complainTypeId: Id
  complainContent: string
  /** 0 audio, 1 video, 2 community note, as the window's address gives it. */
  source: string
  imageUrlList?: string[]
}
