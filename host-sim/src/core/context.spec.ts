/*
 * Checks ContextKeeper by what it leaves in the real `localStorage` and `document.cookie`. Each
 * test builds its own keeper from the shared `context`; the keeper sets fields on a copy, so the
 * fixture stays unchanged between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ContextKeeper } from './context'

const context = { userActk: 'tok', userChild: { id: 1, name: '林小禾' }, apiBase: 'http://127.0.0.1:5174/api/' }

// Repeating the whole cookie text makes the name match, with or without a "=" in it.
afterEach(() => {
  for (const cookie of document.cookie.split('; ').filter(Boolean))
    document.cookie = `${cookie}; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
})

describe('the context the host leaves', () => {
  it('iOS: the store key userContent, with CR LF line breaks the intake removes', () => {
    new ContextKeeper(context).writeFor('ios')
    const text = localStorage.getItem('userContent')!
    expect(text).toContain('\r\n')
    // `JSON.stringify` escapes breaks inside strings, so removing raw ones touches only layout.
    expect(JSON.parse(text.replace(/\r\n/g, '').replace(/\n/g, ''))).toEqual(context)
  })

  it('Android: the cookie text is exactly the JSON, also after the context changed', () => {
    const keeper = new ContextKeeper(context)
    keeper.writeFor('android')
    expect(document.cookie).toBe(JSON.stringify(context))
    // The "=" in `photoUrl` gives the second cookie a name, so it cannot overwrite the first; were
    // both left, the parse would fail.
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
    expect(keeper.update([1, 2])).toEqual([])
    expect(keeper.current).toEqual({ ...context, wifi: 0 })
  })

  it('a new record of the child handed over for editing replaces that one too; another child does not', () => {
    const keeper = new ContextKeeper({ ...context, editChild: { id: 1, name: '林小禾' } })
    expect(keeper.update({ userChild: { id: 1, name: '林小禾', sex: 0 } })).toEqual(['userChild', 'editChild'])
    expect(keeper.current.editChild).toEqual({ id: 1, name: '林小禾', sex: 0 })
    // Id 2 differs from the handed-over id 1, so `editChild` keeps its earlier record.
    expect(keeper.update({ userChild: { id: 2, name: '林小树' } })).toEqual(['userChild'])
    expect(keeper.current.editChild).toEqual({ id: 1, name: '林小禾', sex: 0 })
  })
})
