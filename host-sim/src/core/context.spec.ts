/*
 * Runs `ContextKeeper` against the real `document.cookie` and `localStorage`, first for the text
 * it leaves per platform, then for how it merges fields sent by pages with what the server holds.
 * Each test builds its own keeper from one shared `context`, which the keeper copies and does not
 * alter. The browser's stores outlive a test, so cookies are expired after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ContextKeeper } from './context'

const context = { userActk: 'tok', userChild: { id: 1, name: '林小禾' }, apiBase: 'http://127.0.0.1:5174/api/' }

afterEach(() => {
  // A cookie is replaced by name and path. Repeating its whole text hits the same name even when
  // the JSON holds no "=", and `path=/` matches what `writeFor` sets.
  for (const cookie of document.cookie.split('; ').filter(Boolean))
    document.cookie = `${cookie}; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
})

describe('the context the host leaves', () => {
  it('iOS: the store key userContent, with CR LF line breaks the intake removes', () => {
    new ContextKeeper(context).writeFor('ios')
    const text = localStorage.getItem('userContent')!
    expect(text).toContain('\r\n')
    // Only formatting breaks are removed here: `JSON.stringify` escapes line breaks inside values.
    expect(JSON.parse(text.replace(/\r\n/g, '').replace(/\n/g, ''))).toEqual(context)
  })

  it('Android: the cookie text is exactly the JSON, also after the context changed', () => {
    const keeper = new ContextKeeper(context)
    keeper.writeFor('android')
    expect(document.cookie).toBe(JSON.stringify(context))
    // The "=" in this address makes the text before it a cookie name. Unless the earlier cookie is
    // expired first, both would stand in `document.cookie` and the parse below would fail.
    keeper.update({ userChild: { id: 1, name: '林小禾', photoUrl: 'http://x/a.png?w=1' } })
    keeper.writeFor('android')
    expect(JSON.parse(document.cookie)).toEqual({
      ...context,
      userChild: { id: 1, name: '林小禾', photoUrl: 'http://x/a.png?w=1' },
    })
  })

  it('changeLocalStorage takes the fields of a record or its JSON text, and ignores anything else', () => {
    const keeper = new ContextKeeper(context)
    expect(keeper.update('{"wifi":0}')).toEqual(['wifi'])
    expect(keeper.update('not json')).toEqual([])
    // An array is also an object; let through, it would add the fields "0" and "1".
    expect(keeper.update([1, 2])).toEqual([])
    expect(keeper.current).toEqual({ ...context, wifi: 0 })
  })

  it('a new record of the child handed over for editing replaces that one too; another child does not', () => {
    const keeper = new ContextKeeper({ ...context, editChild: { id: 1, name: '林小禾' } })
    expect(keeper.update({ userChild: { id: 1, name: '林小禾', sex: 0 } })).toEqual(['userChild', 'editChild'])
    expect(keeper.current.editChild).toEqual({ id: 1, name: '林小禾', sex: 0 })
    expect(keeper.update({ userChild: { id: 2, name: '林小树' } })).toEqual(['userChild'])
    expect(keeper.current.editChild).toEqual({ id: 1, name: '林小禾', sex: 0 })
  })

  describe('the server context read as a window opens', () => {
    const server = (child: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
      ...context,
      userChild: child,
      ...extra,
    })

    it('takes what the server holds: a record saved by another window shows its saved values', () => {
      const keeper = new ContextKeeper(context)
      keeper.take(server({ id: 1, name: '林小禾', sex: 0, address: '文一路 9 号' }))
      expect(keeper.current.userChild).toEqual({ id: 1, name: '林小禾', sex: 0, address: '文一路 9 号' })
    })

    it.each([
      ['the server still holds what it held then: the page’s change stays', { id: 1, name: '林小禾' }, '小禾'],
      ['the server has changed the record since: the server’s goes', { id: 1, name: '林禾禾' }, '林禾禾'],
    ])('a page’s change: %s', (_, now, shown) => {
      const keeper = new ContextKeeper(context)
      keeper.update({ userChild: { id: 1, name: '小禾' } })
      keeper.take(server(now))
      expect((keeper.current.userChild as { name: string }).name).toBe(shown)
      // And so on at every later window.
      keeper.take(server(now))
      // In the first case the recorded change still matches the server and is applied again; in
      // the second the first `take` deleted it.
      expect((keeper.current.userChild as { name: string }).name).toBe(shown)
    })

    it('keeps the host’s own fields the server does not give; a log-in drops the pages’ changes', () => {
      const keeper = new ContextKeeper(context)
      keeper.update({ wifi: 0, userChild: { id: 1, name: '小禾' } })
      keeper.take({ ...context, userChild: { id: 1, name: '林小禾' } })
      // The server gave no `wifi` before or now, so that counts as unchanged and the 0 stays.
      expect(keeper.current).toMatchObject({ wifi: 0, userChild: { id: 1, name: '小禾' } })
      keeper.replace({ ...context, userActk: 'new' })
      keeper.take({ ...context, userActk: 'new' })
      expect(keeper.current).toEqual({ ...context, userActk: 'new' })
    })
  })
})
