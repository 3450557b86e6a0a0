/*
 * Checks the import rewriting and the export map it depends on separately. The rewriting runs on
 * literal source strings with a small fixed map and compares the whole output, so quotes, spacing
 * and the closing semicolon count; the map builder reads the installed kit from disk.
 */
import { dirname } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { kitExports, perComponentImports } from './vantPerComponent.ts'

/**
 * Two names share the toast module, which the grouping case needs. Mystery is absent, so its
 * lookup falls back to "vant".
 */
const MAP = new Map([
  ['Button', 'vant/es/button/index.mjs'],
  ['showToast', 'vant/es/toast/index.mjs'],
  ['closeToast', 'vant/es/toast/index.mjs'],
])

describe('perComponentImports', () => {
  it.each([
    [
      'the resolver import of a control',
      `import { Button as __c0 } from 'vant/es';`,
      `import { Button as __c0 } from "vant/es/button/index.mjs";`,
    ],
    [
      'functions of one module stay together',
      `import { showToast, closeToast } from "vant"`,
      `import { showToast, closeToast } from "vant/es/toast/index.mjs";`,
    ],
    [
      'an unknown name stays on the barrel',
      `import { Button, Mystery } from 'vant'`,
      `import { Button } from "vant/es/button/index.mjs";\nimport { Mystery } from "vant";`,
    ],
    ['a type import is left alone', `import { type ButtonSize } from 'vant'`, `import { type ButtonSize } from 'vant'`],
    ['a deep import is left alone', `import 'vant/es/button/style/index'`, `import 'vant/es/button/style/index'`],
  ])('rewrites %s', (_name, code, expected) => {
    expect(perComponentImports(code, MAP)).toBe(expected)
  })
})

describe('kitExports', () => {
  it("reads every control and function from the kit's own index", () => {
    const map = kitExports(dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs')))
    expect(map.get('Button')).toBe('vant/es/button/index.mjs')
    expect(map.get('showConfirmDialog')).toBe('vant/es/dialog/index.mjs')
    expect(map.get('showLoadingToast')).toBe('vant/es/toast/index.mjs')
    // The map is flat and the first module to claim a name keeps it, so a default entry would
    // point at one arbitrary control.
    expect(map.has('default')).toBe(false)
  })
})
