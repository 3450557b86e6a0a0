import DOMPurify from 'dompurify'

/**
 * Server HTML cleaned for showing: scripts, event handlers and script addresses are removed,
 * markup, pictures, videos and inline styles stay.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html))
}
