/**
 * Code the first screen does not draw (the dialog, the update check, the page
 * files' table, the home tab's product list) waits until the member first
 * touches, scrolls or types, or until a given time after the first paint (the
 * app gives the time its start screen stays), whichever comes first. On a slow
 * link it then no longer competes with the first screen's own code and pictures.
 */
import { log } from '@/platform/log'
import { shallowRef, type ShallowRef } from 'vue'

/** Runs once the next frame has been painted (at once where there are no frames). */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') { run(); return }
  requestAnimationFrame(() => setTimeout(run, 0))
}

const EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const

const waiting: Array<() => void> = []
const warm = shallowRef(false)
let armed = false

function fire(): void {
  if (warm.value) return
  warm.value = true
  for (const e of EVENTS) window.removeEventListener(e, fire, true)
  for (const run of waiting.splice(0)) {
    try { run() } catch (e) { log.error('[warm-up]', e) }
  }
}

/** Starts listening; the app calls it once at launch. */
export function armWarmUp(ms: number): void {
  if (armed) return
  armed = true
  if (typeof window === 'undefined') { fire(); return }
  for (const e of EVENTS) window.addEventListener(e, fire, { capture: true, passive: true })
  setTimeout(fire, ms)
}

/** Runs `run` at the warm-up (at once when it has happened). */
export function whenWarm(run: () => void): void {
  if (warm.value) run()
  else waiting.push(run)
}

/** True from the warm-up on. */
export function warmedUp(): Readonly<ShallowRef<boolean>> {
  return warm
}

/** Tests: back to the state before launch. */
export function resetWarmUp(): void {
  warm.value = false
  armed = false
  waiting.length = 0
}
