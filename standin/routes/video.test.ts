// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { captionLines } from './video'

const standin = useStandin()

/**
 * For JSON replies only; the tests of pages and covers call `inject` themselves to see headers and
 * status.
 */
const get = async (url: string) => (await standin().inject({ method: 'GET', url })).json()

describe('video stand-in', () => {
  // Twenty-five videos at ten a page make three pages, the last holding five.
  it('pages the video list', async () => {
    const first = await get('/api/front/promo/video/list?page=1&limit=10')
    const last = await get('/api/front/promo/video/list?page=3&limit=10')
    expect(first.code).toBe(200)
    expect(first.data.list).toHaveLength(10)
    expect(first.data).toMatchObject({ total: 25, totalPage: 3, page: 1, limit: 10 })
    expect(last.data.list.map((v: { id: number }) => v.id)).toEqual([21, 22, 23, 24, 25])
    // Compares the full set of keys, so a field added to the rows, such as the categories kept
    // beside them, would fail here.
    expect(Object.keys(first.data.list[0]).sort()).toEqual([
      'cover',
      'id',
      'lastDate',
      'name',
      'url',
      'vid',
      'visitCount',
    ])
  })

  // Compares with the count read just before, not with a fixed number, because the mark changes
  // the stored row and other tests may share it.
  it('a read mark counts one visit more, without a sign-in', async () => {
    const before = (await get('/api/front/promo/video/list?page=1&limit=1')).data.list[0]
    const mark = await get(`/api/front/promo/video/info?id=${before.id}`)
    const after = (await get('/api/front/promo/video/list?page=1&limit=1')).data.list[0]
    expect(mark.code).toBe(200)
    expect(after.visitCount).toBe(before.visitCount + 1)
  })

  // The second case decodes to '1 or 1', which starts with a digit but is not digits throughout.
  // 999 is well formed and fails only because no video has it, hence 404 and not 400.
  it.each([
    ['no id', '', 400],
    ['an id that is not a number', '?id=1%20or%201', 400],
    ['an unknown id', '?id=999', 404],
  ])('a read mark with %s is refused', async (_what, query, code) => {
    expect((await get(`/api/front/promo/video/info${query}`)).code).toBe(code)
  })

  it.each(['/__standin/video/?id=v-1&title=x', '/OrvaneLumeoVideo?id=v-1'])(
    'serves the video page at %s',
    async (url) => {
      const res = await standin().inject({ method: 'GET', url })
      expect(res.headers['content-type']).toContain('text/html')
      // Looks for a line of the page's script, which shows that the player page itself came back
      // and not just some HTML.
      expect(res.body).toContain("post('loaded')")
    },
  )

  it('draws the covers it lists', async () => {
    const row = (await get('/api/front/promo/video/list?page=1&limit=1')).data.list[0]
    const res = await standin().inject({ method: 'GET', url: row.cover })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    // A cover is drawn from the video's name, so an id without a video has nothing to draw.
    expect((await standin().inject({ method: 'GET', url: '/__standin/video/cover/99.svg' })).statusCode).toBe(404)
  })
})

describe('the video list by name', () => {
  // The search text is in capitals and the names are not, so this also holds the search to
  // ignoring case. The nine matches fit the limit of 20 and keep the order of the full list.
  it('lists only the videos whose name holds the text', async () => {
    const res = await standin().inject({ method: 'GET', url: '/api/front/promo/video/list?page=1&limit=20&name=CAMERA' })
    expect(res.json().data.list.map((v: { name: string }) => v.name)).toEqual([
      'Dome camera: five-minute set-up',
      'Bullet camera & bracket mounting',
      'Thermal camera at a plant gate',
      'Body camera for patrol staff',
      'Fisheye camera in a shop',
      'Panoramic camera on a square',
      'Parking barrier and plate camera',
      'Solar camera on a farm',
      '4G camera without a cable',
    ])
  })
})

describe('cover captions', () => {
  // With 18 characters a line, 'five-minute set-up' is exactly 18 and stays whole, while 'Parking
  // barrier and' would be 19 and breaks before 'and'. A word longer than the limit is not cut, and
  // the 'x' after it starts a new line.
  it.each([
    ['Dome camera: five-minute set-up', ['Dome camera:', 'five-minute set-up']],
    ['PoE switch basics', ['PoE switch basics']],
    ['Parking barrier and plate camera', ['Parking barrier', 'and plate camera']],
    ['Averyveryverylongwordoftwentyfive x', ['Averyveryverylongwordoftwentyfive', 'x']],
  ])('breaks %j into lines that fit the square crop', (name, lines) => {
    expect(captionLines(name, 18)).toEqual(lines)
  })
})
