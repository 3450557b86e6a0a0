/*
 * Checks both sides of the allow-list: `parseHostList` turns a comma-separated setting into host
 * entries, and `matchesAllowList` decides whether an address fits such entries.
 */
import { describe, expect, it } from 'vitest'
import { matchesAllowList, parseHostList } from './index'

const HOSTS = ['partner.example.com', '*.cdn.example.com', 'dev.example.com:8443']

describe('matchesAllowList', () => {
  it.each([
    ['https on a listed host', 'https://partner.example.com/OrvaneLumeo/detail.html?id=1', true],
    ['the host in another letter case', 'https://PARTNER.example.com/x', true],
    ['http on a listed host', 'http://partner.example.com/x', false],
    ['a host that only ends like a listed one', 'https://evilpartner.example.com/x', false],
    ['a listed name used as a subdomain of another host', 'https://partner.example.com.evil.org/x', false],
    ['credentials in front of another host', 'https://partner.example.com@evil.org/x', false],
    ['a subdomain of a "*." entry', 'https://img.cdn.example.com/a.png', true],
    ['the bare domain of a "*." entry', 'https://cdn.example.com/a.png', false],
    ['a listed host and port', 'https://dev.example.com:8443/x', true],
    ['the same host on another port', 'https://dev.example.com/x', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:text/html,hi', false],
    ['a file: address', 'file:///etc/hosts', false],
    ['no address', '', false],
  ])('%s: %s', (_case, url, allowed) => {
    expect(matchesAllowList(url, HOSTS)).toBe(allowed)
  })
})

describe('parseHostList', () => {
  // The trailing comma adds no empty entry, and a blank setting gives undefined, not an empty
  // list.
  it.each([
    ['a comma list, trimmed and in lower case', ' A.example.com, b.example.com ,', ['a.example.com', 'b.example.com']],
    ['an empty setting means no setting', '  ', undefined],
    ['no setting', undefined, undefined],
  ])('%s', (_case, setting, expected) => {
    expect(parseHostList(setting)).toEqual(expected)
  })
})
