/*
 * Takes the selection wizards from their entry sheet to a saved quotation: parking lanes, cameras
 * and passages. Other tests cover the way out into manual product selection and the English layout
 * of sheets and notices. The helpers build on one another: `openWizard` starts from the quotation
 * list, the wizard steps end at a recommendation sheet, and `saveQuotation` takes over from there
 * and returns to the list. Pages stack up as frames and closed popups stay in the document, so
 * lookups go through `top` and `shown`.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { signInBeforeStart } from './login-helpers'
import { brokenWords } from './texts'

const SHOTS = '/tmp/shots/smart-selection'
// Runs once when the module loads; with `recursive` an existing folder is no error.
mkdirSync(SHOTS, { recursive: true })
async function shot(page: Page, name: string) {
  // Vue puts these classes on an element for the length of a transition. Waiting until none is
  // left lets popups settle, and matching on the ending covers transitions of any name.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const LIST = '/#/pages/product/configuration/index'
const dealer = (page: Page) => signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
/**
 * The last frame is the page on top. A locator is resolved on each use, so a variable holding
 * `top(page)` does not stay with one page: after a navigation it points to the new top frame.
 */
const top = (page: Page) => page.locator('.page-frame').last()
/** What shows of a selector: popups left hidden keep their content in the page. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`)

test.beforeEach(async ({ resetStandin }, testInfo) => {
  // This condition is the reverse of the one for the international tests. A skip ends the hook at
  // once, so the reset below is not run for skipped tests.
  test.skip(testInfo.config.metadata?.edition === 'international', 'domestic build only')
  await resetStandin()
})

/** A finger swiping the row to the left, as the swipe cell follows touches only. */
async function swipeLeft(row: Locator) {
  // The callback runs inside the browser, where `Touch` and `TouchEvent` exist. The shared
  // identifier 1 makes the separate events read as one finger.
  await row.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // On `touchend` the finger has left the screen, so `touches` is empty while `changedTouches`
    // still tells where it was lifted.
    const send = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
          bubbles: true,
          cancelable: true,
        }),
      )
    send('touchstart', box.right - 20)
    // Five moves, at 40, 80, 120, 160 and 200 px from the right edge. Having started at 20 px, the
    // finger travels 180 px in all. Waiting a frame after each move lets the row follow before the
    // next one.
    for (let x = box.right - 40; x >= box.right - 200; x -= 40) {
      send('touchmove', x)
      await new Promise((r) => requestAnimationFrame(r))
    }
    send('touchend', box.right - 200)
  })
}

/** Picks the first choice of the picker field `field` of the sheet shown. */
async function pickFirst(page: Page, field: string) {
  // The picker is confirmed without scrolling, which takes the choice it opens on. The closing
  // wait matters when fields are filled in a row: a picker still fading out would be visible
  // beside the next one, and the confirm lookup would match two buttons.
  await shown(page, `${field} .van-field`).tap()
  await shown(page, '.van-picker__confirm').tap()
  await expect(shown(page, '.van-picker')).toHaveCount(0)
}

async function openWizard(page: Page, index: number) {
  await page.goto(LIST)
  await expect(page.locator('.order-row').first()).toBeVisible()
  await page.locator('.configuration__entry.is-smart').tap()
  // `index` is the position in the entry sheet; the tests here use 0 for cameras, 3 for parking
  // and 4 for passages.
  await page.locator('.smart-selection__entry').nth(index).tap()
}

/** From the recommendation sheet: the order form saves a quotation named `name`, back on the list. */
async function saveQuotation(page: Page, name: string) {
  await shown(page, '.recommendation__order').tap()
  const form = top(page)
  await expect(form.locator('.product-nav__title')).toHaveText('生成配单')
  await form.locator('.order-form__name input').fill(name)
  await form.locator('.order-form__save button').tap()
  await expect(page.locator('.van-toast')).toHaveText('添加成功')
  // A single remaining frame proves that the wizard and order form pages were taken off the stack,
  // not merely covered by the list.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/product/configuration/index')
  await expect(page.locator('.order-row', { hasText: name })).toBeVisible()
}

