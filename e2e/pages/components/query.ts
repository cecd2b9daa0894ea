import { getData } from '@/utils/store'

export const query = new URLSearchParams(location.search)
export const num = (name: string, fallback: number) => (query.has(name) ? Number(query.get(name)) : fallback)

/** A drawn picture of the demo API (any name), on its object-storage-like path with `oss`. */
export function demoPicture(name: string, oss = false): string {
  const origin = new URL(getData('apiBase') || location.origin).origin
  return oss ? `${origin}/files/nuro-media.oss-cn-hangzhou.aliyuncs.com/${name}.svg` : `${origin}/files/pic/${name}.svg`
}
