import { readFileSync } from 'node:fs'
import type { Locator, Page, Route } from '@playwright/test'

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

/** English words inside the elements of `elements` that are broken over two lines within themselves. */
export function brokenWords(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((nodes) =>
    nodes.flatMap((element) => {
      const broken: string[] = []
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (const word of (node.textContent ?? '').matchAll(/[A-Za-z]+/g)) {
          const range = document.createRange()
          range.setStart(node, word.index)
          range.setEnd(node, word.index + word[0].length)
          if (range.getClientRects().length > 1) broken.push(word[0])
        }
      return broken
    }),
  )
}

/** A reply of the stand-in with `change` laid over its JSON body. */
export async function changedReply(route: Route, change: (body: { data: unknown }) => void): Promise<void> {
  const response = await route.fetch()
  const body = (await response.json()) as { data: unknown }
  change(body)
  await route.fulfill({ response, json: body })
}
