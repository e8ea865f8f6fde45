/**
 * The page's popups and the chooser are mounted the first time they open,
 * not with the page: a visit opens few of them, and each one mounted at once
 * would be set up and rendered on every push. Once mounted a popup stays, so
 * that it closes with its animation and opens again without a new set-up.
 */
import { reactive, watch } from 'vue'

export function useOpenedOnce<K extends string>(sources: Record<K, () => boolean>): Readonly<Record<K, boolean>> {
  const opened = reactive(Object.fromEntries(Object.keys(sources).map((k) => [k, false]))) as Record<K, boolean>
  for (const key of Object.keys(sources) as K[]) {
    // at once: the popup is created by the same render that shows it
    watch(sources[key], (open) => { if (open) opened[key] = true }, { immediate: true, flush: 'sync' })
  }
  return opened
}
