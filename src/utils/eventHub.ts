import mitt, { type Emitter } from 'mitt'

/** App-wide events, keyed by name; the native sub-windows share the same hub. */
export type AppEvents = Record<string | symbol, unknown>

/** The app-wide event object (`$eventHub`): `emit`, `on`, `off`. */
export const eventHub: Emitter<AppEvents> = mitt<AppEvents>()

export default eventHub
