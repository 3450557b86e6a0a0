// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

// The range rules npm itself applies (a dependency of the tool chain, without types of its own).
const semver = createRequire(import.meta.url)('semver') as { satisfies(version: string, range: string): boolean }

// The README promises Node 20 (the build tools need 20.19): `npm ci` must not warn of any package.
const NODE_20 = '20.19.0'

describe('the locked packages', () => {
  it('all run on Node 20, so a clean install prints no engine warning', () => {
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
      packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>
    }
    const refusing = Object.entries(lock.packages)
      .map(([path, entry]) => [path, !Array.isArray(entry.engines) ? entry.engines?.node : undefined] as const)
      .filter(([, range]) => range && !semver.satisfies(NODE_20, range))
      .map(([path, range]) => `${path} (${range})`)
    expect(refusing).toEqual([])
  })
})
