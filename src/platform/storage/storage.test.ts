/*
 * Holds both storage implementations to one contract, then checks the key prefix that only the
 * browser one uses. The browser variant works on the shared window.localStorage, and the contract
 * cases do not clear it.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserStorage, createMemoryStorage } from './index'

describe.each([
  ['browser storage', () => createBrowserStorage(window.localStorage)],
  ['memory storage', () => createMemoryStorage()],
])('%s', (_name, make) => {
  it.each([
    ['a number stays a number', 42],
    ['a numeric text stays text', '42'],
    ['a boolean', false],
    ['a record', { token: 'abc', roles: [8, 9] }],
    ['an empty text', ''],
    ['zero', 0],
  ])('%s', (_what, value) => {
    const storage = make()
    storage.set('key', value)
    expect(storage.get('key')).toStrictEqual(value)
  })

  it('reads a missing key as an empty text and forgets removed keys', () => {
    const storage = make()
    expect(storage.get('nothing')).toBe('')
    storage.set('a', 1)
    storage.remove('a')
    expect(storage.get('a')).toBe('')
  })

  it('hands out copies, so changing a read record does not change what is stored', () => {
    const storage = make()
    storage.set('rec', { n: 1 })
    ;(storage.get('rec') as { n: number }).n = 2
    // The browser storage parses a new object on each read, the memory storage clones on write and
    // on read.
    expect(storage.get('rec')).toEqual({ n: 1 })
  })
})

describe('browser storage', () => {
  it('clears only its own keys and survives a value another program wrote', () => {
    localStorage.clear()
    localStorage.setItem('foreign', 'x')
    localStorage.setItem('app:broken', '{not json')
    const storage = createBrowserStorage(localStorage)
    storage.set('mine', 1)
    // The key has the "app:" prefix, so get finds the text, JSON.parse throws and the result is
    // "".
    expect(storage.get('broken')).toBe('')
    storage.clear()
    // keys() lists only "app:" entries, so clear() never reaches this one.
    expect(localStorage.getItem('foreign')).toBe('x')
    expect(storage.keys()).toEqual([])
  })
})
