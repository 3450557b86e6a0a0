/*
 * Checks which characters of a phone text survive each helper of './tel', and when a chat address
 * is refused. Every case is a plain input and its exact result.
 */
import { describe, expect, it } from 'vitest'
import { clickToChatUrl, dialNumber, hotlineNumber, listedNumber } from './tel'

describe('dialNumber', () => {
  // Removed characters close the gap: '10086;ext=1?body=x' keeps the 1 of "ext=1" directly after
  // 10086 and gives '100861'. Only texts and numbers are converted; undefined gives ''.
  it.each([
    ['a plain number', '13800138001', '13800138001'],
    ['an international number keeps "+"', '+86 755-8888 6666', '+8675588886666'],
    ['parameters cannot ride along', '10086;ext=1?body=x', '100861'],
    ['a number value', 10086, '10086'],
    ['nothing to dial', undefined, ''],
  ])('%s', (_guard, phone, expected) => {
    expect(dialNumber(phone)).toBe(expected)
  })
})

describe('hotlineNumber', () => {
  // The space goes but the hyphens stay, and the trailing 1 again joins the number.
  it.each([
    ['hyphens stay as written', '400-700-8080', '400-700-8080'],
    ['nothing else reaches the dialler', '400-700 8080;ext=1', '400-70080801'],
  ])('%s', (_guard, phone, expected) => {
    expect(hotlineNumber(phone)).toBe(expected)
  })
})

describe('listedNumber', () => {
  it.each([
    ['a landline with hyphens', '0571-8888-6666', '0571-8888-6666'],
    ['an international number', '+86 571 8888', '+865718888'],
    ['a query or a second address cannot ride along', '0571-8888;ext=1?x,tel:2', '0571-888812'],
    ['no entry', undefined, ''],
  ])('%s', (_guard, phone, expected) => {
    expect(listedNumber(phone)).toBe(expected)
  })
})

describe('clickToChatUrl', () => {
  // The "+" is kept and then encoded as "%2B", as a bare "+" in a query can be read as a space.
  // Trailing slashes of the host are dropped before "/send". An empty or non-https host, or a text
  // without digits, gives ''.
  it.each([
    ['https://chat.example', '+52 (555) 123', 'https://chat.example/send?phone=%2B52555123'],
    ['https://chat.example/', '555&x=1', 'https://chat.example/send?phone=5551'],
    ['', '5551234', ''],
    ['http://chat.example', '5551234', ''],
    ['https://chat.example', 'none', ''],
  ])('click-to-chat of %s with %s', (host, phone, url) => {
    expect(clickToChatUrl(host, phone)).toBe(url)
  })
})
