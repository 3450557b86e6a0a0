/** A cell's place in the grid, in pixels. */
export interface CellPosition {
  x: number
  y: number
}

/** The grid width in pixels: a percentage of the window width, or a number of pixels. */
export function realWidth(width: string, windowWidth: number): number {
  const n = parseFloat(width)
  if (!Number.isFinite(n)) return 0
  return width.includes('%') ? (windowWidth * n) / 100 : n
}

/** The cell width with two decimals; none without columns. */
export function cellWidth(width: number, column: number): number | undefined {
  if (!column) return undefined
  return Number((width / column).toFixed(2))
}

/** The grid height: `height` as given, or the rows the entries need. */
export function gridHeight(height: string, count: number, column: number, cellHeight: number): string {
  if (height !== 'auto') return /^\d+(\.\d+)?$/.test(height) ? height + 'px' : height
  const rows = column ? Math.ceil(count / column) : 0
  return rows * cellHeight + 'px'
}

export function cellPosition(index: number, column: number, width: number | undefined, height: number): CellPosition {
  if (!column || width === undefined) return { x: 0, y: 0 }
  return { x: (index % column) * width, y: Math.floor(index / column) * height }
}

/** `list` with the entry at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list]
  if (from < 0 || from >= out.length) return out
  const [entry] = out.splice(from, 1)
  out.splice(Math.max(0, Math.min(to, out.length)), 0, entry)
  return out
}

/** The host's own fields of an entry: no grid fields, no fields without a value. */
export function hostEntry(entry: Record<string, unknown>): Record<string, unknown> {
  const { x: _x, y: _y, key: _key, ...own } = entry
  return JSON.parse(JSON.stringify(own)) as Record<string, unknown>
}
