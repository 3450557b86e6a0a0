/*
 * Follows refund claims from the order line through the form, the after-sales list, revoking and
 * the courier return, and follows packages to their tracking. The refund form takes its goods
 * either from a productInfo entry stored before the start or from the order details page that
 * leads to it. Signing in must come before the first navigation, since the token and user entries
 * are prepared for the app's start. Later tests capture the pages in two languages at 375 px and
 * measure the English tabs. Claims made by the first two tests are revoked within the same test,
 * which keeps the list tidy for the next run.
 */
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/aftersales'
const GOODS_RETURN = '/pages/goods/goods_return/index'
const AFTER_SALES_TYPE = '/pages/goods/after_sales_type/index'
const RETURN_LIST = '/pages/goods/user_return_list/index'
const RETURN_FORM = '/pages/goods/returns_and_refunds/index'
const ORDER_LOGISTICS = '/pages/goods/order_logistics/index'
const GOODS_LOGISTICS = '/pages/goods/goods_logistics/index'

// A 2×2 PNG, so the uploaded proof really draws.
const PROOF_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

// The second line of SO202506250009 as the order details hand it over: six domes, two under claim, one refunded.
const DOMES = {
  id: 902,
  image: '/__standin/velmoimage/goods/502.png',
  productName: '400万全彩半球网络摄像机',
  sku: '2.8mm',
  price: '399.00',
  payNum: 6,
  applyRefundNum: 2,
  refundNum: 1,
  payPrice: '2394.00',
}

/**
 * Logs in through the API rather than the login page, then queues the token and the user's entries
 * for storage. Call it before page.goto, as the entries are meant to be there when the app starts.
 */
async function signInDealer(page: Page) {
  const reply = await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1001)
  await storeBeforeStart(page, 'identity', '2')
  await storeBeforeStart(page, 'imgHost', '/__standin/static/')
}

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * Picks the first wheel item containing the text and confirms it. Only the visible bottom popup
 * counts, because closed pickers may stay in the document. The match is by substring, so '1' would
 * also match '10', and the first hit decides.
 */
async function pickInWheel(page: Page, text: string) {
  const wheel = page.locator('.van-popup--bottom:visible .van-picker')
  await wheel.locator('.van-picker-column__item', { hasText: text }).first().click()
  await wheel.locator('.van-picker__confirm').click()
}

