// The recording fake of the webview port, installed by installFakePlatform().
import { matchesAllowList, type WebviewPort } from './index'

export interface FakeWebview {
  /** The allow-list; change it per test. */
  hosts: string[]
}

export function fakeWebview(): FakeWebview & WebviewPort {
  const self: FakeWebview & WebviewPort = {
    hosts: ['partner.example.com'],
    allowedHosts: () => [...self.hosts],
    isAllowedWebAddress: (url) => matchesAllowList(url, self.hosts),
  }
  return self
}

// Records, and keeps the slots working, so tests over a page host still see the overlays.
