import type { PersonpassGateway, PersonpassReferralBody } from '@/api/smartSelection'
import type { DictOption } from '@/pages/product/smartSelection'

export const ENTRANCES_MAX = 20
export const CHANNELS_MAX = 500
export const COLLAPSED_OVER = 4
/** The width option whose code holds this range asks for a width of the user's own. */
export const CUSTOM_WIDTH = '650mm~850mm'

export type CardType = 'hjhc' | 'djdc'
export const CARDS: readonly { type: CardType; nameKey: string }[] = [
  { type: 'hjhc', nameKey: 'smartSelection.card_mixed' },
  { type: 'djdc', nameKey: 'smartSelection.card_single' },
]

/** A channel choice as codes; `bbkd` is the width code, or the custom width followed by "mm". */
export interface WalkwayForm {
  rzfs?: string
  tdlx?: string
  bbcz?: string
  bbkd?: string
  zdybbkd?: string
}

export interface Entrance {
  tdsl: number
  tdxx: string
  tdxxForm: WalkwayForm
}

export interface PassageCard {
  type: CardType
  /** Collapsed. */
  more: boolean
  entrances: Entrance[]
}

export const newEntrance = (): Entrance => ({ tdsl: 0, tdxx: '', tdxxForm: {} })
export const startCards = (): PassageCard[] =>
  CARDS.map(({ type }) => ({ type, more: false, entrances: [newEntrance()] }))

export const isComplete = (e: Entrance) => Number(e.tdsl) !== 0 && e.tdxx !== ''
export const isCustomWidth = (code: string | undefined) => !!code && code.includes(CUSTOM_WIDTH)

/** What the sheet reports: each pick as its option; the custom width as text and value. */
export interface WalkwayChoice {
  form: {
    rzfs?: DictOption
    tdlx?: DictOption
    bbcz?: DictOption
    bbkd?: DictOption
    zdybbkd: DictOption
  }
  type: CardType
  index: number
  subIndex: number
}

/** The entrance's channel text (joined by "/") and codes after a choice. */
export function channelOf(choice: WalkwayChoice): Pick<Entrance, 'tdxx' | 'tdxxForm'> {
  const { rzfs, tdlx, bbcz, bbkd, zdybbkd } = choice.form
  const custom = zdybbkd.value ? `${zdybbkd.value}mm` : ''
  return {
    tdxx: [rzfs?.text, tdlx?.text, bbcz?.text, custom ? '' : bbkd?.text, custom].filter(Boolean).join('/'),
    tdxxForm: {
      rzfs: rzfs?.value,
      tdlx: tdlx?.value,
      bbcz: bbcz?.value,
      bbkd: custom || bbkd?.value,
      zdybbkd: zdybbkd.value,
    },
  }
}

/**
 * The sheet's form for a stored choice: an entrance with a custom width picks the custom option's
 * own code again, and shows the width.
 */
export function sheetFormOf(stored: WalkwayForm, widths: readonly DictOption[]): WalkwayForm {
  const form = { ...stored }
  if (stored.zdybbkd) form.bbkd = widths.find((w) => isCustomWidth(w.value))?.value ?? CUSTOM_WIDTH
  return form
}

/** The message key of the custom width's first unmet rule. */
export function customWidthProblem(typed: string): string | undefined {
  if (typed === '') return 'smartSelection.custom_wide_required'
  if (!/^\d+$/.test(typed)) return 'smartSelection.custom_wide_whole'
  const width = Number(typed)
  if (width <= 650 || width >= 850) return 'smartSelection.custom_wide_range'
  return undefined
}

/** Every entrance of the card takes entrance 1's count, text and its own copy of the codes. */
export function copyFirstEntrance(card: PassageCard, withCodes = true): void {
  const [first] = card.entrances
  if (!first) return
  card.entrances = card.entrances.map(() => ({
    tdsl: first.tdsl,
    tdxx: first.tdxx,
    tdxxForm: withCodes ? { ...first.tdxxForm } : {},
  }))
}

/** Removes an entrance; a collapsed card left with four or fewer opens again. */
export function deleteEntrance(card: PassageCard, subIndex: number): void {
  card.entrances.splice(subIndex, 1)
  if (card.more && card.entrances.length <= COLLAPSED_OVER) card.more = false
}

const gatewayOf = (e: Entrance): PersonpassGateway => ({
  passNum: Number(e.tdsl),
  passType: e.tdxxForm.rzfs ?? '',
  passForm: e.tdxxForm.tdlx ?? '',
  material: e.tdxxForm.bbcz ?? '',
  wide: e.tdxxForm.bbkd ?? '',
})

/** The complete entrances of each card, in order; incomplete ones are left out. */
export function passBodyOf(cards: readonly PassageCard[]): PersonpassReferralBody {
  const of = (type: CardType) => (cards.find((c) => c.type === type)?.entrances ?? []).filter(isComplete).map(gatewayOf)
  return { needProductType: [], params: { mixedGateway: of('hjhc'), singleGateway: of('djdc') } }
}

export const anyComplete = (cards: readonly PassageCard[]) => cards.some((c) => c.entrances.some(isComplete))
