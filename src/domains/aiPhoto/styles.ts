// The making screen's styles: face fields on every role, a face shared by one person's roles,
// the roles still without a face, and the request body.
import type { AiPhotoRule, AiPhotoStyle } from './types'
import { isRecord } from '@/utils/values'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The styles of a `loopList` answer with an empty face on every role; what is no record is
 * dropped, and every field the server sent stays (the rules go back to it in this form).
 */
export function stylesWithFaces(answer: unknown): AiPhotoStyle[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((style) => ({
    ...style,
    id: style.id as AiPhotoStyle['id'],
    name: text(style.name),
    thumbnail: text(style.thumbnail),
    rules: (Array.isArray(style.rules) ? style.rules.filter(isRecord) : []).map((rule): AiPhotoRule => ({
      ...rule,
      id: rule.id as AiPhotoRule['id'],
      ename: text(rule.ename),
      cname: text(rule.cname),
      headImage: '',
      isCheck: 0,
    })),
  }))
}

/** An accepted face fills every role of that person, in every style. */
export function acceptFace(styles: AiPhotoStyle[], ename: string, address: string): void {
  for (const style of styles) {
    for (const rule of style.rules) {
      if (rule.ename === ename) {
        rule.headImage = address
        rule.isCheck = 1
      }
    }
  }
}

/** One prompt per role of the style still without a face, in role order. */
export const missingFacePrompts = (style: AiPhotoStyle): string[] =>
  style.rules.filter((rule) => !rule.headImage).map((rule) => `请上传${rule.cname}头像`)

export interface RequestChild {
  id?: unknown
  name?: unknown
  schoolId?: unknown
  schoolName?: unknown
}

/** The body of `create`: the slogan unchanged (not trimmed), the style's rules with their faces. */
export function createBody(style: AiPhotoStyle, slogan: string, child: RequestChild) {
  return {
    slogan,
    styleId: style.id,
    schoolId: child.schoolId,
    schoolName: child.schoolName,
    studentId: child.id,
    studentName: child.name,
    rules: style.rules.map((rule) => ({ ...rule })),
  }
}
