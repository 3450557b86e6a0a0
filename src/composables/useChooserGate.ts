export interface ChooserGateOptions {
  /** The tap goes on untouched (where the system asks for access by itself). */
  passes?: () => boolean
  /** Any tap inside counts, not only one on the add tile (a one-picture control has no other). */
  anywhere?: boolean
}

/**
 * The capture-phase click handler of an uploader's wrapper: a tap that would open the file chooser
 * is held until `mayChoose` allows it, and then opens the chooser itself.
 */
export function useChooserGate(
  mayChoose: () => Promise<boolean>,
  { passes, anywhere = false }: ChooserGateOptions = {},
): (event: MouseEvent) => Promise<void> {
  // Set while the allowed tap is replayed on the input, so that replay is not held again.
  let choosing = false

  return async (event) => {
    if (choosing || passes?.()) return
    const input = (event.currentTarget as HTMLElement | null)?.querySelector<HTMLInputElement>('input[type=file]')
    if (!input) return
    // A tap on a picture (preview, delete) goes on as it is.
    if (!anywhere && !(event.target instanceof Node && input.parentElement?.contains(event.target))) return
    event.preventDefault()
    event.stopPropagation()
    if (!(await mayChoose())) return
    choosing = true
    try {
      input.click()
    } finally {
      choosing = false
    }
  }
}
