import type { InjectionKey } from 'vue'
import type { AuthPopScene } from '@/components/authPop/types'

/** What a host page may call through ref="..." on CertificationStep. */
export interface CertificationStepHandle {
  /** Runs the form's rules; true when every field passed. */
  validate(): Promise<boolean>
}

/** How a picture row reaches the one permission popup of its step. */
export interface CardPermission {
  refuse(scene: AuthPopScene): void
  wait(waiting: boolean): void
}

export const CARD_PERMISSION: InjectionKey<CardPermission> = Symbol('cardPermission')
