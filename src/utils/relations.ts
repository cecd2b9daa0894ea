// The relation words that name a family member or a pick-up person by their code.

// Two tables of relation words, kept apart on purpose: likes and comments know 0-6 and call
// everyone else 家长; the pick-up records also name a substitute, another person and the child.
// The family members list reads the second up to 其他 (`memberRelationWord`, domains/family).
const LIKE_AND_COMMENT_RELATION_WORDS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '老师']
export const PICK_UP_RELATION_WORDS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '老师', '代接', '其他', '孩子']
/** A relation code given as a number or as its text; NaN for anything else. */
export const codeNumber = (code: unknown) =>
  typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN

/** The word of a table at `code`, or 家长 for a number outside it. */
const wordAt = (words: readonly string[], code: number) =>
  Number.isInteger(code) && code >= 0 && code < words.length ? words[code] : '家长'

/** The name followed by the relation word of the code (0-6), or 家长 for any other value. */
export function formatRelationType(name: string, code: number | string | null | undefined): string {
  return `${name ?? ''}${wordAt(LIKE_AND_COMMENT_RELATION_WORDS, codeNumber(code))}`
}

/** The relation word of a pick-up person (0-9), or 家长 for any other number. */
export function pickUpRelationWord(code: number): string {
  return wordAt(PICK_UP_RELATION_WORDS, code)
}
