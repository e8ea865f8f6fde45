/**
 * The failure state of the home tab comes in a file of its own: a first
 * screen that loads never needs it.
 */
import { defineAsyncComponent, type Component } from 'vue'

let file: Promise<Component> | undefined
/** Fetches the failure state's code (once; a failed fetch is asked again next time). */
export function loadFailureView(): Promise<Component> {
  return (file ??= import('@/components/LoadFailure.vue').then((m) => m.default as Component).catch((e: unknown) => { file = undefined; throw e }))
}

export const HomeLoadFailure = defineAsyncComponent(loadFailureView)
