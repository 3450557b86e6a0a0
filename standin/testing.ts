import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from './server'

/**
 * A stand-in for the tests of one file, reset to the default seed before each test; call at the
 * top of the file and read the server through the returned getter.
 */
export function useStandin(): () => FastifyInstance {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildStandin()
  })
  afterAll(() => app.close())
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__standin/reset' })
  })
  return () => app
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { code: number; message: string; data: any }

/** Calls the server interface below "/api/front/", signed in with `token` when given. */
export async function callFront(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  payload?: object,
  token?: string,
): Promise<Reply> {
  const res = await app.inject({
    method,
    url: '/api/front/' + path,
    payload,
    headers: token ? { 'authori-zation': token } : {},
  })
  return res.json()
}

/** A sign-in token the stand-in issues for `account` without a password. */
export async function sessionToken(app: FastifyInstance, uid = 1001, account = 'dealer01'): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__standin/session', payload: { uid, account } })
  return res.json().token as string
}
