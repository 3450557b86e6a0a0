import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, withCompileHint } from './compileHints.ts'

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
    const map = mappings === undefined ? undefined : { mappings }
    expect(withCompileHint(code, map)).toBe(expected)
    expect(map?.mappings).toBe(expectedMappings)
  })

  it('leaves a chunk that runs as before', () => {
    expect(new Function(withCompileHint('return 41 + 1'))()).toBe(42)
  })
})