test('dealer01 claims a refund with two pictures, finds it in the after-sales list and revokes it', async ({
  page,
  consoleErrors,
}) => {
  await signInDealer(page)
  // The address carries only the order number, the line id and the claim type. Price and
  // quantities come from this entry, so it has to be stored before the page opens.
  await storeBeforeStart(page, 'productInfo', JSON.stringify(DOMES))
  await page.goto(`/#${GOODS_RETURN}?orderNo=SO202506250009&orderId=902&afterSalesType=1`)
  const form = frame(page, GOODS_RETURN)
  // Of six pieces, two are under claim and one is refunded, so 6 - 2 - 1 = 3 can still be claimed,
  // worth 3 × 399.00 = 1197.00.
  await expect(form.locator('.goods-return__count .after-sales-picker__value')).toHaveText('3')
  await expect(form.locator('.goods-return__amount')).toHaveText('￥1197.00')

  await form.locator('.goods-return__count .after-sales-picker__row').click()
  await pickInWheel(page, '1')
  // Changing the count recomputes the amount: 1 × 399.00.
  await expect(form.locator('.goods-return__amount')).toHaveText('￥399.00')
  for (const name of ['front.png', 'label.png']) {
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
    // nothing has opened the chooser yet, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.goods-return__add').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PROOF_PNG })
  }
  await expect(form.locator('.goods-return__picture img')).toHaveCount(2)
  // A source under the files path shows that the picture comes from the server and not from a
  // local preview.
  await expect(form.locator('.goods-return__picture img').first()).toHaveAttribute('src', /^\/api\/front\/files\//)
  await form.locator('.goods-return__explain').fill('夜视画面有条纹')
  await form.locator('.goods-return__submit').click()

  const list = frame(page, RETURN_LIST)
  await expect(list.locator('.ov-list-tabs__tab.is-active')).toHaveText('处理中')
  // The claim just made is expected at the top of the list; the count and state checks below
  // confirm that it is the right one.
  const claim = list.locator('.after-sales-row').first()
  await expect(claim.locator('.after-sales-row__num')).toHaveText('申请数量：1')
  await expect(claim.locator('.after-sales-row__state')).toHaveText('商家审核中')
  // Strips the label to leave the bare number, so 退款单号：RF123 gives RF123. Missing text becomes an
  // empty string and fails the pattern below. The number then identifies this claim after it
  // changes tabs.
  const refundOrderNo = ((await claim.locator('.after-sales-row__no').textContent()) ?? '').replace('退款单号：', '')
  expect(refundOrderNo).toMatch(/^RF\d+$/)
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/journey-claimed.png` })

  await claim.locator('.after-sales-row__btn.is-revoke').click()
  // The confirm dialog is looked up on the page, not in the list frame.
  await page.locator('.van-dialog__confirm').click()
  await expect(list.locator('.after-sales-row', { hasText: refundOrderNo })).toHaveCount(0)
  // A revoked claim leaves the processing tab and must turn up under the third tab, index 2, with
  // its new state and no revoke button.
  await list.locator('.ov-list-tabs__tab').nth(2).click()
  const record = list.locator('.after-sales-row', { hasText: refundOrderNo })
  await expect(record.locator('.after-sales-row__state')).toHaveText('撤销申请')
  await expect(record.locator('.after-sales-row__btn.is-revoke')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('dealer01 applies for a refund from a mall order with two pictures, finds it in the after-sales list and revokes it', async ({
  page,
  consoleErrors,
}) => {
  await signInDealer(page)
  await page.goto('/#/pages/goods/order_details/index?orderNo=SO202507050201')
  const details = frame(page, '/pages/goods/order_details/index')
  // No productInfo is stored in this test: the details page has to hand the line over to the form
  // by itself.
  const cameras = details.locator('.order-goods__line', { hasText: '200万红外筒型网络摄像机' })
  await cameras.locator('.order-goods__refund').click()

  // The order waits for its receipt: the claim is a return and refund, two pieces at 269.00.
  const form = frame(page, GOODS_RETURN)
  await expect(form.locator('.goods-return__type')).toHaveText('退货退款')
  await expect(form.locator('.goods-return__count .after-sales-picker__value')).toHaveText('2')
  await expect(form.locator('.goods-return__amount')).toHaveText('￥538.00')
  await form.locator('.goods-return__way .after-sales-picker__row').click()
  await pickInWheel(page, '到店退货')
  for (const name of ['box.png', 'label.png']) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.goods-return__add').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PROOF_PNG })
  }
  await expect(form.locator('.goods-return__picture img')).toHaveCount(2)
  // Listening starts before the submit click, otherwise the request could be gone before the wait
  // begins.
  const sent = page.waitForRequest((r) => r.url().includes('/order/refund/apply'))
  await form.locator('.goods-return__submit').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // Only these fields are compared, and others may be present. The type 2 matches the 退货退款 shown
  // on the form, and returnGoodsType 2 the 到店退货 picked in the wheel.
  expect(body).toMatchObject({
    orderNo: 'SO202507050201',
    orderDetailId: '20101',
    num: 2,
    afterSalesType: 2,
    returnGoodsType: 2,
  })
  // The pictures travel as one comma-separated string. toEqual also fixes the length, so exactly
  // two server paths must come out of the split.
  expect(String(body.reasonImage).split(',')).toEqual([
    expect.stringMatching(/^\/api\/front\/files\//),
    expect.stringMatching(/^\/api\/front\/files\//),
  ])

  const list = frame(page, RETURN_LIST)
  const claim = list.locator('.after-sales-row', { hasText: '200万红外筒型网络摄像机' }).first()
  await expect(claim.locator('.after-sales-row__num')).toHaveText('申请数量：2')
  await expect(claim.locator('.after-sales-row__type')).toHaveText('退货退款')
  await expect(claim.locator('.after-sales-row__state')).toHaveText('商家审核中')
  await claim.locator('.after-sales-row__btn.is-revoke').click()
  await page.locator('.van-dialog__confirm').click()
  // The match is by product name, so no other claim on these cameras may remain in the tab either.
  await expect(list.locator('.after-sales-row', { hasText: '200万红外筒型网络摄像机' })).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('dealer01 follows the packages of a mall order to the tracking of one', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/goods/order_details/index?orderNo=SO202507050201')
  await frame(page, '/pages/goods/order_details/index').locator('.mall-order-footer__button.is-logistics').click()
  const packages = frame(page, ORDER_LOGISTICS)
  // The summary counts three packages with two sent, yet all three get a row, the unsent one
  // included.
  await expect(packages.locator('.order-logistics__summary')).toHaveText('当前订单已拆分成3个包裹，2个已发出')
  await expect(packages.locator('.order-logistics__package')).toHaveCount(3)
  await packages.locator('.order-logistics__package').first().click()
  const tracking = frame(page, GOODS_LOGISTICS)
  await expect(tracking.locator('.goods-logistics__number')).toHaveText('快递单号：SF1402876500201')
  await expect(tracking.locator('.goods-logistics__step.is-active .goods-logistics__status')).toHaveText('已签收，签收人：本人')
  expect(consoleErrors).toEqual([])
})

test('a picked file that is no picture is not sent as proof', async ({ page }) => {
  await signInDealer(page)
  await storeBeforeStart(page, 'productInfo', JSON.stringify(DOMES))
  await page.goto(`/#${GOODS_RETURN}?orderNo=SO202506250009&orderId=902&afterSalesType=1`)
  const form = frame(page, GOODS_RETURN)
  await expect(form.locator('.goods-return__count .after-sales-picker__value')).toHaveText('3')
  const uploads: string[] = []
  // The && records only addresses of the image upload. The listener is added before a file is
  // picked, so no upload can slip by unrecorded.
  page.on('request', (r) => r.url().includes('/upload/image') && uploads.push(r.url()))
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.goods-return__add').click()
  await (await chooser).setFiles({ name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<p>x</p>') })
  // The toast shows that the file has been judged. Checking the pictures and uploads any earlier
  // would pass before anything had happened.
  await expect(page.locator('.van-toast', { hasText: '只能上传图片' })).toBeVisible()
  await expect(form.locator('.goods-return__picture')).toHaveCount(0)
  expect(uploads).toEqual([])
})

test('dealer01 reports the courier return of an agreed claim', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto(`/#${RETURN_LIST}?isT=1`)
  const list = frame(page, RETURN_LIST)
  // The claim is found by its number, since its place in the list may differ.
  const agreed = list.locator('.after-sales-row', { hasText: 'RF202507040007' })
  await agreed.locator('.after-sales-row__btn.is-return').click()
  const returnForm = frame(page, RETURN_FORM)
  await returnForm.locator('.return-form__courier .after-sales-picker__row').click()
  await pickInWheel(page, '京东快递')
  await returnForm.locator('.return-form__input.is-tracking').fill('JD0098331245999')
  await returnForm.locator('.return-form__input.is-phone').fill('13800138001')
  await returnForm.locator('.return-form__submit').click()
  // Submitting leads back to the list, and the expectation retries until the row shows the new
  // state.
  await expect(
    list.locator('.after-sales-row', { hasText: 'RF202507040007' }).locator('.after-sales-row__state'),
  ).toHaveText('等待商家收货并退款')
  expect(consoleErrors).toEqual([])
})

for (const language of ['zh-Hans', 'en'] as const) {
  test(`every after-sales and logistics page at 375 px in ${language}`, async ({ page, consoleErrors }) => {
    await useLanguage(page, language)
    await signInDealer(page)
    await storeBeforeStart(page, 'productInfo', JSON.stringify(DOMES))
    // Waits for the splash to leave before each picture. The language prefix keeps the two runs
    // apart, as in en-goods-return.png and zh-Hans-goods-return.png.
    const shot = async (name: string) => {
      await expect(page.locator('#app-splash')).toHaveCount(0)
      await page.screenshot({ path: `${SHOTS}/${language}-${name}.png` })
    }
    // A fresh start on each route: a change of the hash alone is no new document.
    let visits = 0
    // The counter rises before use, giving /?visit=1#…, then /?visit=2#…, so the address differs
    // before the hash and a full load follows.
    const visit = (route: string) => page.goto(`/?visit=${++visits}#${route}`)

    await visit(`${AFTER_SALES_TYPE}?orderNo=SO202506250009&orderId=902`)
    await expect(frame(page, AFTER_SALES_TYPE).locator('.after-sales-type__choice')).toHaveCount(2)
    await shot('after-sales-type')
    await frame(page, AFTER_SALES_TYPE).locator('.after-sales-type__choice[data-type="2"]').click()
    const form = frame(page, GOODS_RETURN)
    await expect(form.locator('.goods-return__way')).toBeVisible()
    // The reason is filled in without a pick, so a non-empty value means that the form is ready
    // for its picture.
    await expect(form.locator('.goods-return__reason .after-sales-picker__value')).not.toHaveText('')
    await shot('goods-return')
    await form.locator('.goods-return__policy').click()
    await expect(page.locator('.goods-return__policy-text')).toBeVisible()
    // Waits until the popup's own animations have finished; a screenshot taken sooner would catch
    // it halfway in.
    await page
      .locator('.custom-popup:has(.goods-return__policy-text)')
      .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    await shot('goods-return-policy')

    await visit(RETURN_LIST)
    const list = frame(page, RETURN_LIST)
    for (const [index, name] of ['lines', 'processing', 'records'].entries()) {
      await list.locator('.ov-list-tabs__tab').nth(index).click()
      await expect(list.locator('.after-sales-row').first()).toBeVisible()
      // A visible row alone is not enough: the loading mark must also be gone before the tab is
      // captured.
      await expect(list.locator('.ov-loading')).toHaveCount(0)
      await shot(`return-list-${name}`)
    }

    for (const [no, name] of [
      ['RF202507040007', 'courier'],
      ['RF202507050008', 'store'],
    ]) {
      await visit(`${RETURN_FORM}?refundOrderNo=${no}`)
      await expect(frame(page, RETURN_FORM).locator('.return-form__submit')).toBeVisible()
      await shot(`return-form-${name}`)
    }

    await visit(`${ORDER_LOGISTICS}?orderNo=SO202506250009`)
    await expect(frame(page, ORDER_LOGISTICS).locator('.order-logistics__package')).toHaveCount(3)
    await shot('order-logistics')
    // The tracking page is reached by a click here, not by a visit, so it receives its package
    // from the list.
    await frame(page, ORDER_LOGISTICS).locator('.order-logistics__package').first().click()
    await expect(frame(page, GOODS_LOGISTICS).locator('.goods-logistics__step')).toHaveCount(5)
    await shot('goods-logistics')
    expect(consoleErrors).toEqual([])
  })
}

test('in English the three tabs of the after-sales list share the width, each name whole on screen', async ({ page, consoleErrors }) => {
  await useLanguage(page, 'en')
  await signInDealer(page)
  await page.goto(`/#${RETURN_LIST}`)
  const tabs = frame(page, RETURN_LIST).locator('.ov-list-tabs__tab')
  await expect(tabs).toHaveCount(3)
  // The English label is awaited before measuring, as widths taken from other texts would mean
  // nothing.
  await expect(tabs.nth(2)).toHaveText('Application Record')
  const boxes = await tabs.evaluateAll((all) =>
    all.map((tab) => {
      // A range around the tab's contents measures the text itself, which can be wider than the
      // tab element holding it.
      const range = document.createRange()
      range.selectNodeContents(tab)
      const text = range.getBoundingClientRect()
      return { name: tab.textContent?.trim(), left: text.left, right: text.right, strip: tab.parentElement!.scrollWidth - tab.parentElement!.clientWidth }
    }),
  )
  // Keeps only the offenders, so a failure prints their names and positions. Text from 260 to 380
  // fails because 380 > 375, while edges at exactly 0 and 375 pass. A strip above 0 means that the
  // row of tabs would have to scroll sideways.
  expect(boxes.filter((b) => b.left < 0 || b.right > 375 || b.strip > 0)).toEqual([])
  expect(consoleErrors).toEqual([])
})
