// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

/**
 * State has to start over for each test: solution 3101 is cancelled in two of them, and a cancel
 * succeeds only while the item is collected.
 */
const standin = useStandin()

/**
 * Goes through the app's own login, so each account needs its matching password.
 */
async function signIn(account: string, password: string): Promise<string> {
  const res = await standin().inject({ method: 'POST', url: '/api/front/login', payload: { account, password } })
  return res.json().data.token
}
/**
 * Takes the path without its common prefix and returns the whole reply, so tests can read `code`
 * as well as `data`. An empty token stands for a user who is not signed in.
 */
async function post(path: string, token: string, payload: Record<string, unknown> = {}) {
  const res = await standin().inject({
    method: 'POST',
    url: '/api/front/' + path,
    headers: { 'authori-zation': token },
    payload,
  })
  return res.json()
}
/**
 * The limit exceeds the number of rows each account starts with, so one page holds the complete
 * list.
 */
const PAGE = { page: 1, limit: 10, keyword: '' }

describe('collections', () => {
  // The name of the id field differs by collection: `goodsId`, `productId` or plain `id`.
  it.each([
    ['a distributor collects goods', 'dealer01', 'Dealer@2025', 'goods/collect/page', 'goodsId', [502]],
    ['staff collect catalogue products', 'staff01', 'Staff@2025', 'tabproduct/collect/page', 'productId', [9002]],
    [
      'a distributor collects solutions, one no longer valid',
      'dealer01',
      'Dealer@2025',
      'scheme/collect/page',
      'id',
      [3101, 3103, 3102],
    ],
  ])('%s', async (_case, account, password, path, key, ids) => {
    const token = await signIn(account, password)
    const { data } = await post(path, token, PAGE)
    // Compares the order of the rows too, which is why 3103 stands before 3102.
    expect(data.list.map((r: Record<string, unknown>) => r[key])).toEqual(ids)
    expect(data.totalPage).toBe(1)
  })

  it('pages by limit with totalPage and filters by keyword', async () => {
    const token = await signIn('dealer01', 'Dealer@2025')
    // Three solutions at two per page: the second page holds only the last one, 3102, and
    // `totalPage` is 3 / 2 rounded up to 2.
    const second = (await post('scheme/collect/page', token, { page: 2, limit: 2, keyword: '' })).data
    expect([second.list.map((r: { id: number }) => r.id), second.totalPage]).toEqual([[3102], 2])
    // The keyword is only part of the caption, so this covers a partial match.
    const found = (await post('scheme/collect/page', token, { ...PAGE, keyword: '门店' })).data
    expect(found.list.map((r: { caption: string }) => r.caption)).toEqual(['连锁门店远程巡店方案'])
    expect(
      (await post('scheme/collect/page', token, PAGE)).data.list.find((r: { id: number }) => r.id === 3103),
    ).toMatchObject({ invalidFlag: true })
  })

  it.each([
    ['goods', 'goods', 502, 'goodsId'],
    ['solution', 'scheme', 3101, 'id'],
  ])('a cancelled %s leaves its list', async (_case, kind, id, key) => {
    const token = await signIn('dealer01', 'Dealer@2025')
    expect((await post(`${kind}/collect/del/${id}`, token)).code).toBe(200)
    const rows = (await post(`${kind}/collect/page`, token, PAGE)).data.list
    expect(rows.map((r: Record<string, unknown>) => r[key])).not.toContain(id)
  })

  it('a solution not collected cannot be cancelled', async () => {
    const token = await signIn('dealer01', 'Dealer@2025')
    // 3104 is a known solution that is merely not collected, hence 400; an id that does not exist
    // gives 404 in the next test.
    expect((await post('scheme/collect/del/3104', token)).code).toBe(400)
  })

  it('adds newest first and needs a known item and a signed-in user', async () => {
    const token = await signIn('dealer01', 'Dealer@2025')
    expect((await post('scheme/collect/add/3104', token)).code).toBe(200)
    // Reads the first row, as the new entry must come before the seeded ones.
    expect((await post('scheme/collect/page', token, PAGE)).data.list[0].id).toBe(3104)
    expect((await post('scheme/collect/add/999', token)).code).toBe(404)
    expect((await post('scheme/collect/page', '', PAGE)).code).toBe(401)
  })

  describe('fault: the user centre counts the store the collection page lists', () => {
    // Adds up the rows of each kind's first page, so it equals the full total only while no kind
    // has more than 10 entries.
    async function listed(token: string, kinds: string[]) {
      let rows = 0
      for (const kind of kinds) rows += (await post(`${kind}/collect/page`, token, PAGE)).data.list.length
      return rows
    }
    // Uses its own request because the count is a GET route and `post` cannot send one.
    async function count(token: string) {
      const res = await standin().inject({
        method: 'GET',
        url: '/api/front/collect/count',
        headers: { 'authori-zation': token },
      })
      return res.json().data as number
    }

    it.each([
      ['a distributor: goods and solutions', 'dealer01', 'Dealer@2025', ['goods', 'scheme']],
      ['staff: catalogue products and solutions', 'staff01', 'Staff@2025', ['tabproduct', 'scheme']],
    ])('%s', async (_case, account, password, kinds) => {
      const token = await signIn(account, password)
      // Compares the two answers with each other instead of a fixed number, so a changed seed does
      // not break it, but a count taken from another store does.
      expect(await count(token)).toBe(await listed(token, kinds))
    })

    it('follows a star on the goods detail, a cancel on the page and a cancel from the mall list', async () => {
      const token = await signIn('dealer01', 'Dealer@2025')
      // The steps below build on each other: adding 501 gives one more, removing 3101 returns to
      // the start, and removing 501 through the mall list ends one below it.
      const before = await count(token)
      expect((await post('goods/collect/add/501', token)).code).toBe(200)
      expect(await count(token)).toBe(before + 1)
      expect((await post('scheme/collect/del/3101', token)).code).toBe(200)
      expect(await count(token)).toBe(before)
      // This route takes the ids as text in the body, unlike the `del` routes, which have the id
      // in the path.
      expect((await post('collect/cancel', token, { ids: '501' })).code).toBe(200)
      expect(await count(token)).toBe(before - 1)
      expect(await count(token)).toBe(await listed(token, ['goods', 'scheme']))
    })
  })

  // The rows hold functions, not addresses, because a picture's address is known only after
  // sign-in, when the list can be read.
  it.each([
    ['a collected solution', async (token: string) => (await post('scheme/collect/page', token, PAGE)).data.list[0].cover],
    [
      'a collected goods of the mall list',
      async (token: string) =>
        (
          await standin().inject({
            method: 'GET',
            url: '/api/front/collect/user?page=1&limit=8',
            headers: { 'authori-zation': token },
          })
        ).json().data.list[0].image,
    ],
  ])('draws the picture of %s', async (_case, pictureOf) => {
    const token = await signIn('dealer01', 'Dealer@2025')
    // Requests the address exactly as the list gives it and without a token, as an image element
    // would.
    const res = await standin().inject({ method: 'GET', url: await pictureOf(token) })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/(png|svg\+xml)/)
  })
})
