// The recording fake of the subwindow port, installed by installFakePlatform().
import { createSubWindowPort, type SubWindowPort } from './index'

export interface FakeSubWindow {
  /** Every show and hide asked for, in order, with the page's route ("/pages/..."). */
  calls: { action: 'show' | 'hide'; id: string; route: string }[]
}

export function fakeSubWindow(): FakeSubWindow & SubWindowPort {
  const real = createSubWindowPort()
  const self: FakeSubWindow & SubWindowPort = {
    calls: [],
    show(page, id) {
      self.calls.push({ action: 'show', id, route: page.route })
      return real.show(page, id)
    },
    hide(page, id) {
      self.calls.push({ action: 'hide', id, route: page.route })
      return real.hide(page, id)
    },
    isVisible: (page, id) => real.isVisible(page, id),
  }
  return self
}

/** Swaps every port for a recording fake and returns its handles. */
