// The recording fake of the share port, installed by installFakePlatform().
import { type FileShareOptions, type SharePort, type SystemShareOptions, type WechatShareOptions } from './index'

export interface FakeShare {
  systemShares: SystemShareOptions[]
  fileShares: FileShareOptions[]
  /** How the next file shares end. */
  fileOutcome: 'shared' | 'downloaded' | { errMsg: string }
  /** How the next system shares end. */
  systemOutcome: 'shared' | 'copied' | { errMsg: string }
  wechatShares: WechatShareOptions[]
  wechat: boolean
  wechatFails: boolean
}

export function fakeShare(): FakeShare & SharePort {
  const self: FakeShare & SharePort = {
    systemShares: [],
    systemOutcome: 'shared',
    fileShares: [],
    fileOutcome: 'shared',
    async shareFile(options) {
      self.fileShares.push({ ...options })
      if (typeof self.fileOutcome === 'object') throw self.fileOutcome
      return self.fileOutcome
    },
    wechatShares: [],
    wechat: false,
    wechatFails: false,
    async systemShare(options) {
      self.systemShares.push({ ...options })
      if (typeof self.systemOutcome === 'object') throw self.systemOutcome
      return self.systemOutcome
    },
    wechatAvailable: () => self.wechat,
    async shareWechat(options) {
      self.wechatShares.push({ ...options })
      // Like the browser: no WeChat is a service that is not there, unlike a share that failed.
      if (!self.wechat) throw { errMsg: 'share:fail not available in a browser' }
      if (self.wechatFails) throw { errMsg: 'share:fail' }
    },
    async wechatLogin() {
      if (!self.wechat) throw { errMsg: 'login:fail not available in a browser' }
      return { code: 'fake-code' }
    },
  }
  return self
}
