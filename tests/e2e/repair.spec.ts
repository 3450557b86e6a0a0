import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'
import { keysShown, placeholderRoom } from './texts'

const SHOTS = '/tmp/shots/repair'
const FORM = '/pages/users/maintenance_request/index'
// A tiny PNG, enough for the stand-in to keep as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The last digit must be the correct check digit, as `ean13Modules` does not compute it and a
 * scanner rejects a wrong one. Here the odd places add up to 26 and the even ones to 34, so 26 + 3
 * × 34 = 128, and 2 fills it up to 130.
 */
const BAR_CODED = '6901234567892'

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function signIn(page: Page) {
  // `page.request` logs in without opening the login page; only the token from the reply is handed
  // on.
  const reply = await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', (await reply.json()).data.token)
  await storeBeforeStart(page, 'identity', '2')
}

// EAN-13 modules: L, G and R codes by digit, and the L/G choice that the first digit sets.
const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
/**
 * R is L with each bit flipped: digit 0 goes from 0001101 to 1110010. G is that R read backwards,
 * 0100111, so only the L table is written out and the three cannot drift apart.
 */
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''))
const G = R.map((code) => [...code].reverse().join(''))
/**
 * Indexed by the first digit, which gets no bars of its own and is told only by the mix of L and G
 * in the left half.
 */
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']

/**
 * Builds 95 modules: guard 3, six digits of 7, middle guard 5, six digits of 7, guard 3. For
 * 6901234567892 the first digit 6 picks LGGGLL, so the left half writes 9 in L, 0, 1 and 2 in G, 3
 * and 4 in L, and the right half writes 567892 in R. It expects exactly 13 digits and does not
 * check them.
 */
function ean13Modules(code: string): string {
  const digits = [...code].map(Number)
  const left = digits.slice(1, 7).map((d, i) => (PARITY[digits[0]][i] === 'L' ? L[d] : G[d]))
  return (
    '101' +
    left.join('') +
    '01010' +
    digits
      .slice(7)
      .map((d) => R[d])
      .join('') +
    '101'
  )
}

/** A picture of the bar-code label, drawn by the page's own canvas. */
async function barcodePicture(page: Page, code: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of this file, so the modules go in
  // as an argument and the picture comes back as a base64 string.
  const data = await page.evaluate((modules) => {
    const unit = 4
    // The blank margin is 48 pixels, or 12 modules, on each side, as a reader needs quiet space to
    // find the guards. The width comes to 95 × 4 + 96 = 476 pixels.
    const quiet = 48
    const canvas = document.createElement('canvas')
    canvas.width = modules.length * unit + quiet * 2
    canvas.height = 220
    const c = canvas.getContext('2d')!
    c.fillStyle = '#fff'
    // A canvas starts out transparent, so the white ground is painted before the bars.
    c.fillRect(0, 0, canvas.width, canvas.height)
    c.fillStyle = '#000'
    ;[...modules].forEach((bit, i) => bit === '1' && c.fillRect(quiet + i * unit, 20, unit, 180))
    return canvas.toDataURL('image/png').split(',')[1]
  }, ean13Modules(code))
  return Buffer.from(data, 'base64')
}

