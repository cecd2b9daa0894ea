// Loading a picture in the background to learn its natural size (a module of its own, so that
// tests without a layout engine can stand in for it).

export interface NaturalSize {
  width: number
  height: number
}

/** Loads a picture; rejects when it cannot be loaded. */
export type PictureLoader = (src: string) => Promise<NaturalSize>

export const loadPicture: PictureLoader = (src) =>
  new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight })
    picture.onerror = () => reject(new Error('picture failed'))
    picture.src = src
  })