test('parking from the entry sheet ends in a quotation and leaves no wizard page', async ({ page, consoleErrors }) => {
  test.setTimeout(90_000)
  await dealer(page)
  await openWizard(page, 3)
  // Two taps on one kind of lane and one on another give 2 + 1 = 3 lanes, the number the second
  // step must list.
  await page.locator('.parking__count.is-rkcd .van-stepper__plus').tap()
  await page.locator('.parking__count.is-rkcd .van-stepper__plus').tap()
  await page.locator('.parking__count.is-hhcd .van-stepper__plus').tap()
  await shot(page, 'parking_step1')
  await page.locator('.parking__next').tap()

  const step2 = top(page)
  await expect(step2.locator('.lanes__lane')).toHaveCount(3)
  // Each lane has to be filled in through the same sheet. The sheet must be gone before the next
  // round, or the next row would be tapped beneath it.
  for (let lane = 0; lane < 3; lane++) {
    await step2.locator('.lanes__row').nth(lane).tap()
    await expect(shown(page, '.lane-sheet')).toBeVisible()
    await pickFirst(page, '.lane-sheet__type')
    await pickFirst(page, '.lane-sheet__wide')
    await shown(page, '.lane-sheet__tag').first().tap()
    await pickFirst(page, '.lane-sheet__antismash')
    if (lane === 0) await shot(page, 'parking_lane')
    await shown(page, '.lane-sheet__confirm').tap()
    await expect(shown(page, '.lane-sheet')).toHaveCount(0)
  }
  // The row joins the four choices of the sheet with slashes, in the order in which they were
  // made.
  await expect(step2.locator('.lanes__value').first()).toHaveText('直杆道闸/3米/左向/雷达防砸')
  await shot(page, 'parking_step2')
  await step2.locator('.lanes__next').tap()

  await expect(shown(page, '.confirm-dialog')).toContainText('道闸安装需预留220V电源')
  await shown(page, '.confirm-dialog__button.is-confirm').tap()
  await expect(shown(page, '.recommendation .smart-line')).toHaveCount(4)
  await shot(page, 'parking_recommendation')
  // The delete button lies behind the row and is reached by swiping. Removing the last of 4 lines
  // leaves 3.
  await swipeLeft(shown(page, '.recommendation .smart-line').last())
  await shown(page, '.recommendation .smart-line__delete').last().tap()
  await expect(shown(page, '.recommendation .smart-line')).toHaveCount(3)
  await saveQuotation(page, '停车场一期')

  // Opening the saved quotation shows that the removal went into the order itself: 3 lines, not
  // the 4 first recommended.
  await page.locator('.order-row', { hasText: '停车场一期' }).tap()
  await expect(top(page).locator('.order-line')).toHaveCount(3)
  expect(consoleErrors).toEqual([])
})

test('a dealer picks PD097 cameras through the specification popup and gets a quotation', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000)
  await dealer(page)
  await openWizard(page, 0)
  const wizard = top(page)
  await expect(wizard.locator('.frontback__category.is-active')).toHaveText('高空抛物')
  // The sort bar once sat over the first camera's name and picture.
  const sorts = await wizard.locator('.frontback__sorts').boundingBox()
  const firstRow = await wizard.locator('.frontback-row').first().boundingBox()
  // The row must start at or below the bottom edge of the sort bar. The 1 px of slack absorbs
  // fractional layout positions.
  expect(firstRow!.y).toBeGreaterThanOrEqual(sorts!.y + sorts!.height - 1)
  await wizard.locator('.frontback-row__spec').first().tap()
  // The button has to be enabled before it is tapped, so this waits for the popup to be ready with
  // a specification.
  await expect(shown(page, '.spec-popup__main')).toBeEnabled()
  await shot(page, 'video_popup')
  await shown(page, '.spec-popup__main').tap()
  await expect(wizard.locator('.frontback__chosen')).toHaveText('已选产品(1)')
  await wizard.locator('.frontback__chosen').tap()
  await shown(page, '.chosen__days-input').fill('30')
  await shot(page, 'video_chosen')
  await shown(page, '.chosen__next').tap()
  await expect(shown(page, '.confirm-dialog')).toContainText('硬盘数量')
  // The dialog is answered with cancel here, unlike in the other wizards, and the recommendation
  // must still appear.
  await shown(page, '.confirm-dialog__button.is-cancel').tap()
  await expect(shown(page, '.recommendation .smart-line')).toHaveCount(4)
  await shot(page, 'video_recommendation')
  await saveQuotation(page, '高空抛物监控')
  expect(consoleErrors).toEqual([])
})

test('the passage wizard with a custom width ends in a quotation', async ({ page, consoleErrors }) => {
  test.setTimeout(90_000)
  await dealer(page)
  await openWizard(page, 4)
  await choosePassage(page)
  await saveQuotation(page, '园区人行通道')
  expect(consoleErrors).toEqual([])
})

