const asked = new Set<string>()

/**
 * Asks for a picture at high priority before the element that shows it is drawn (the element's
 * own request then finds it in the cache); once per address.
 */
export function preloadPicture(url: string | undefined): void {
  if (!url || asked.has(url) || typeof document === 'undefined') return
  asked.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}
