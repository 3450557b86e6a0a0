/*
 * Takes a quotation through replacing, adding, sorting and extending its lines, once as a
 * distributor and once as staff, and then browses the selection page on its own. Pages are stacked
 * in the app, so the helpers find their target through top, which means whichever page is
 * uppermost at that moment; calling one while another page is on top acts on the wrong screen. The
 * line counts build on one another, from three lines at the start to six at the end, so a step
 * cannot be moved or dropped alone.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/product-selection'
mkdirSync(SHOTS, { recursive: true })
async function shot(page: Page, name: string) {
  // A picture taken during an enter or leave transition would show a half-moved popup, so both
  // kinds must have ended first.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // Waits until no toast is visible, which has a second effect: a test must check a toast before
  // it calls shot, since it is gone afterwards.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ resetStandin }, testInfo) => {
  test.skip(testInfo.config.metadata?.edition === 'international', 'domestic build only')
  await resetStandin()
})

/** The visible top page: lower pages stay mounted under it. */
const top = (page: Page) => page.locator('.page-frame').last()
const DETAIL = (orderNo: string) => `/#/pages/product/configurationDetail/index?orderNo=${orderNo}`

/** Chooses the first specification of the card `n` of the catalogue and hands it back. */
async function chooseSpecification(page: Page, n: number) {
  // The index counts from zero, so n = 1 is the second card.
  await top(page).locator('.ov-card__select').nth(n).tap()
  await page.locator('.spec-popup__chip.is-spec').first().tap()
  await page.locator('.spec-popup__second').tap()
  // The next card can only be tapped once the popup no longer covers it.
  await expect(page.locator('.spec-popup__body')).toBeHidden()
}

// A real PNG header: the stand-in's picture upload reads the bytes, not the name.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000030000000300802000000d8606ed00000003a4944415478daedce410d00000804a0cb6652d399c316ce071b0148f5bc1221212121212121212121212121212121212121212121212121a13b0bdc6d08f13a9e886e0000000049454e44ae426082',
  'hex',
)