test('"我自己出" sends the advice and opens product selection, whose back lands on the list', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000)
  await dealer(page)
  await openWizard(page, 4)
  await choosePassage(page)
  await shown(page, '.recommendation__self').tap()
  await shown(page, '.advice-sheet__option').last().tap()
  await shown(page, '.advice-sheet__words textarea').fill('缺少立柱')
  await shot(page, 'passage_advice')
  await shown(page, '.advice-sheet__submit').tap()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/product/productSelection/index')
  // One step back has to reach the list directly, so the wizard page must no longer be in the
  // history beneath product selection.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/product/configuration/index')
  expect(consoleErrors).toEqual([])
})

test('in English the channel sheet keeps its labels whole and the advice title clears the close icon', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000)
  // The language is set before the first page load, which happens inside `openWizard`.
  await useLanguage(page, 'en')
  await dealer(page)
  await openWizard(page, 4)
  await top(page).locator('.passage-card.is-hjhc .passage-card__pick').tap()
  await expect(shown(page, '.walkway-sheet__rzfs .van-field__label')).toHaveText('Authentication method')
  expect(await brokenWords(shown(page, '.walkway-sheet .van-field__label'))).toEqual([])
  // The sheet is closed and waited out because `choosePassage` opens the same one again; a
  // leftover would get in the way of its taps.
  await shown(page, '.walkway-sheet .van-action-sheet__close').tap()
  await expect(shown(page, '.walkway-sheet')).toHaveCount(0)

  await choosePassage(page)
  await shown(page, '.recommendation__self').tap()
  const header = shown(page, '.advice-sheet .van-action-sheet__header')
  await expect(header).toContainText('What problems')
  // The title's own box may be wider than its words. A range around the text gives the edge of the
  // words themselves, which is what must not run under the close icon.
  const [titleRight, closeLeft] = await header.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el.firstChild!)
    return [
      range.getBoundingClientRect().right,
      el.querySelector('.van-action-sheet__close')!.getBoundingClientRect().left,
    ]
  })
  expect(titleRight).toBeLessThanOrEqual(closeLeft)
  await shot(page, 'passage_advice_en')
  expect(consoleErrors).toEqual([])
})

test('in English the platform notice of the simple passage page keeps its words whole', async ({
  page,
  consoleErrors,
}) => {
  await useLanguage(page, 'en')
  await dealer(page)
  await page.goto('/#/pages/product/personnelAccessConfig/index')
  const form = top(page)
  await form.locator('.passage-card.is-hjhc .passage-card__count .van-stepper__plus').tap()
  await form.locator('.passage-card.is-hjhc .passage-card__pick').tap()
  // The fields are filled one after another, as they share one picker. The width is taken from the
  // presets here, while `choosePassage` enters a custom one.
  for (const field of ['rzfs', 'tdlx', 'bbcz', 'bbkd']) await pickFirst(page, `.walkway-sheet__${field}`)
  await shown(page, '.walkway-sheet__confirm').tap()
  await form.locator('.passage-config__next').tap()
  await expect(shown(page, '.confirm-dialog__content')).toContainText('account manager')
  expect(await brokenWords(shown(page, '.confirm-dialog__content'))).toEqual([])
  await shot(page, 'passage_platform_notice_en')
  expect(consoleErrors).toEqual([])
})

/** One mixed entrance of one channel with a custom 700 mm arm, asked for its recommendation. */
async function choosePassage(page: Page) {
  // A function declaration is hoisted, so the tests above can call it. It expects the passage
  // wizard on top and leaves the recommendation sheet open with its 4 lines.
  const wizard = top(page)
  await wizard.locator('.passage-card.is-hjhc .passage-card__count .van-stepper__plus').tap()
  await wizard.locator('.passage-card.is-hjhc .passage-card__pick').tap()
  for (const field of ['rzfs', 'tdlx', 'bbcz']) await pickFirst(page, `.walkway-sheet__${field}`)
  await shown(page, '.walkway-sheet__bbkd .van-field').tap()
  // The third item is the one that brings up the free width field filled in below. The row then
  // has to show that entry as 700mm in place of a preset.
  await shown(page, '.van-picker-column__item').nth(2).tap()
  await shown(page, '.van-picker__confirm').tap()
  await shown(page, '.walkway-sheet__custom input').fill('700')
  await shot(page, 'passage_sheet')
  await shown(page, '.walkway-sheet__confirm').tap()
  await expect(wizard.locator('.passage-card__value').first()).toHaveText('人脸识别/摆闸/亚克力/700mm')
  await shot(page, 'passage')
  await wizard.locator('.passage__next').tap()
  await shown(page, '.confirm-dialog__button.is-confirm').tap()
  await expect(shown(page, '.recommendation .smart-line')).toHaveCount(4)
}
