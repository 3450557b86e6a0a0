import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'

const catalogue = (lang: string) =>
  Object.keys(JSON.parse(readFileSync(new URL(`../../src/locale/${lang}.json`, import.meta.url), 'utf8')) as object)

// Every message key of either language, longest first so a key inside a longer one is not reported twice.
const KEYS = [...new Set([...catalogue('zh-Hans'), ...catalogue('en')])]
  .filter((key) => key.includes('.'))
  .sort((a, b) => b.length - a.length)

/** Message keys the page shows instead of their texts (its body and its title bar). */
export async function keysShown(page: Page): Promise<string[]> {
  let text = await page.evaluate(() => document.body.innerText)
  const shown: string[] = []
  for (const key of KEYS) {
    if (!text.includes(key)) continue
    shown.push(key)
    text = text.split(key).join(' ')
  }
  return shown
}

/** Pixels an input's placeholder has to spare inside its box; below 0 it is cut off. */
export function placeholderRoom(input: Locator): Promise<number> {
  return input.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el)
    const context = document.createElement('canvas').getContext('2d')!
    context.font = style.font
    return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - context.measureText(el.placeholder).width
  })
}
