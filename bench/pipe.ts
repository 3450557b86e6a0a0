// A headless Chromium driven over the bare debugging protocol on a pipe. A test driver tracks every
// request, console call and frame of the page it drives, and builds its own script world in it;
// on a phone none of that runs. Cold loads are timed here, with only the protocol calls they need.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'

export interface PipeBrowser {
  send<T = Record<string, unknown>>(method: string, params?: object, sessionId?: string): Promise<T>
  close(): Promise<void>
}

// What a driver turns off so that a browser without a window times like one in front of a user.
const SWITCHES = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--force-color-profile=srgb',
  // A container runs the browser as root, where its sandbox cannot start.
  '--no-sandbox',
  '--remote-debugging-pipe',
]

export async function launchPipeBrowser(executablePath: string): Promise<PipeBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'))
  const child = spawn(executablePath, [...SWITCHES, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  })
  const toBrowser = child.stdio[3] as Writable
  const fromBrowser = child.stdio[4] as Readable
  const pending = new Map<number, { resolve: (v: never) => void; reject: (e: Error) => void; method: string }>()
  let nextId = 0
  let gone: Error | undefined
  let buffered = ''

  const fail = (err: Error) => {
    gone ??= err
    for (const p of pending.values()) p.reject(new Error(`${p.method}: ${gone.message}`))
    pending.clear()
  }
  child.on('exit', (code, signal) => fail(new Error(`the browser exited (${signal ?? code})`)))
  child.on('error', fail)
  fromBrowser.on('error', fail)
  toBrowser.on('error', fail)
  // Messages come separated by NUL bytes, possibly several to a read or one across reads; the
  // decoder keeps a character split between two reads whole.
  fromBrowser.setEncoding('utf8')
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as {
        id?: number
        result?: never
        error?: { message: string }
      }
      buffered = buffered.slice(end + 1)
      const waiter = message.id === undefined ? undefined : pending.get(message.id)
      if (!waiter) continue
      pending.delete(message.id!)
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`))
      else waiter.resolve(message.result as never)
    }
  })

  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      if (gone) return reject(new Error(`${method}: ${gone.message}`))
      const id = ++nextId
      pending.set(id, { resolve: resolve as (v: never) => void, reject, method })
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0')
    })

  // The browser answers once it is up.
  await send('Browser.getVersion')

  return {
    send,
    async close() {
      if (!gone) {
        const exited = new Promise((resolve) => child.once('exit', resolve))
        // A browser that does not close within a while is stopped.
        const stop = setTimeout(() => child.kill('SIGKILL'), 5000)
        await send('Browser.close').catch(() => undefined)
        await exited
        clearTimeout(stop)
      }
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
