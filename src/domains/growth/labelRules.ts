// Rules of the growth label picker: allowed characters, the two lists and the checks before adding.
import type { GrowLabel } from './types'

export const LABEL_LENGTH = 4
export const OWN_LABEL_LIMIT = 30

const DISALLOWED = /[^a-zA-Z\u4e00-\u9fa5]/g

/** The field's text with only Latin letters and Chinese characters kept; `refused` when any went. */
export function cleanLabel(text: string): { text: string; refused: boolean } {
  const kept = text.replace(DISALLOWED, '')
  return { text: kept.slice(0, LABEL_LENGTH), refused: kept !== text }
}

/** Recommended labels (`labelType` 0) and the parents' own, each in server order. */
export function splitLabels(labels: readonly GrowLabel[]): { recommended: GrowLabel[]; own: GrowLabel[] } {
  const recommended: GrowLabel[] = []
  const own: GrowLabel[] = []
  for (const label of labels) (Number(label.labelType) === 0 && label.labelType !== '' ? recommended : own).push(label)
  return { recommended, own }
}

/** The check before adding: its toast, or "" when the label may be added. */
export function addRefusal(ownCount: number, text: string): string {
  if (ownCount >= OWN_LABEL_LIMIT) return `最多添加${OWN_LABEL_LIMIT}条标签哦~`
  if (!text.trim()) return '添加标签不能为空哦~'
  return ''
}
