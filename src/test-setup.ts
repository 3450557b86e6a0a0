import { afterEach } from 'vitest'
import { resetPorts } from '@/platform/port'
import { loadCatalogue } from '@/locale'

// The app loads English on demand; tests switch languages synchronously, so it is in from the start.
await loadCatalogue('en')

afterEach(() => {
  resetPorts()
})
