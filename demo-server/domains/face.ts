// Face photos: the face check of an uploaded photo, and the child's own face photo.
import { fail, ok } from '../envelope'
import { isPortrait } from '../files'
import type { DomainModule } from '.'

declare module '../world' {
  interface World {
    /** Addresses of pictures that show a face (the seeded portraits); uploads are checked by content. */
    facePhotos: Set<string>
  }
}

const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))

export const face: DomainModule = {
  seed(world) {
    world.facePhotos = new Set([world.child.photoUrl])
  },
  endpoints: {
    // resData true: a face was found.
    'client/face/detectFace': ({ world, body, storedFile }) => {
      if (typeof body.imageUrl !== 'string' || !body.imageUrl) return ok(false)
      const bytes = storedFile(body.imageUrl)
      return ok(world.facePhotos.has(body.imageUrl) || Boolean(bytes && isPortrait(bytes)))
    },
    'client/person/changeBabyPhoto': ({ world, body }) => {
      if (num(body.studentId) !== world.child.id) return fail(40004, '没有找到该宝贝')
      if (typeof body.imageUrl !== 'string' || !body.imageUrl) return fail(40001, '请上传宝贝照片')
      // Windows opened from now on carry the new photo in their context.
      world.child.photoUrl = body.imageUrl
      world.facePhotos.add(body.imageUrl)
      return ok(null)
    },
  },
}
