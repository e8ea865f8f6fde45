/**
 * The server's in-memory state. Every domain keeps its data in a slot created
 * from its fixtures; reset() puts all of them back (tests call it between cases).
 */
type Factory<T> = () => T
const factories = new Map<string, Factory<unknown>>()
const slots = new Map<string, unknown>()

/** Declares a domain's state; returns a getter for its current value. */
export function defineState<T>(name: string, make: Factory<T>): () => T {
  factories.set(name, make)
  return () => {
    if (!slots.has(name)) slots.set(name, make())
    return slots.get(name) as T
  }
}

export function resetState(): void {
  slots.clear()
}
