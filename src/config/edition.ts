/** 0 domestic, 1 international; any other value chooses no edition profile. */
export type Edition = number

const listeners = new Set<() => void>()

function fromBuild(): Edition {
  const raw = import.meta.env.VITE_INTERNATIONAL_VERSION
  if (raw === undefined || raw === '') return 0
  const value = Number(raw)
  return Number.isFinite(value) ? value : 0
}

let edition: Edition = fromBuild()

export function getEdition(): Edition {
  return edition
}

/** Switches the edition; meant for tests, which cover both editions in one run. */
export function setEdition(next: Edition): void {
  edition = next
  listeners.forEach((l) => l())
}

/** Back to the edition of the build. */
export function resetEdition(): void {
  setEdition(fromBuild())
}

export function onEditionChange(listener: () => void): void {
  listeners.add(listener)
}
