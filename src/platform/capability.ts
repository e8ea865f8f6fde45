/**
 * A device capability with a swappable implementation: the app uses the web
 * (or Capacitor) one; tests install fakes through src/test/platform.ts.
 */
export type Capability<T extends object> = T & {
  /** Replaces some or all of the implementation (tests). */
  use(impl: Partial<T>): void
  /** Back to the real implementation. */
  reset(): void
  /** Sets the real implementation: the device's, once its code has loaded at start. */
  install(real: T): void
}

export function capability<T extends object>(real: T): Capability<T> {
  let current: T = real
  const target = {
    use(impl: Partial<T>) { current = { ...real, ...impl } },
    reset() { current = real },
    install(impl: T) { real = impl; current = impl },
  }
  return new Proxy(target, {
    get(t, key) {
      if (key === 'use' || key === 'reset' || key === 'install') return t[key]
      const v = (current as Record<PropertyKey, unknown>)[key]
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(current) : v
    },
  }) as Capability<T>
}
