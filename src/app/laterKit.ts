// What `$util` and `$filters` hold. Start-up pages import what they use directly, so these come
// with the first page beyond start-up instead of weighing down the entry.
export { util } from '@/utils/utilKit'
export { filters } from '@/filters'
