// The select tool button of the note lists: its messages carry "1" (select mode on) or "0" (off).

/** The switch read as a number: non-zero is on; zero, and anything that is no number, is off. */
export function readSelectSwitch(data: unknown): boolean {
  const value = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  return !Number.isNaN(value) && value !== 0
}
