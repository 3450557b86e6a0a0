/**
 * A port is one capability of the app kit (storage, network, ...). Pages call the exported
 * port object; tests swap its implementation with `setPort` (see testing.ts).
 */
interface Slot {
  current: object | undefined
  make: () => object
}

const slots = new Map<string, Slot>()

export function definePort<T extends object>(name: string, make: () => T): T {
  // A fake may have been set before the port's module was first imported.
  const slot: Slot = slots.get(name) ?? { current: undefined, make }
  slot.make = make
  slots.set(name, slot)
  return new Proxy({} as T, {
    get(_target, prop) {
      slot.current ??= slot.make()
      const value = Reflect.get(slot.current, prop) as unknown
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(slot.current) : value
    },
    set(_target, prop, value) {
      slot.current ??= slot.make()
      return Reflect.set(slot.current, prop, value)
    },
  })
}

export function setPort<T extends object>(name: string, impl: T): void {
  const slot = slots.get(name)
  if (slot) slot.current = impl
  else
    slots.set(name, {
      current: impl,
      make: () => {
        throw new Error(`platform port "${name}" has no implementation`)
      },
    })
}

/** Back to the browser implementations (made afresh on next use). */
export function resetPorts(): void {
  for (const slot of slots.values()) slot.current = undefined
}
