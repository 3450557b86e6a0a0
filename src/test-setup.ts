import { afterEach } from 'vitest'
import { resetPorts } from '@/platform/port'
import { loadCatalogue } from '@/locale'
import { installIntersectionObserver } from '@/testing/intersection'

// The app loads English on demand; tests switch languages synchronously, so it is in from the start.
await loadCatalogue('en')

// Windowed lists and lazy pictures hear what is in view, as in a browser.
installIntersectionObserver()

afterEach(() => {
  resetPorts()
})
