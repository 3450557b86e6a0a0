import { defineAsyncComponent, type Component } from 'vue'
import { DESIGN_MODULE_NAMES, type DesignModuleName } from './types'

// The modules come as one file on the first one drawn: a design holds many kinds, and a file per
// kind would be a request each for a few bytes that only point into the same chunk.
let modules: Promise<typeof import('./modules').modules> | undefined
/** Starts loading the modules (once); a page calls it as it asks for its design, to overlap the two. */
export const loadDesignModules = () =>
  (modules ??= import('./modules').then(
    (m) => m.modules,
    (err: unknown) => {
      modules = undefined
      throw err
    },
  ))
const loadModules = loadDesignModules

/**
 * Module name → component, for every page that draws a design (home, tools tab, landing pages).
 * A name that is not here renders nothing.
 */
export const designModules: Partial<Record<DesignModuleName | string, Component>> = Object.fromEntries(
  DESIGN_MODULE_NAMES.map((name) => [name, defineAsyncComponent(() => loadModules().then((all) => all[name]))]),
)

/** The component of a module name, or undefined for a name no page draws. */
export function designComponent(name: string): Component | undefined {
  return Object.hasOwn(designModules, name) ? designModules[name] : undefined
}