test('dealer01 sends two products for repair in one request', async ({ page, consoleErrors, resetStandin }) => {
  // The final check expects exactly one stored form, which holds only if forms from earlier runs
  // are gone.
  await resetStandin('repair')
  await signIn(page)
  await page.goto(`/#${FORM}`)
  const titles = page.locator('.van-collapse-item__title')
  await expect(titles).toHaveCount(3)
  expect(await keysShown(page)).toEqual([])
  await shoot(page, 'form-closed')
  await titles.nth(0).click()

  // Product 1: typed, two fault types, an accessory from the accessory page, two pictures.
  const first = page.locator('.product-info__item').nth(0)
  await first.locator('.product-info__input').fill('OV2024A0001')
  // Leaving the field is what starts the lookup of the number.
  await first.locator('.product-info__input').blur()
  await first.locator('.product-info__tag', { hasText: '画面异常' }).click()
  await first.locator('.product-info__tag', { hasText: '无法开机' }).click()
  await first.locator('.product-info__row').click()
  await expect(page).toHaveURL(/maintenance_request\/accessories/)
  await page.locator('.accessories__tag', { hasText: '电源适配器' }).click()
  await page.locator('.accessories__custom-input').fill('转接头')
  await page.locator('.accessories__add').click()
  await page.locator('.accessories__remark').first().fill('12V 2A')
  // Raises only the first line, the power adapter, from 1 to 2; the accessory typed by hand stays
  // at 1. Both numbers come back in the summary and in the stored form.
  await page.locator('.accessories__line .van-stepper__plus').first().click()
  expect(await keysShown(page)).toEqual([])
  await shoot(page, 'accessories')
  await page.locator('.button--primary').click()
  await expect(page).toHaveURL(/maintenance_request\/index/)
  await expect(first.locator('.product-info__part')).toHaveText(['电源适配器*2 | 12V 2A', '转接头*1'])
  await first.locator('.product-info__description textarea').fill('夜间红外灯不亮')
  // Sets the files on the input itself, so no file dialog opens. The album button of the scanner
  // below does open one, and there the wait for it has to begin before the click.
  await first.locator('.van-uploader input[type=file]').setInputFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'label.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(first.locator('.van-uploader__preview')).toHaveCount(2)

  // Product 2: scanned from its label.
  await page.locator('.product-info__add').click()
  const second = page.locator('.product-info__item').nth(1)
  const label = await barcodePicture(page, BAR_CODED)
  await second.locator('.product-info__scan').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.scan-view__album').click()
  await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: label })
  await expect(second.locator('.product-info__input')).toHaveValue(BAR_CODED)
  await second.locator('.product-info__tag', { hasText: '无法联网' }).click()
  await expect(page.locator('.product-info__querying')).toHaveCount(0)
  await expect(page.locator('.product-info__error')).toHaveCount(0)
  await shoot(page, 'products')

  // Brought in person, collected in person.
  await titles.nth(1).click()
  await page.locator('.delivery-method__way', { hasText: '自送' }).click()
  await page.locator('.delivery-method__name').fill('王强')
  await page.locator('.delivery-method__name').blur()
  await page.locator('.delivery-method__phone').fill('13700137003')
  await titles.nth(2).click()
  // Delivery and return are both in person, so the stored form must have type 2 for each and leave
  // the tracking number and the address blank.
  await page.locator('.return-method__way', { hasText: '自提' }).click()
  await page.locator('.return-method__receiver-self').fill('李娜')
  await page.locator('.return-method__receiver-self').blur()
  await page.locator('.return-method__phone-self').fill('13900139002')
  await shoot(page, 'ways')

  await page.locator('.maintenance-request__submit button').click()
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
  // Asks the server what it kept instead of relying on the success toast. Extra fields on the form
  // and on each picture are tolerated, but the products, faults and accessories must match exactly
  // and in order. Either picture name is accepted in either place, so the upload order is not
  // fixed.
  const stored = await (await page.request.get('/__standin/repair/forms?uid=1001')).json()
  expect(stored).toEqual([
    expect.objectContaining({
      shippingType: 2,
      shippingTrackingNo: '',
      senderName: '王强',
      senderPhone: '13700137003',
      returnType: 2,
      recipientName: '李娜',
      recipientPhone: '13900139002',
      recipientAddress: '',
      recipientAddressDetail: '',
      orderList: [
        {
          productNo: 'OV2024A0001',
          faultTypeList: ['IMAGE_FAULT', 'NO_POWER'],
          description: '夜间红外灯不亮',
          partList: [
            { name: '电源适配器', quantity: 2, description: '12V 2A' },
            { name: '转接头', quantity: 1, description: '' },
          ],
          imageFiles: [
            expect.objectContaining({ fileName: expect.stringMatching(/^(front|label)\.png$/), fileSize: PNG.length }),
            expect.objectContaining({ fileName: expect.stringMatching(/^(front|label)\.png$/), fileSize: PNG.length }),
          ],
        },
        { productNo: BAR_CODED, faultTypeList: ['NO_NETWORK'], description: '', partList: [], imageFiles: [] },
      ],
    }),
  ])
  // The form is emptied behind the repair list.
  await expect(page.locator('.product-info__item')).toHaveCount(1)
  // An emptied form still has one product block, with a blank number, and not zero blocks.
  await expect(page.locator('.product-info__input')).toHaveValue('')
  expect(consoleErrors).toEqual([])
})

test('a fault type tapped straight from the serial field is chosen while the number is looked up', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page)
  // The promise callback runs at once, so `answer` is the real resolver before any request
  // arrives; the empty function only gives the variable a first value.
  let answer = () => {}
  const held = new Promise<void>((resolve) => (answer = resolve))
  // Registered before the page opens, so that the lookup cannot slip past. Requests wait until
  // `answer()` is called, and later ones pass straight through.
  await page.route('**/api/front/repair/form/check/No/**', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/#' + FORM)
  await page.locator('.van-collapse-item__title').first().click()
  const first = page.locator('.product-info__item').nth(0)
  await first.locator('.product-info__input').fill('OV2024A0001')
  // The tap leaves the field, which starts the lookup and its "查询中" line between press and release.
  await first.locator('.product-info__tag', { hasText: '画面异常' }).click()
  // Proves that the lookup was still pending when the tap landed; without the held reply it could
  // end too soon to tell.
  await expect(first.locator('.product-info__querying')).toBeVisible()
  answer()
  await expect(first.locator('.product-info__querying')).toHaveCount(0)
  // Checked after the lookup line has gone, so the choice has to survive the second change of
  // layout too.
  await expect(first.locator('.product-info__tag--on')).toHaveText(['画面异常'])
  expect(consoleErrors).toEqual([])
})

test('the region row tapped straight from the empty receiver box opens the region window', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto('/#' + FORM)
  await page.locator('.van-collapse-item__title').nth(2).click()
  await page.locator('.return-method__receiver').click()
  // The tap leaves the box, whose "请输入收件人姓名" shows between press and release.
  await page.locator('.return-method__region').click()
  // The message confirms that the layout did change under the tap; the window below must open all
  // the same.
  await expect(page.locator('.return-method__error').first()).toHaveText('请输入收件人姓名')
  await expect(page.locator('.area-window')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('in English the tracking-number hint of the courier way fits its field', async ({ page, consoleErrors }) => {
  await useLanguage(page, 'en')
  await signIn(page)
  await page.goto('/#' + FORM)
  await page.locator('.van-collapse-item__title', { hasText: 'Sending to us' }).click()
  const hint = page.locator('.delivery-method__tracking:visible')
  // Makes sure the English hint is in place before its room is measured.
  await expect(hint).toHaveAttribute('placeholder', /number/)
  expect(await placeholderRoom(hint)).toBeGreaterThanOrEqual(0)
  expect(consoleErrors).toEqual([])
})
