/** Screen widths above this use the base width for the responsive unit. */
export const RPX_MAX_WIDTH = 960
export const RPX_BASE_WIDTH = 375

/** Width of the app's column: the window up to 960 px, a phone-width column beyond. */
export function appWidth(windowWidth: number): number {
  return windowWidth <= RPX_MAX_WIDTH ? windowWidth : RPX_BASE_WIDTH
}

/** CSS pixels of `units` responsive units (750 span the app width) at a window width. */
export function rpxToPx(units: number, windowWidth: number): number {
  const width = appWidth(windowWidth)
  if (units === 750) return width
  return (units * width) / 750
}

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns `Nrpx` into a length of the responsive unit; exactly 750rpx is the whole app width. */
export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const num = Number(n)
    if (num === 750) return 'var(--app-width)'
    if (num === 0) return '0'
    return `calc(${num} * var(--rpx))`
  })
}

/** Sets the CSS variables that the build's `rpx` lengths are written in. */
export function applyRpx(root: HTMLElement, windowWidth: number): void {
  const width = appWidth(windowWidth)
  root.style.setProperty('--rpx', `${width / 750}px`)
  root.style.setProperty('--app-width', `${width}px`)
}
