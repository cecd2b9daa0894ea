// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseMultipart } from './multipart'

/** A body as a browser builds it from FormData. */
async function encode(form: FormData): Promise<{ body: Buffer; type: string }> {
  // Request serialises the form and picks a random boundary, so the body and the content-type
  // header must come from the same request.
  const request = new Request('http://x/', { method: 'POST', body: form })
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' }
}

describe('parseMultipart', () => {
  it('reads the upload form: the picture with its name and type, and the text field', async () => {
    // The bytes 0d 0a 2d 2d in the middle are CR LF and two dashes, the way a delimiter line
    // begins. They must not be taken for one, since the boundary text does not follow.
    const bytes = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9])
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'file_1700000000000.jpeg')
    form.append('isHttps', 'true')
    const { body, type } = await encode(form)
    const [file, flag] = parseMultipart(body, type)
    expect(file).toMatchObject({ name: 'file', filename: 'file_1700000000000.jpeg', type: 'image/jpeg' })
    // CR LF and dashes inside the picture do not end the part.
    expect([...file.data]).toEqual([...bytes])
    expect(flag).toMatchObject({ name: 'isHttps', filename: undefined })
    expect(flag.data.toString()).toBe('true')
  })

  it('a quoted boundary works; a body without a boundary has no parts', async () => {
    const form = new FormData()
    form.append('a', '1')
    const { body, type } = await encode(form)
    // FormData gives the boundary unquoted. It is quoted here by hand to reach the other branch of
    // the parser's pattern.
    const boundary = /boundary=(.+)$/.exec(type)![1]
    expect(parseMultipart(body, `multipart/form-data; boundary="${boundary}"`).map((part) => part.name)).toEqual(['a'])
    expect(parseMultipart(body, 'multipart/form-data')).toEqual([])
    // The type names a boundary that does not occur in the body, so the search finds no first
    // delimiter and the loop never starts.
    expect(parseMultipart(Buffer.from('garbage'), type)).toEqual([])
  })
})
