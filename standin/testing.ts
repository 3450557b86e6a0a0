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