/** Creates a custom product in the form and goes back to the selection page. */
async function createCustomProduct(page: Page, name: string) {
  // Expects the custom tab of the selection page to be open already; the gear belongs to that tab.
  await top(page).locator('.custom-tab__gear').tap()
  await page.locator('.van-action-sheet__item', { hasText: '添加自定义产品' }).tap()
  // The locator is looked up again at each use, so it points to the form only once that page has
  // come up. The title check below waits for that.
  const form = top(page)
  await expect(form.locator('.custom-form__title')).toHaveText('添加自定义产品')
  await form.locator('.custom-form__name input').fill(name)
  await form.locator('.custom-form__spec input').fill('10米')
  // Three decimals, one more than allowed. The message appears once the field loses focus, which
  // the tap on the brand field brings about; 35.50 then replaces the value.
  await form.locator('.custom-form__price input').fill('12.345')
  await form.locator('.custom-form__brand input').tap()
  await expect(form.locator('.custom-form__price')).toContainText('最多保留两位小数')
  await form.locator('.custom-form__price input').fill('35.50')
  await form.locator('.custom-form__category').tap()
  // Confirms the picker without scrolling, so the category is the one it has preselected.
  await page.locator('.van-picker__confirm').tap()
  // The file goes straight into the input, so no system file dialog opens. The bytes come from
  // memory and no picture file is needed on disk.
  await form.locator('.custom-form__pictures input[type=file]').setInputFiles({ name: 'jumper.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await shot(page, 'custom_form')
  await form.locator('.custom-form__save button').tap()
  await expect(page.locator('.van-toast')).toHaveText('添加成功')
  await expect(page).toHaveURL(/productSelection/)
  await expect(top(page).locator('.custom-card', { hasText: name })).toBeVisible()
}

/** Drags the last line of the line editor onto the first. */
async function dragLastToTop(page: Page) {
  // The lines become draggable a second after the load: the drag facility marks its list.
  await expect
    .poll(() =>
      top(page)
        .locator('.product-edit__lines')
        .evaluate((el) => Object.keys(el).some((key) => key.startsWith('Sortable'))),
    )
    .toBe(true)
  // Both ends are locators, not fixed elements: after the drop, first and last would name other
  // lines. Their positions are therefore read before the mouse moves.
  const lines = top(page).locator('.edit-line')
  const last = lines.last()
  const first = lines.first()
  // The first line's top and the last line's picture both in view: above the bottom button.
  await page.evaluate(() => window.scrollTo(0, 0))
  // The height of 1400 makes room for the whole list. The boxes below are relative to the
  // viewport, so they must be measured after this change and after the scroll.
  await page.setViewportSize({ width: 375, height: 1400 })
  const from = (await last.locator('.edit-line__picture').boundingBox())!
  const to = (await first.boundingBox())!
  await page.mouse.move(from.x + 20, from.y + 20)
  await page.mouse.down()
  // A short move of 10 pixels first lets the drag begin on the picked line before the long way up.
  await page.mouse.move(from.x + 20, from.y + 10, { steps: 4 })
  // Twelve steps give the list pointer events on the way, which a single jump would not. The goal
  // is 10 pixels below the top edge of the first line, so the dragged line is put before it.
  await page.mouse.move(to.x + 20, to.y + 10, { steps: 12 })
  await page.mouse.up()
  // Back to the phone height, so that later pictures and viewport checks see the usual screen.
  await page.setViewportSize({ width: 375, height: 812 })
}

// The name becomes part of the test title and must be unique. Account, uid, identity and order
// number belong together: the quotation has to be one that the signed-in user can open.
for (const who of [
  { name: 'a distributor', account: 'dealer01', password: 'Dealer@2025', uid: 1001, identity: '2', orderNo: 'PD20250001' },
  { name: 'staff', account: 'staff01', password: 'Staff@2025', uid: 1002, identity: '1', orderNo: 'PS20250001' },
]) {
  test(`${who.name} replaces a line, adds a custom product and edits the lines of a quotation`, async ({
    page,
    consoleErrors,
  }) => {
    test.setTimeout(150_000)
    const staff = who.identity === '1'
    const suffix = staff ? 'staff' : 'dealer'
    await signInBeforeStart(page, who.account, who.password, who.uid, who.identity)
    await page.goto(DETAIL(who.orderNo))
    // This is a query for the uppermost page, not a hold on the detail page. While the selection
    // is open, detail and selection mean the same frame; detail can be used again below only
    // because the URL check waits for the return.
    const detail = top(page)
    await expect(detail.locator('.order-line')).toHaveCount(3)

    // Replace the recorder line with two catalogue products.
    await detail.locator('.order-line', { hasText: '16路硬盘录像机' }).locator('.order-line__replace').tap()
    const selection = top(page)
    // The second and third cards are used below, so the list must have at least three before the
    // first tap.
    await expect(selection.locator('.ov-card').nth(2)).toBeVisible()
    // Staff raise the number on the card itself, while a distributor has to pick a specification
    // in a popup first.
    if (staff) {
      await selection.locator('.ov-card').nth(1).locator('.ov-number__plus').tap()
      await selection.locator('.ov-card').nth(2).locator('.ov-number__plus').tap()
      await selection.locator('.ov-card').nth(2).locator('.van-stepper__plus').tap()
    } else {
      await chooseSpecification(page, 1)
      await chooseSpecification(page, 2)
    }
    // The number counts products, not pieces: staff have chosen one piece of the second card and
    // two of the third, and the button still says 2.
    await expect(selection.locator('.selection-bottom__confirm')).toHaveText('确定替换(2)')
    await shot(page, `selection_change_${suffix}`)
    await selection.locator('.selection-bottom__chosen').tap()
    await expect(page.locator('.select-list .custom-card')).toHaveCount(2)
    await shot(page, `selection_chosen_${suffix}`)
    await page.locator('.select-list .van-popup__close-icon').tap()
    await selection.locator('.selection-bottom__confirm').tap()
    await expect(page).toHaveURL(/configurationDetail/)
    // Three lines less the recorder plus two new products make four.
    await expect(detail.locator('.order-line')).toHaveCount(4)
    await expect(detail.locator('.order-line', { hasText: '16路硬盘录像机' })).toHaveCount(0)

    // Line editing: add a custom product made on the way.
    await detail.locator('.order-detail__heading .order-detail__icon').first().tap()
    const edit = top(page)
    await expect(edit.locator('.edit-line')).toHaveCount(4)
    await edit.locator('.product-edit__add').tap()
    await top(page).locator('.van-tab', { hasText: '自定义' }).tap()
    await expect(top(page).locator('.custom-card').first()).toBeVisible()
    await shot(page, `selection_custom_${suffix}`)
    // The staff name contains the distributor's name, so the text filters below find the product
    // in both runs.
    await createCustomProduct(page, staff ? '光纤跳线S' : '光纤跳线')
    await top(page).locator('.custom-card', { hasText: '光纤跳线' }).locator('.ov-number__plus').tap()
    await expect(top(page).locator('.selection-bottom__confirm')).toHaveText('确定添加(1)')
    await top(page).locator('.selection-bottom__confirm').tap()
    await expect(page).toHaveURL(/productEdit/)
    await expect(edit.locator('.edit-line')).toHaveCount(5)
    await expect(edit.locator('.edit-line').last()).toContainText('光纤跳线')

    // A quantity, then the last line dragged to the top holds after a reload.
    const total = await edit.locator('.product-edit__total').textContent()
    await edit.locator('.edit-line').first().locator('.van-stepper__plus').tap()
    await expect(edit.locator('.product-edit__total')).not.toHaveText(total ?? '')
    // As shot waits for toasts to go, the one checked after the drag cannot be left over from the
    // quantity change.
    await shot(page, `edit_${suffix}`)
    await dragLastToTop(page)
    await expect(page.locator('.van-toast:visible')).toHaveText('排序成功')
    await expect(edit.locator('.edit-line').first()).toContainText('光纤跳线')
    // A fresh document drops everything the page held in memory, so the new order must have been
    // saved to be seen again.
    await page.reload()
    await expect(top(page).locator('.edit-line').first()).toContainText('光纤跳线')

    // Accessories of a catalogue line.
    const again = top(page)
    await again.locator('.edit-line__accessories').first().tap()
    // The button can count as visible while the sheet is still sliding in from outside the screen,
    // so the test waits until it is really in view.
    await expect(page.locator('.accessories__confirm')).toBeInViewport()
    // The recorder replaced above comes back as an accessory of the camera.
    await page.locator('.accessories__row', { hasText: '16路硬盘录像机' }).locator('.accessories__check').tap()
    await shot(page, `accessories_${suffix}`)
    await page.locator('.accessories__confirm').tap()
    await expect(page.locator('.van-toast:visible')).toHaveText('添加成功')
    // The five lines and the chosen accessory make six.
    await expect(again.locator('.edit-line')).toHaveCount(6)
    await shot(page, `edit_after_${suffix}`)
    expect(consoleErrors).toEqual([])
  })
}

test('a distributor browses the selection in plain mode: basket count, sort and a refused price range', async ({
  page,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/product/configuration/index')
  await page.locator('.configuration__entry').first().tap()
  const selection = top(page)
  await expect(selection.locator('.selection-bottom__basket')).toHaveText('已选产品(3)')
  await expect(selection.locator('.selection-section__title').first()).toHaveText('筒型摄像机')
  await shot(page, 'selection_plain')

  // A sort hides the section titles; the drawer refuses a minimum above the maximum and stays.
  await selection.locator('.selection-sorts .sort-toggle').first().tap()
  await expect(selection.locator('.selection-section__title')).toHaveCount(0)
  await selection.locator('.selection-sorts__filter').tap()
  // The two selectors cover the class on a wrapper around the input and on the input itself. With
  // 600 as minimum and 500 as maximum, the range is refused.
  await page.locator('.filter-drawer__min input, input.filter-drawer__min').first().fill('600')
  await page.locator('.filter-drawer__max input, input.filter-drawer__max').first().fill('500')
  await shot(page, 'selection_drawer')
  await page.locator('.filter-drawer__confirm').tap()
  await expect(page.locator('.van-toast:visible')).toHaveText('最低价须小于或等于最高价，且价格不能为负数')
  await expect(page.locator('.filter-drawer')).toBeVisible()
  await expect(page.locator('.filter-drawer__min input, input.filter-drawer__min').first()).toHaveValue('600')
  // An empty maximum leaves the range open at the top, so 600 alone is accepted.
  await page.locator('.filter-drawer__max input, input.filter-drawer__max').first().fill('')
  // A tap right after the refused one falls inside the confirm's debounce: tap again until it takes.
  await expect(async () => {
    await page.locator('.filter-drawer__confirm').tap()
    // The short limit lets a tap without effect fail after a second, so that toPass can try the
    // tap again.
    await expect(page.locator('.filter-drawer')).toBeHidden({ timeout: 1000 })
  }).toPass()
  await expect(selection.locator('.selection-sorts__filter')).toHaveClass(/is-active/)

  await selection.locator('.selection-bottom__basket').tap()
  await expect(page.locator('.config-list .custom-card').first()).toBeVisible()
  await shot(page, 'selection_basket')
  expect(consoleErrors).toEqual([])
})
