/*
 * Checks the hint at two levels: the string function alone, then the plugin's bundle hook on a
 * small hand-made bundle. The rule under test is one hint per chunk, matched by one leading `;` in
 * the mappings, both on the chunk and in the written map asset. Maps and bundle entries are
 * changed in place, so the expectations read the same objects that were passed in.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints, withCompileHint } from './compileHints.ts'

describe('withCompileHint', () => {
  it.each<[string, string, string | undefined, string, string | undefined]>([
    ['heads a chunk', 'const a=1;', undefined, COMPILE_HINT + 'const a=1;', undefined],
    [
      'moves the mapped lines down by the one it adds',
      'a();\nb();',
      'AAAA;AACA',
      COMPILE_HINT + 'a();\nb();',
      ';AAAA;AACA',
    ],
    // A second build step over the same output must not shift the map twice.
    ['leaves a headed chunk and its map as they are', COMPILE_HINT + 'a();', ';AAAA', COMPILE_HINT + 'a();', ';AAAA'],
  ])('%s', (_name, code, mappings, expected, expectedMappings) => {
    // A fresh object for each row, because its mappings are edited in place.
    const map = mappings === undefined ? undefined : { mappings }
    expect(withCompileHint(code, map)).toBe(expected)
    expect(map?.mappings).toBe(expectedMappings)
  })

  it('leaves a chunk that runs as before', () => {
    // The hint's closing newline matters here: without it the `return` would be part of the
    // comment and the call would give undefined.
    expect(new Function(withCompileHint('return 41 + 1'))()).toBe(42)
  })
})

describe('compileHints', () => {
  type Bundle = Record<string, { type: 'chunk'; fileName: string; code: string; map: { mappings: string } | null } | { type: 'asset'; fileName: string; source: string | Uint8Array }>
  const run = (bundle: Bundle) => {
    // The hook is an object with an order, so the function to call sits under `handler`.
    const hook = compileHints().generateBundle as { handler: (o: unknown, b: Bundle) => void }
    hook.handler({}, bundle)
    return bundle
  }

  it('moves the written map file down with its chunk, once, and leaves other files alone', () => {
    const bundle = run({
      'a.js': { type: 'chunk', fileName: 'a.js', code: 'a();', map: { mappings: 'AAAA' } },
      'a.js.map': { type: 'asset', fileName: 'a.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      'b.css': { type: 'asset', fileName: 'b.css', source: 'a{}' },
    })
    // The second pass finds the chunk already headed and skips it before reaching the map file;
    // otherwise the mappings would end as `;;AAAA`.
    run(bundle)
    const map = bundle['a.js.map'] as { source: string }
    expect(JSON.parse(map.source)).toEqual({ version: 3, mappings: ';AAAA' })
    expect((bundle['a.js'] as { code: string }).code).toBe(COMPILE_HINT + 'a();')
    expect((bundle['b.css'] as { source: string }).source).toBe('a{}')
  })
})
