/*
 * Checks through the document head that preloadPicture adds one link per address, and none without
 * an address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadPicture } from './preload'

describe('preloadPicture', () => {
  // Addresses stay remembered in the module, so another test needs a new one.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()))
  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]

  it('asks once per address, and not at all without one', () => {
    preloadPicture('https://img.example/a.png')
    preloadPicture('https://img.example/a.png')
    preloadPicture(undefined)
    preloadPicture('')
    expect(links().map((l) => l.href)).toEqual(['https://img.example/a.png'])
  })
})
