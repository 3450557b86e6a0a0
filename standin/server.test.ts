// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from './server'

/**
 * One server serves every test here and nothing resets it between them, so each test that needs a
 * session makes its own.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

describe('stand-in server', () => {
  it('answers an unknown path with the envelope and 404', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/front/nowhere' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404, data: null })
  })

  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'not-a-session', 410000],
  ])('refuses an upload with %s with the sign-out code', async (_what, token, code) => {
    // A missing token and an unknown one must give different codes. The check reads the code in
    // the body, because a StandinError is answered with HTTP status 200.
    const res = await app.inject({
      method: 'POST',
      url: '/api/front/upload/image',
      headers: token ? { 'Authori-zation': token } : {},
    })
    expect(res.json()).toMatchObject({ code })
  })

  it('takes a multipart image upload and serves the file back', async () => {
    const ctxToken = await signedIn()
    // Each delimiter in the body is this string with two more dashes in front, and the last one
    // also ends in two dashes. The lines need CRLF breaks to parse as multipart.
    const boundary = '----standin'
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="a.png"\r\n` +
      `Content-Type: image/png\r\n\r\nPNGDATA\r\n--${boundary}--\r\n`
    const res = await app.inject({
      method: 'POST',
      url: '/api/front/upload/image?model=user&pid=7',
      headers: { 'Authori-zation': ctxToken, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    })
    const reply = res.json()
    // PNGDATA is seven bytes, hence the size. The pid returns as the string "7" because query
    // values arrive as text.
    expect(reply).toMatchObject({ code: 200, data: { fileName: 'a.png', fileSize: 7, model: 'user', pid: '7' } })
    // The address shows as it is in an <img>, from any page.
    expect(reply.data.url).toMatch(/^\/api\/front\/files\//)
    // Sent without a token on purpose: an image element cannot add the header.
    const file = await app.inject({ method: 'GET', url: reply.data.url })
    expect(file.body).toBe('PNGDATA')
  })

  it('forgets the sessions on reset', async () => {
    // The token was valid before the reset, so the answer is 410000 for an unknown session and not
    // 401 for a missing token.
    const token = await signedIn()
    await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} })
    const res = await app.inject({
      method: 'POST',
      url: '/api/front/upload/image',
      headers: { 'Authori-zation': token },
    })
    expect(res.json()).toMatchObject({ code: 410000 })
  })
})

/** A session made directly, as a sign-in route would. */
async function signedIn(): Promise<string> {
  // The session route looks up no seed account, so a uid absent from the seeds works too.
  const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { uid: 1, account: 'tester' } })
  return res.json().token as string
}
