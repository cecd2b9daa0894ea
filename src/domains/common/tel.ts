// Dialler links of phone numbers the server sends.
/** A "tel:" link of a server phone number: only digits and "+" are kept; "" when none is left. */
export function telHref(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return ''
  const number = String(phone).replace(/[^\d+]/g, '')
  return number ? `tel:${number}` : ''
}
