// Growth records: the collected class media, the hand-over between them and the publisher, the
// growth labels, places and shooting times, and the record that is published.
import type { Id } from '@/types/id'
import type { PickedMedia } from '@/types/bridge'

/** A collected picture or video (`queryCollections`); the screen adds the mark fields. */
export interface CollectedMedia {
  id: Id
  /** Picture address; for a video its cover or its file. */
  mediaUrl: string
  videoId?: string | null
  videoUrl?: string | null
  /** 1: its publisher deleted it at the source. */
  sourceFileDelete?: Id
  /** A server date-time text. */
  collectedDate?: string
  /** Selected. */
  mediasActionFlag?: boolean
  /** Position of its day in the list and within the day, written for every selected medium. */
  paIndex?: number
  index?: number
  /** 1: taken from the favourites. */
  sourceType?: Id
}

/** A row of `queryCollections`: the media collected on one day. */
export interface CollectionDay {
  collectDate: string
  medias: CollectedMedia[]
  /** No medium of the day is unselected. */
  isMult?: boolean
}

/** A collected medium in the hand-over record, as either screen writes it. */
export interface HandedMedia {
  id: Id
  mediaUrl: string
  collectedDate?: string | number
  videoId?: string | null
  videoUrl?: string | null
  paIndex?: number
  index?: number
  mediasActionFlag?: boolean
  sourceType?: Id
  latitude?: Id
  longitude?: Id
  sourceFileDelete?: Id
}

/** The kind of a record's media: 0 pictures, 1 video; "" while the kind is free. */
export type MediaKind = 0 | 1

/** Store key and message `choosedSource`. */
export interface ChoosedSource {
  source: HandedMedia[]
  sourceType: MediaKind | ''
  /** How many more pictures may come from the favourites. */
  currentLength?: number
  /** 1: the publisher opened the collected media screen. */
  formAddPage?: number
}

/** A medium of the publisher's selection: from the device, or (with an `id`) from the favourites. */
export interface SelectedMedia extends PickedMedia {
  id?: Id
  index?: number
  paIndex?: number
  mediasActionFlag?: boolean
  sourceType?: Id
  publishOrder?: number
  shotAddress?: string
}

/** `getLabels` rows; `labelType` 0 is recommended, any other value a parent's own. */
export interface GrowLabel {
  id: Id
  label: string
  labelType?: Id
}

export interface GrowMedia {
  mediaUrl: string
  videoId?: string | null
  videoUrl?: string | null
  shotDate: string
  shotAddress: string
  publishOrder: number
  sourceType: Id
}

/** The body of `addGrowInfo`. */
export interface GrowInfo {
  studentId: Id
  content: string
  label: { id: Id; label: string } | null
  medias: GrowMedia[]
}

export interface Position {
  longitude: Id
  latitude: Id
}

/** Store key `pos`: where the first medium was taken (or null) and where the device is. */
export interface StoredPositions {
  firstPostion: Position | null
  currentPostion: Position
}

/** A place of the place service; the map script's places carry at least these fields. */
export interface PlaceItem {
  name: string
  address: string
  [extra: string]: unknown
}

/** Store key and message `chooseTime`: the chosen date and its row. */
export interface ChosenTime {
  date: string
  index: number
}
