import { reactive, ref, type Ref } from 'vue'
import { back, onUnload } from '@/platform/host'
import { useAppStore } from '@/store'
import { useBusySubmit } from '@/composables/useBusySubmit'
import { useSignedInLoad } from '@/composables/useSignedInLoad'
import { readStep, stepTurn, writeStep, type StepKey } from '@/utils/certificationSteps'
import { prefill, storedApplyType, type ApplyTypeInfo, type PrefillSource } from './record'

export interface StepStart {
  query: Record<string, string>
  /** The apply type "Verify Now" stored, if any. */
  type: ApplyTypeInfo | undefined
  /** Where the form's first values came from. */
  source: PrefillSource
}

export interface CertificationStepOptions<F extends object> {
  defaults: () => F
  /** The fields a restart takes from the previous application. */
  fields: readonly (keyof F)[]
  /** The page's own start, once the form holds its first values. */
  start?: (start: StepStart) => void
  /** What the step stores; the form itself when absent. */
  snapshot?: () => object
}

/**
 * One step's record: filled on load from storage, a restarted application or the defaults, and
 * stored on leaving, unless the run ended meanwhile (submitted, withdrawn, signed out).
 */
export function useCertificationStep<F extends object>(key: StepKey, options: CertificationStepOptions<F>) {
  const store = useAppStore()
  const form = reactive(options.defaults()) as F
  const fromType = ref('')
  let turn = stepTurn()
  let loaded = false

  useSignedInLoad((query) => {
    turn = stepTurn()
    fromType.value = query.fromType ?? ''
    const type = storedApplyType()
    const { form: start, source } = prefill(
      readStep<F>(key),
      fromType.value,
      store.applyInfo,
      options.defaults(),
      options.fields,
    )
    Object.assign(form, start)
    options.start?.({ query, type, source })
    loaded = true
  })

  function keep() {
    writeStep(key, options.snapshot?.() ?? form, turn)
  }

  onUnload(() => {
    if (loaded) keep()
  })

  /** Stores the step and goes back to the one before; a double tap goes back one step, not two. */
  const { run: previous } = useBusySubmit(async () => {
    keep()
    await back(1).catch(() => undefined)
  })

  return { form, fromType: fromType as Readonly<Ref<string>>, keep, previous }
}
