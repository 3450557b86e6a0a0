import type { RangeEnd } from './dateRange'

/** What the list calls through ref="..." on DatePicker. */
export interface DatePickerHandle {
  /** Makes `type` ("start" by default) the end being picked and opens the popup. */
  show(type?: RangeEnd): void
}
