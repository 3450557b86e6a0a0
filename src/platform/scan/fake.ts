// The recording fake of the scan port, installed by installFakePlatform().
import {
  type MpaasScanAnswer,
  type MpaasScanOptions,
  type ScanCodeOptions,
  type ScanCodeResult,
  type ScanPort,
} from './index'

export interface FakeScan {
  requests: ScanCodeOptions[]
  /** Answers of the next scans: a text read, a result record or a failure; none left cancels. */
  answers: (string | ScanCodeResult | { errMsg: string })[]
  /** Whether the native bar-code module loads. */
  nativeAvailable: boolean
  nativeRequests: MpaasScanOptions[]
  /** Answers of the next native scans; none left is a cancel (code 10). */
  nativeAnswers: MpaasScanAnswer[]
}

export function fakeScan(): FakeScan & ScanPort {
  const self: FakeScan & ScanPort = {
    requests: [],
    answers: [],
    nativeAvailable: true,
    nativeRequests: [],
    nativeAnswers: [],
    async scanCode(options) {
      self.requests.push(structuredClone(options))
      const answer = self.answers.shift()
      if (answer === undefined) throw { errMsg: 'scanCode:fail cancel' }
      if (typeof answer === 'string') return { result: answer, scanType: 'QR_CODE', charSet: 'utf-8' }
      if ('errMsg' in answer) throw answer
      return answer
    },
    async requireNativePlugin(name) {
      if (!self.nativeAvailable) throw new Error(`no native module "${name}"`)
      return {
        async mpaasScan(options) {
          self.nativeRequests.push(structuredClone(options))
          return self.nativeAnswers.shift() ?? { resp_code: 10, resp_message: '' }
        },
      }
    },
  }
  return self
}
