// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createBrowserNet } from './index'

let server: Server
let base = ''
/**
 * Shared by all tests in the file; those that look at certain entries empty it first.
 */
const seen: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[] = []
const FILE = Buffer.from('0123456789'.repeat(1000))

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body })
      // The request is still recorded, but its connection stays open, which serves both the
      // time-out and the abort test.
      if (req.url?.startsWith('/slow')) return // never answers
      if (req.url?.startsWith('/file')) {
        const range = /bytes=(\d+)-/.exec(req.headers.range ?? '')
        // A request for "bytes=5000-" gives 5000, and the answer then states a length of 10000 -
        // 5000 = 5000.
        const from = range ? Number(range[1]) : 0
        res.writeHead(range ? 206 : 200, { 'content-type': 'application/octet-stream', 'content-length': FILE.length - from })
        // The first half now, the rest a little later, so a download can pause in between.
        const half = from === 0 ? FILE.length / 2 : FILE.length
        res.write(FILE.subarray(from, half))
        if (half < FILE.length) setTimeout(() => res.end(FILE.subarray(half)), 200)
        else res.end()
        return
      }
      if (req.url?.startsWith('/text')) return res.end('plain')
      res.setHeader('content-type', 'application/json')
      res.end(JSON.stringify({ code: 200, message: 'ok', data: { echo: body } }))
    })
  })
  // Port 0 lets the system pick a free port, so the address can be read after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // Unanswered requests to /slow may still hold connections, and close() alone would wait for
  // them.
  server.closeAllConnections()
  server.close()
})

const net = () => createBrowserNet(fetch)

describe('net request', () => {
  it.each([
    ['GET sends the data as the query', 'GET', {}, { a: 1, b: 'x y&z' }, '/j?a=1&b=x%20y%26z', ''],
    ['POST sends JSON by default', 'POST', {}, { a: 1 }, '/j', '{"a":1}'],
    [
      'a form content type form-encodes the body',
      'POST',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { a: 1, b: 'x&y' },
      '/j',
      'a=1&b=x%26y',
    ],
  ])('%s', async (_what, method, header, data, url, body) => {
    // Emptied so that seen[0] is the request sent by this case.
    seen.length = 0
    const res = await net().request({ url: base + '/j', method: method as 'GET', header, data })
    expect(res.statusCode).toBe(200)
    expect(res.data).toMatchObject({ code: 200 })
    expect(seen[0]).toMatchObject({ method, url, body })
  })

  it('keeps a body that is not JSON as text', async () => {
    const res = await net().request({ url: base + '/text' })
    expect(res.data).toBe('plain')
  })

  it('rejects with a time-out failure when no answer comes in time', async () => {
    await expect(net().request({ url: base + '/slow', timeout: 50 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
      timeout: true,
    })
  })

  it('rejects with a transport failure when nothing listens', async () => {
    // Opening and closing a server yields a port that was just free, so the connection is very
    // likely to be refused.
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    closed.close()
    await expect(net().request({ url: `http://127.0.0.1:${port}/x` })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail /),
    })
  })
})

describe('net download', () => {
  it('resumes after a pause from where it stopped, with a range request', async () => {
    seen.length = 0
    const progress: number[] = []
    const task = net().download({
      url: base + '/file',
      onProgress: (p) => {
        // Pauses on the first progress call alone. The resume after 10 ms falls within the
        // server's 200 ms wait, so the second request goes out before the first answer would have
        // ended.
        if (!progress.length) {
          task.pause()
          setTimeout(() => task.resume(), 10)
        }
        progress.push(p)
      },
    })
    const result = await task.promise
    // Comparing all bytes catches a gap or a repeated part at the seam between the two runs.
    expect(Buffer.from(await result.blob.arrayBuffer()).equals(FILE)).toBe(true)
    const ranges = seen.filter((r) => r.url === '/file').map((r) => r.headers.range)
    expect(ranges).toHaveLength(2)
    expect(ranges[0]).toBeUndefined()
    // The pattern requires a start above zero but no exact offset, since the size of the first
    // chunk depends on the network.
    expect(ranges[1]).toMatch(/^bytes=[1-9]\d*-$/)
    // Ending on 100 also shows that the total from the first answer is kept and not replaced by
    // the length of the rest.
    expect(progress.at(-1)).toBe(100)
  })

  it('rejects once aborted', async () => {
    const task = net().download({ url: base + '/slow' })
    // Called while fetch still waits for headers, so the rejection comes from the failed fetch and
    // not from the read loop.
    task.abort()
    await expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringContaining('abort') })
  })
})
