/** What a host page may call through ref="..." on NotificationBar. */
export interface NotificationBarHandle {
  /** Shows `message` in the warning bar at the top until `closeNotification()`. */
  showNotification(message: string): void
  closeNotification(): void
}
