/*
 * Builds a Fastify server that answers in a common envelope of code, message and data, and fills
 * it with the route modules found on disk. All routes share one context object, which holds the
 * seeded data by area and the sessions by token. The route files load first and the seeding
 * follows, so builders added while they load are included. Errors thrown in a handler pass through
 * one error handler, which turns them into envelopes. Control paths under /__standin reseed the
 * data, report health and open sessions.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { randomBytes } from 'node:crypto'
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { rasterOf } from './rasterPictures'
import {
  StandinError,
  TOKEN_HEADER,
  seedBuilders,
  type RouteModule,
  type StandinContext,
  type StandinUser,
} from './context'

/**
 * Resolves the routes folder from this module, so the server starts from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url))

export interface StandinOptions {
  seed?: string
  logger?: boolean
  /** Serves the SVG pictures as PNGs of their size and colour (the bench's timing). */
  rasterPictures?: boolean
}

/**
 * Empties the existing session map and db object instead of replacing them, so references that
 * routes took earlier still point at the live state. Data read out of an area before a reset is
 * stale afterwards.
 */
function resetState(ctx: StandinContext, seed: string) {
  ctx.seedName = seed
  ctx.sessions.clear()
  for (const key of Object.keys(ctx.db)) delete ctx.db[key]
  for (const [area, build] of seedBuilders) ctx.db[area] = build(seed)
}

/** Builds the stand-in partner server with every route file of standin/routes. */
export async function buildStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  // 20 * 1024 * 1024 is 20,971,520 bytes, well above Fastify's 1 MiB default. The multipart plugin
  // has its own file limit, set to the same figure.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  // Form-encoded bodies arrive from the form header template.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Every value becomes a string, and a repeated key keeps its last value: a=1&a=2 gives a as
    // "2".
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  const ctx: StandinContext = {
    db: {},
    sessions: new Map(),
    seedName: 'default',
    reply: (data, message = 'success') => ({ code: 200, message, data }),
    fail: (code, message) => ({ code, message, data: null }),
    signIn(user: StandinUser) {
      const token = randomBytes(24).toString('hex')
      // Stores the user object itself, so later changes to that object show in the session.
      ctx.sessions.set(token, user)
      return token
    },
    userOf(request) {
      const token = request.headers[TOKEN_HEADER]
      return typeof token === 'string' ? ctx.sessions.get(token) : undefined
    },
    requireUser(request) {
      // An absent or empty header gives 401; a token with no session, such as one issued before a
      // reset, gives 410000.
      const token = request.headers[TOKEN_HEADER]
      if (typeof token !== 'string' || !token) throw new StandinError(401, '未登录')
      const user = ctx.sessions.get(token)
      if (!user) throw new StandinError(410000, '登录信息已过期，请重新登录')
      return user
    },
  }

  if (options.rasterPictures)
    app.addHook('onSend', async (_request, reply, payload) => {
      const type = String(reply.getHeader('content-type') ?? '')
      // Buffers and streams pass through untouched; only SVG sent as a string can be converted.
      if (!type.startsWith('image/svg+xml') || typeof payload !== 'string') return payload
      const png = rasterOf(payload)
      if (!png) return payload
      reply.header('content-type', 'image/png')
      return png
    })

  // Failures keep HTTP status 200 and carry their code in the body. Other 4xx errors, such as
  // Fastify's 413 for a large body, become code 400; the rest are logged and answered with a
  // general message.
  app.setErrorHandler((err, _request, reply) => {
    if (err instanceof StandinError) return reply.code(200).send(ctx.fail(err.code, err.message))
    const status = (err as { statusCode?: number }).statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(200).send(ctx.fail(400, (err as Error).message))
    app.log.error(err)
    return reply.code(200).send(ctx.fail(500, '系统异常'))
  })
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(ctx.fail(404, `no such path: ${request.url.split('?')[0]}`))
  })

  const routesDir = join(here, 'routes')
  // Sorting fixes the registration order whatever the file system returns. Test files are left out
  // because importing them would run their test calls outside the runner.
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default?: RouteModule }
    if (typeof mod.default === 'function') await mod.default(app, ctx)
  }

  resetState(ctx, options.seed ?? 'default')

  app.post('/__standin/reset', async (request) => {
    const body = (request.body ?? {}) as { seed?: string }
    // The body wins over the query, and an empty string falls through to the next choice.
    const seed = body.seed || (request.query as { seed?: string }).seed || 'default'
    resetState(ctx, seed)
    return { ok: true, seed }
  })
  app.get('/__standin/health', async () => ({ ok: true }))
  // Tests start a session directly instead of walking through a sign-in.
  app.post('/__standin/session', async (request) => {
    const user = (request.body ?? {}) as StandinUser
    // A uid that is missing, zero or not a number becomes 1: "7" gives 7, "abc" gives 1.
    return { token: ctx.signIn({ ...user, uid: Number(user.uid) || 1, account: String(user.account ?? 'tester') }) }
  })

  return app
}
