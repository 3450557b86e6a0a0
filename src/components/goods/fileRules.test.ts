/*
 * Checks the rules for downloading a data sheet: when to ask before using mobile data, whether to
 * show the size, what name to save under and which address may be fetched. The first three are
 * pure functions tested by tables. The address rule also reads the allow-list and the cached image
 * host, so that group sets up both before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Cache } from '@/mall/cache'
import { CacheKeys } from '@/mall/keys'
import { installFakePlatform } from '@/platform/testing'
import { asksOffWifi, fileAddress, savedFileName, showsSizeRow, sizeInBytes } from './fileRules'

describe('the mobile-data question', () => {
  // The limit is 5 * 1024 * 1024 = 5242880 bytes and only sizes above it ask. '5M' is exactly that
  // and passes, 4000000 is below, 6000000 above. A size that cannot be read asks, since it might
  // be large.
  it.each([
    ['no size asks', '', true],
    ['an absent size asks', undefined, true],
    ['5M is not above 5 MiB', '5M', false],
    ['5.5M is', '5.5M', true],
    ['12M is', '12M', true],
    ['4000000 bytes are not', 4000000, false],
    ['fault: 6000000 bytes are above 5 MiB', 6000000, true],
    ['a byte count as text reads as bytes', '6000000', true],
    ['900K is not', '900K', false],
    ['fault: 2G is above 5 MiB', '2G', true],
    ['a unit with B and a blank reads the same', '1.5 MB', false],
    ['an unreadable size counts as missing', 'large', true],
  ])('%s', (_guard, size, asks) => {
    expect(asksOffWifi(size)).toBe(asks)
  })

  it('reads sizes in powers of 1024', () => {
    expect(sizeInBytes('1K')).toBe(1024)
    expect(sizeInBytes('2g')).toBe(2 * 1024 ** 3)
  })
})

describe('the size row', () => {
  // The unit flag is decided first and shows the row whatever the text; without it, the size must
  // be a non-zero number.
  it.each([
    ['a text with unit shows as it stands', '12M', true, true],
    ['a byte count shows', 2048, false, true],
    ['zero bytes hide it', 0, false, false],
    ['no size hides it', '', false, false],
    ['with the unit flag even an empty text shows', '', true, true],
  ])('%s', (_guard, size, isUnit, shown) => {
    expect(showsSizeRow(size, isUnit)).toBe(shown)
  })
})

describe('the saved name', () => {
  // The base name is taken before refused characters are removed; the other order would glue the
  // folders into the name. '...pdf' loses its leading dots, becomes 'pdf' without any extension,
  // and so gains '.pdf' from the address.
  it.each([
    ['a name without extension takes the address one', 'report', '/f/x.pdf', 'report.pdf'],
    ['a name with extension stays', 'sheet.xlsx', '/f/x.pdf', 'sheet.xlsx'],
    ['a path in the name keeps its base name only', '../../etc/passwd', '/f/x.pdf', 'passwd.pdf'],
    ['back slashes count as separators', 'a\\b\\c.doc', '/f/x.pdf', 'c.doc'],
    ['characters a file system refuses go', 'A<B>:C?.pdf', '/f/x.pdf', 'ABC.pdf'],
    ['a hidden-file name loses its dots', '...pdf', '/f/x.pdf', 'pdf.pdf'],
    ['an empty name takes the address name', '', '/f/data%20sheet.pdf?v=1', 'data sheet.pdf'],
    ['no name and no address name', '', '/', 'file'],
  ])('%s', (_guard, name, path, saved) => {
    expect(savedFileName(name, path)).toBe(saved)
  })
})

describe('file addresses', () => {
  beforeEach(() => {
    const fake = installFakePlatform()
    fake.webview.hosts = ['files.example.com']
    // The host ends in a slash because `fileAddress` joins host and relative path as plain text.
    Cache.set(CacheKeys.imgHost, 'https://files.example.com/')
  })

  // The app's own origin is accepted before the https rule applies, so it passes whatever its
  // scheme. Any other address needs both https and a place on the allow-list, which is why an
  // allowed host over http still gives an empty text.
  it.each([
    ['the app origin', '/__standin/files/a.pdf', `${location.origin}/__standin/files/a.pdf`],
    ['https on the allow-list', 'https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['a relative path under the image host', 'docs/a.pdf', 'https://files.example.com/docs/a.pdf'],
    ['http of an allowed host is refused', 'http://files.example.com/a.pdf', ''],
    ['another host is refused', 'https://evil.example.net/a.pdf', ''],
    ['a script address is refused', 'javascript:alert(1)', ''],
    ['a data address is refused', 'data:text/html,x', ''],
    ['a protocol-relative other host is refused', '//evil.example.net/a.pdf', ''],
    ['nothing is nothing', '', ''],
  ])('%s', (_guard, path, address) => {
    expect(fileAddress(path)).toBe(address)
  })
})
