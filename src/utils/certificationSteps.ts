import { StorageKeys } from '@/mall/keys'
import { storage } from '@/platform/storage'

/** The storage keys of the certification's steps, in the order they are filled. */
export const STEP_KEYS = Object.freeze([
  StorageKeys.applyTypeInfo,
  StorageKeys.applyInfoFirst,
  StorageKeys.applyInfoSecond,
  StorageKeys.applyInfoThird,
] as const)

export type StepKey = (typeof STEP_KEYS)[number]

let turn = 0

/**
 * The current run of the steps. It moves on whenever the records are dropped, so a step page
 * still open from an ended run (submitted, withdrawn, signed out) no longer writes its form back.
 */
export const stepTurn = (): number => turn

/** Drops every step record (personal data) and ends the run of the pages still open. */
export function dropSteps(): void {
  turn++
  for (const key of STEP_KEYS) storage.remove(key)
}

/** The record stored under `key`, or undefined when there is none or it does not parse. */
export function readStep<T extends object>(key: StepKey): T | undefined {
  const raw = storage.get(key)
  if (typeof raw !== 'string' || !raw) return undefined
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}

/** Stores `form` under `key` as JSON text, unless the run it was read in has ended. */
export function writeStep(key: StepKey, form: object, since: number = turn): void {
  if (since !== turn) return
  storage.set(key, JSON.stringify(form))
}
