import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SOURCES = /src:\s*url\(data:font\/woff2;[^,]*;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)[^;}]*/

/**
 * Rewrites the font face of the icon font: `src` becomes one `.woff2` file instead of base64 in the
 * stylesheet and an outside fallback address. A browser fetches a face only once text in it is drawn.
 */
export function rewriteIconFontFace(css: string, fontUrl: (font: Buffer) => string): string | undefined {
  const match = FONT_SOURCES.exec(css)
  if (!match) return undefined
  const font = Buffer.from(match[1], 'base64')
  return css.slice(0, match.index) + `src:url(${fontUrl(font)}) format("woff2")` + css.slice(match.index + match[0].length)
}

/**
 * The icon stylesheet's font as its own file (hashed, so a new font is a new address), preloaded by
 * `index.html`: the first screen draws icons, and a font that comes only once they are laid out
 * redraws them at their own size, moving what sits beside and below them.
 */
export function vantIconFont(cacheDir = 'node_modules/.cache/icon-font'): Plugin {
  let base = '/'
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'asset' && /vant-icon-[^/]*\.woff2$/.test(f.fileName))
        if (!font) return undefined
        // A font is always fetched without credentials: the preload must be too, or it is fetched twice.
        const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: base + font.fileName }
        return [{ tag: 'link', attrs, injectTo: 'head' as const }]
      },
    },
    transform(code, id) {
      const file = id.split('?', 1)[0]
      if (!ICON_CSS.test(file)) return undefined
      const css = rewriteIconFontFace(code, (font) => {
        const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        const dir = join(process.cwd(), cacheDir)
        mkdirSync(dir, { recursive: true })
        writeFileSync(join(dir, name), font)
        // Relative to the stylesheet, so the bundler's own address rewriting copies the file.
        return relative(dirname(file), join(dir, name)).replace(/\\/g, '/')
      })
      return css === undefined ? undefined : { code: css, map: null }
    },
  }
}
