import type { FastifyReply, FastifyRequest } from 'fastify'

/** The reply envelope of the partner server. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export interface StandinUser {
  uid: number
  account: string
  [field: string]: unknown
}

/** What every route file gets: the in-memory state and the envelope helpers. */
export interface StandinContext {
  /** In-memory state; each route file keeps its own area under its own key. */
  db: Record<string, unknown>
  /** Sessions by token. */
  sessions: Map<string, StandinUser>
  reply<T>(data: T, message?: string): Envelope<T>
  fail(code: number, message: string): Envelope<null>
  /** Starts a session for `user` and returns its token. */
  signIn(user: StandinUser): string
  /** The signed-in user of the request, or undefined. */
  userOf(request: FastifyRequest): StandinUser | undefined
  /** The signed-in user, or a thrown `StandinError` with the sign-out code the server uses. */
  requireUser(request: FastifyRequest): StandinUser
  /** The name of the seed the state was last reset from. */
  seedName: string
}

export const TOKEN_HEADER = 'authori-zation'

/** Thrown by handlers; the server turns it into the envelope with HTTP 200, as the partner server does. */
export class StandinError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export type RouteModule = (app: import('fastify').FastifyInstance, ctx: StandinContext) => void | Promise<void>

/** Seeds: each route file may register how its area of `db` is built for a seed name. */
export type SeedBuilder = (seedName: string) => unknown

export const seedBuilders = new Map<string, SeedBuilder>()

/** Registers the builder of `db[area]`; called at import time by route files. */
export function defineSeed(area: string, build: SeedBuilder): void {
  seedBuilders.set(area, build)
}

export function sendEnvelope(reply: FastifyReply, body: Envelope): FastifyReply {
  return reply.code(200).send(body)
}
