// The audio park's tabs and what a tap on an entry asks of the host, which plays it.
import type { AudioTag, MediaType } from './types'
import { postToHost } from '@/utils/host'
import type { Id } from '@/types/id'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** Plays the track in the host's player. */
    playNowSong: { id: Id }
    /** Opens the host's list of the videos of an entry. */
    openVideoList: { id: Id }
  }
}

export const MEDIA_TABS: readonly { label: string; value: MediaType }[] = [
  { label: '音频', value: 0 },
  { label: '视频', value: 1 },
]

/** Hands the entry to the host, by the tab that is current at the tap. */
export function playEntry(mediaType: MediaType, entry: AudioTag): void {
  if (mediaType === 1) postToHost('openVideoList', { id: entry.id })
  else postToHost('playNowSong', { id: entry.id })
}
