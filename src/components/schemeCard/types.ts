// The row type lives with the call; the cards and pages take it from here too.
export type { SchemeRow } from '@/api/scheme'
