/** Followers as the detail shows them: up to 9999 as they are, from 10000 in ten-thousands with two decimals. */
export function followers(count: unknown): { value: string; tenThousands: boolean } {
  const n = Number(count) || 0
  return n >= 10000 ? { value: (n / 10000).toFixed(2), tenThousands: true } : { value: String(n), tenThousands: false }
}

/** The decoded picture list of a JSON text; none for bad text. */
export function pictureList(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** The map place of a shop, or undefined unless both coordinates are numbers. */
export function shopPlace(detail: { latitude?: unknown; longitude?: unknown; name?: unknown; addressDetail?: unknown }) {
  const has = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && Number.isFinite(Number(v))
  if (!has(detail.latitude) || !has(detail.longitude)) return undefined
  return {
    latitude: Number(detail.latitude),
    longitude: Number(detail.longitude),
    scale: 8,
    name: String(detail.name ?? ''),
    address: String(detail.addressDetail ?? ''),
  }
}
