import type { InvoiceApplication } from '@/api/user'
import { headType } from '@/enums/invoice'

export type InvoiceField = 'name' | 'taxId' | 'address' | 'phone' | 'bankName' | 'bankNumber'

/** The text fields in display order: label and placeholder keys, whether required, the most characters. */
export const TEXT_FIELDS: readonly { field: InvoiceField; label: string; place: string; required?: string; max: number }[] = [
  { field: 'name', label: 'repair.header_name', place: 'repair.header_name_place', required: 'repair.header_name_place', max: 50 },
  { field: 'taxId', label: 'repair.tax_id', place: 'repair.tax_id_place', required: 'repair.tax_id_place', max: 50 },
  { field: 'address', label: 'repair.address', place: 'repair.optional', max: 50 },
  { field: 'phone', label: 'repair.phone', place: 'repair.optional', max: 20 },
  { field: 'bankName', label: 'repair.bank', place: 'repair.optional', max: 50 },
  { field: 'bankNumber', label: 'repair.bank_no', place: 'repair.optional', max: 50 },
]

export const emptyApplication = (id: string): InvoiceApplication => ({
  id,
  invoiceType: 'pc',
  headerType: '0',
  name: '',
  taxId: '',
  address: '',
  phone: '',
  bankName: '',
  bankNumber: '',
  email: '',
})

/** A personal electronic invoice: only the two choices and the title's name are shown. */
export const isPersonal = (a: InvoiceApplication): boolean => a.invoiceType === 'pc' && a.headerType === '0'

/**
 * The record after a choice: every typed value is emptied; a personal invoice takes the personal
 * title's name, and a special invoice is always for a company.
 */
export function arranged(a: InvoiceApplication): InvoiceApplication {
  const headerType = a.invoiceType === 'bs' ? '1' : a.headerType
  const next = { ...emptyApplication(a.id), invoiceType: a.invoiceType, headerType }
  if (isPersonal(next)) next.name = headType.find((option) => option.value === '0')!.name
  return next
}
