import { buildStandin } from './server'

const port = Number(process.env.STANDIN_PORT ?? 8787)
const host = process.env.STANDIN_HOST ?? '127.0.0.1'

const app = await buildStandin({ seed: process.env.STANDIN_SEED, logger: false })
await app.listen({ port, host })
console.warn(`stand-in partner server on http://${host}:${port}`)
