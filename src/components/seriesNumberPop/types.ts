/** What a host page may call through ref="..." on seriesNumberPop. */
export interface SeriesNumberPopHandle {
  /** Shows where the serial number is printed; closes only by its close icon. */
  openPopup(): void
}
