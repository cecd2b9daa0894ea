// Layout rules of the picture grid.
import { commonCutImg } from '@/utils/format'

export const MAX_TILES = 9

/** What a tile shows: its picture's thumbnail address, and the "+N" cover on the ninth of a longer list. */
export interface Tile {
  url: string
  more: string
}

/** Thumbnails only for object-storage addresses: 300 by 300 for a lone large tile, else 150 by 150. */
export function tileAddress(url: string, large: boolean): string {
  if (typeof url !== 'string' || !url.includes('oss')) return url
  const size = large ? 300 : 150
  return commonCutImg(url, { width: size, height: size })
}

export function gridTiles(
  pictures: readonly { imageUrl: string }[],
  singleFlag: boolean,
): { tiles: Tile[]; single: boolean } {
  const shown = pictures.slice(0, MAX_TILES)
  const single = shown.length === 1 && singleFlag
  const tiles = shown.map((picture, index) => ({
    url: tileAddress(picture.imageUrl, single),
    more: index === MAX_TILES - 1 ? `+${pictures.length - (MAX_TILES - 1)}` : '',
  }))
  return { tiles, single }
}
