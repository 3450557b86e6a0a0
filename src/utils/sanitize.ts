import DOMPurify, { type Config } from 'dompurify'

/** Where a link of server HTML points; the rich-text component opens it through the app. */
export const LINK_ATTRIBUTE = 'data-href'

// Server text is content: nothing in it may ask for input, submit anywhere, restyle the app,
// load a page in a frame or cover the app's own controls.
const CONFIG: Config = {
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'fieldset',
    'legend',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'link',
    'meta',
    'map',
    'area',
    'dialog',
    'template',
  ],
  FORBID_ATTR: ['action', 'formaction', 'form', 'target', 'ping', 'srcdoc', 'popover', 'autofocus'],
}

const OVERLAY_POSITIONS = new Set(['fixed', 'sticky'])
const WEB_OR_ROUTE = /^(https?:\/\/|\/pages\/)/i

/** True for a `position` value that would pin an element over the app. */
export function isOverlayPosition(value: string): boolean {
  return OVERLAY_POSITIONS.has(value.trim().toLowerCase().replace(/\s*!important$/, ''))
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const own = DOMPurify(window)
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
    // A pinned element could cover the app's controls with the server's content.
    if (style && isOverlayPosition(style.position)) style.removeProperty('position')
    if (node.hasAttribute('style') && !node.getAttribute('style')?.trim()) node.removeAttribute('style')
    // Links never navigate the app's own window: the address moves to LINK_ATTRIBUTE, which
    // the rich-text component opens through the allow-list.
    node.removeAttribute(LINK_ATTRIBUTE)
    if (node.localName === 'a') {
      const href = (node.getAttribute('href') ?? '').trim()
      node.removeAttribute('href')
      node.removeAttribute('xlink:href')
      if (WEB_OR_ROUTE.test(href)) {
        node.setAttribute(LINK_ATTRIBUTE, href)
        node.setAttribute('role', 'link')
      }
    }
  })
  purifier = own
  return own
}

/**
 * Server HTML cleaned for showing as content: scripts, event handlers, forms and their controls,
 * frames, style sheets and pinned overlays are removed; links lose their `href` (see
 * LINK_ATTRIBUTE); markup, pictures, videos and inline styles stay.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(String(html), CONFIG) as string
}
