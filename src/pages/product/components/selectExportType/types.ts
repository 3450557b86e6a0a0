/** One column of the export as the sheet shows it. */
export interface ExportCheckbox {
  name: string
  value: string
  checked: boolean
}

export type ExportType = 'excel' | 'pdf'

/** What a host page may call through ref="..." on selectExportType. */
export interface SelectExportTypeHandle {
  /** Shows the sheet with `fields`; the file type stays the one chosen at the last opening. */
  openActionSheet(fields: ExportCheckbox[]): void
  /** Hides the sheet and enables its button again. */
  closeActionSheet(): void
}
