// The recording fakes of every port live beside their ports (src/platform/<port>/fake.ts); this
// module installs them all at once and keeps the one import place tests use.
import { resetPorts, setPort } from './port'
import { createMemoryStorage, type StoragePort } from './storage'
// Loaded for their port slots, which the fakes replace (type-only imports load nothing).
import './ui'
import './device'
import './permission'
import './push'
import './net'
import { media as _mediaPort } from './media'
import { locationPort as _locationPort } from './location'
import { mapPort as _mapPort, type MapPort } from './map'
import { scan as _scanPort } from './scan'
import { share as _sharePort } from './share'
import { webview as _webviewPort } from './webview'
import { subwindow as _subwindowPort } from './subwindow'
import { fakeNet, type FakeNet } from './net/fake'
import { fakeUi, type FakeUi } from './ui/fake'
import { fakeDevice, type FakeDevice, fakeSystemInfo } from './device/fake'
import { fakePermission, type FakePermission, type FakeRuntimeAnswer } from './permission/fake'
import { fakePush, type FakePush } from './push/fake'
import { fakeMedia, type FakeMedia, type CanvasOp, type FakeCanvas } from './media/fake'
import { fakeLocation, type FakeLocation } from './location/fake'
import { fakeMap, type FakeMap } from './map/fake'
import { fakeScan, type FakeScan } from './scan/fake'
import { fakeShare, type FakeShare } from './share/fake'
import { fakeWebview, type FakeWebview } from './webview/fake'
import { fakeSubWindow, type FakeSubWindow } from './subwindow/fake'

// Uses the imported ports as values. TypeScript can drop an import whose names are never used as
// values, and the module that defines the port slot would then not be loaded.
void [_mediaPort, _mapPort, _locationPort, _scanPort, _sharePort, _webviewPort, _subwindowPort]

export { fakeSystemInfo }
export type {
  FakeNet,
  FakeUi,
  FakeDevice,
  FakePermission,
  FakePush,
  FakeMedia,
  FakeLocation,
  FakeMap,
  FakeScan,
  FakeShare,
  FakeWebview,
  FakeSubWindow,
  CanvasOp,
  FakeCanvas,
  FakeRuntimeAnswer,
}

/**
 * The handles a test reads recorded calls from and sets outcomes on: with share.fileOutcome set to
 * "downloaded", the next shareFile resolves to that.
 */
export interface FakePlatform {
  /**
   * The data map shows the stored values directly, without the clone that get() makes.
   */
  storage: StoragePort & { data: Map<string, unknown> }
  net: FakeNet
  ui: FakeUi
  device: FakeDevice
  permission: FakePermission
  push: FakePush
  media: FakeMedia
  location: FakeLocation
  /**
   * Typed with the port's own methods too, so a test can call the map port through its handle.
   */
  map: FakeMap & MapPort
  scan: FakeScan
  share: FakeShare
  webview: FakeWebview
  subwindow: FakeSubWindow
}

/**
 * Builds new fakes on each call, so recordings start empty and handles from an earlier call are no
 * longer the installed ones. Call it before the code under test uses a port.
 */
export function installFakePlatform(): FakePlatform {
  resetPorts()
  const fake: FakePlatform = {
    storage: createMemoryStorage(),
    net: fakeNet(),
    ui: fakeUi(),
    device: fakeDevice(),
    permission: fakePermission(),
    push: fakePush(),
    media: fakeMedia(),
    location: fakeLocation(),
    map: fakeMap(),
    scan: fakeScan(),
    share: fakeShare(),
    webview: fakeWebview(),
    subwindow: fakeSubWindow(),
  }
  // The same object goes into the slot and back to the caller, which is why calls made by the code
  // under test show up on the returned handle. The names must match those given to definePort,
  // such as "storage" or "subwindow".
  setPort('storage', fake.storage)
  setPort('net', fake.net)
  setPort('ui', fake.ui)
  setPort('device', fake.device)
  setPort('permission', fake.permission)
  setPort('push', fake.push)
  setPort('media', fake.media)
  setPort('location', fake.location)
  setPort('map', fake.map)
  setPort('scan', fake.scan)
  setPort('share', fake.share)
  setPort('webview', fake.webview)
  setPort('subwindow', fake.subwindow)
  return fake
}
