/** What a host page may call through ref="..." on FilterDrawer. */
export interface FilterDrawerHandle {
  /** Slides the drawer in with copies of the host's groups and range. */
  open(): void
  close(): void
}
