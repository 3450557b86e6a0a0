import { afterEach } from 'vitest'
import { resetPorts } from '@/platform/port'

afterEach(() => {
  resetPorts()
})
