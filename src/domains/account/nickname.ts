// The parent profile's nickname rule.
export const NICKNAME_MAX = 10

export const nicknameRefusal = (nickName: string): string | null => (nickName === '' ? '请填写昵称~' : null)
