/** The product ids of `rows`, joined by commas, as the cancel call takes them. */
export const selectionOf = (rows: readonly { productId: number | string }[]): string => rows.map((r) => r.productId).join(',')
