/** The `errorType` of a failed location fetch: the app's permission, or the system's location switch. */
export type LocationAuthType = 'appLocation' | 'systemLocation'

/** What a host page may call through ref="..." on locationAuthPop. */
export interface LocationAuthPopHandle {
  openPopup(): void
  closePopup(): void
}
