/** What a host page may call through ref="..." on goToAuthentication. */
export interface GoToAuthenticationHandle {
  openPopup(): void
  closePopup(): void
}
