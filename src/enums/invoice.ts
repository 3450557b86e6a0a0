export interface InvoiceOption {
  readonly value: string
  readonly name: string
}

// These names stay Chinese in both languages: they are the tax office's own terms.
/** Invoice kinds offered by the invoice form. */
export const invoiceType: readonly InvoiceOption[] = Object.freeze([
  Object.freeze({ value: 'pc', name: '电子普通发票' }),
  Object.freeze({ value: 'bs', name: '专用发票' }),
])

/** Invoice title kinds: a person or an organisation. */
export const headType: readonly InvoiceOption[] = Object.freeze([
  Object.freeze({ value: '0', name: '个人' }),
  Object.freeze({ value: '1', name: '单位' }),
])
