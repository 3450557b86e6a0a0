// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessionToken, useStandin } from '../testing'

const app = useStandin()
/**
 * The route looks at no more than the first four bytes of a picture, so these short buffers pass
 * for images without being complete ones.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
const JPG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])
const GIF = Buffer.from('GIF89a\0\0')

async function upload(path: string, name: string, type: string, bytes: Buffer) {
  // The boundary in the header must equal the one in the body, and the CRLF pairs and the blank
  // line before the bytes are part of the multipart format.
  const boundary = 'x-boundary'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app().inject({
    method: 'POST',
    url: '/api/front/' + path,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'authori-zation': await sessionToken(app()) },
    payload,
  })
  return res.json() as { code: number; message: string; data: { url: string } | null }
}

describe('the platform picture upload', () => {
  // The renamed gif has a fitting name and type and fails on its content alone. The large file
  // starts as a real png and exceeds the limit by the ten bytes of PNG.
  it.each([
    ['a png', 'a.png', 'image/png', PNG, 200],
    ['a jpg', 'a.JPG', 'image/jpeg', JPG, 200],
    ['a gif', 'a.gif', 'image/gif', GIF, 400],
    ['a gif named png', 'a.png', 'image/png', GIF, 400],
    ['a png over 10M', 'big.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 400],
  ])('%s', async (_guard, name, type, bytes, code) => {
    const reply = await upload('platform/upload/image?model=user&pid=7', name, type, bytes)
    expect(reply.code).toBe(code)
    if (code !== 200) expect(reply.message).toBeTruthy()
  })

  it('other uploads keep taking any picture', async () => {
    // The general route checks only the declared type, so a gif is accepted.
    expect((await upload('upload/image', 'a.gif', 'image/gif', GIF)).code).toBe(200)
  })
})
