// Just enough multipart/form-data parsing for the picture upload.

export interface Part {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

export function parseMultipart(body: Buffer, contentType: string): Part[] {
  // Group 1 is a quoted boundary, group 2 a bare one that ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return []
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const parts: Part[] = []
  let start = body.indexOf(delimiter)
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length)
    // A part needs a delimiter on both sides, so the closing one ends the loop and a part that is
    // cut off is left out.
    if (next < 0) break
    // Skips the CR LF after this delimiter and leaves out the one before the next, so the data
    // keeps exactly the sent bytes.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
          data: chunk.subarray(split + 4),
        })
      }
    }
    start = next
  }
  return parts
}
