// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'

/**
 * One server for the whole file, which works because the reads here leave nothing behind for the
 * next test.
 */
let app: FastifyInstance
let token: string
beforeAll(async () => {
  app = await buildStandin()
  token = (
    await app.inject({ method: 'POST', url: '/__standin/session', payload: { uid: 1, account: 'staff' } })
  ).json().token
})
afterAll(() => app.close())

/**
 * The default headers are worked out at each call, after `beforeAll` has set the token; as a
 * constant they would hold undefined. Passing `{}` makes the request signed out.
 */
const read = (query: string, headers: Record<string, string> = { 'authori-zation': token }) =>
  app.inject({ method: 'GET', url: `/api/front/user/auth/staff/readQrCode${query}`, headers }).then((r) => r.json())

describe('readQrCode', () => {
  it('resolves an issued key into the staff binding page and the key', async () => {
    expect(await read('?qrKey=STAFF-7F3A-0001')).toEqual({
      code: 200,
      message: 'success',
      data: { router: '/pages/users/staff_binding/index', qrKey: 'STAFF-7F3A-0001' },
    })
  })

  it('answers an unknown key with no data and a message', async () => {
    // The code stays 200: the app tells a dead QR code by the null data and shows the message.
    expect(await read('?qrKey=NOPE')).toMatchObject({ code: 200, data: null, message: expect.any(String) })
  })

  it('refuses a request without a key', async () => {
    expect(await read('')).toMatchObject({ code: 400 })
  })

  it('needs a signed-in user', async () => {
    // The key is a valid one, so only the missing sign-in can cause the refusal.
    expect(await read('?qrKey=STAFF-7F3A-0001', {})).toMatchObject({ code: 401 })
  })
})
