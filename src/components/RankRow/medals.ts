import { resolveAsset } from '@/pageModules'

const MEDALS = [1, 2, 3].map((n) => resolveAsset(`/static/img/rank-no${n}.svg`))

/** Places 1 to 3 wear a medal. */
export const hasMedal = (place: number): boolean => place >= 1 && place <= 3

/** The medal picture of a place, none from place 4 on. */
export const medalOf = (place: number): string | undefined => (hasMedal(place) ? MEDALS[place - 1] : undefined)
