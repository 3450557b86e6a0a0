/*
 * Checks the promo videos in two halves: the list with its view counter over the API, and the
 * player page inside a frame of the running app. The first test reads the list, marks a video as
 * seen and reads the list again. The second collects the messages the framed page posts to its
 * parent and compares their content, order and origin.
 */
import { test, expect } from './fixtures'

declare global {
  interface Window {
    videoMessages?: { data: unknown; origin: string }[]
  }
}

test("the video list and its read mark are served on the app's origin", async ({ request, consoleErrors }) => {
  const list = await (await request.get('/api/front/promo/video/list?page=1&limit=3')).json()
  expect(list.code).toBe(200)
  expect(list.data.list).toHaveLength(3)
  const first = list.data.list[0]
  expect(first).toMatchObject({ id: 1, vid: 'v-1001', lastDate: '0天前' })

  const mark = await (await request.get(`/api/front/promo/video/info?id=${first.id}`)).json()
  expect(mark.code).toBe(200)
  const again = await (await request.get('/api/front/promo/video/list?page=1&limit=1')).json()
  // The count is compared with the one read before the mark, so the test does not depend on the
  // starting number.
  expect(again.data.list[0].visitCount).toBe(first.visitCount + 1)
  expect(consoleErrors).toEqual([])
})

test("the video page, framed by the app, reads each query value whole and posts the player's messages", async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/pages/goods_cate/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
  const origin = new URL(page.url()).origin
  await page.evaluate(() => {
    window.videoMessages = []
    // The listener is in place before the frame is added, or messages posted while the frame loads
    // would be lost.
    window.addEventListener('message', (e) => window.videoMessages!.push({ data: e.data, origin: e.origin }))
    const frame = document.createElement('iframe')
    frame.id = 'video-frame'
    frame.src =
      '/__standin/video/?' +
      new URLSearchParams({
        cover: '/__standin/video/cover/1.svg?v=1&x=2',
        id: 'v-1001',
        title: 'Dome & bullet #1',
      }).toString()
    document.body.appendChild(frame)
  })

  const messages = () => page.evaluate(() => window.videoMessages ?? [])
  await expect.poll(async () => (await messages()).length).toBe(3)
  expect(await messages()).toEqual([
    { data: [{ message: 'loaded' }], origin },
    { data: [{ message: 'showBack' }], origin },
    { data: [{ message: 'showShare' }], origin },
  ])

  const video = page.frameLocator('#video-frame')
  await expect(video.locator('#title')).toHaveText('Dome & bullet #1')
  await expect(video.locator('#source')).toHaveText('id v-1001')
  await expect(video.locator('#cover')).toHaveAttribute('src', '/__standin/video/cover/1.svg?v=1&x=2')

  await video.locator('button[data-message="hideShare"]').click()
  // The list keeps the three opening messages, so only the newest entry is looked at.
  await expect.poll(async () => (await messages()).at(-1)?.data).toEqual([{ message: 'hideShare' }])
  expect(consoleErrors).toEqual([])
})
