import { Cache } from './cache'
import { CacheKeys } from './keys'

/** Main colour of each colour theme ("theme1" to "theme5"). */
export const THEME_COLORS: Readonly<Record<string, string>> = Object.freeze({
  theme1: '#e93323',
  theme2: '#fe5c2d',
  theme3: '#42ca4d',
  theme4: '#1db0fc',
  theme5: '#ff448f',
})

/** The theme name of a theme number from the server (1 to 5); "theme1" for anything else. */
export function themeName(value: unknown): string {
  const name = 'theme' + String(value)
  return name in THEME_COLORS ? name : 'theme1'
}

/** The main colour of the current theme, for navigation bars and buttons. */
export function setThemeColor(): string {
  const stored = Cache.get<string>(CacheKeys.theme)
  return THEME_COLORS[typeof stored === 'string' && stored in THEME_COLORS ? stored : 'theme1']
}

/**
 * Writes the current theme's colour into the one CSS variable pages style with (`--theme-color`)
 * and into Vant's primary colour, so buttons, tabs and checkboxes follow the server's theme.
 */
export function applyThemeColor(root: HTMLElement | undefined = globalThis.document?.documentElement): string {
  const colour = setThemeColor()
  root?.style.setProperty('--theme-color', colour)
  root?.style.setProperty('--van-primary-color', colour)
  return colour
}
