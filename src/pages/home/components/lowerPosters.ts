/**
 * The promotion blocks that start below the first screen (flash sale, recommend,
 * general products, group buying) come in one file of their own: the first
 * screen is drawn without them, and the home page asks for them once they are
 * on screen or the member first reaches for the page (the warm-up).
 */
import { defineAsyncComponent } from 'vue'

type Files = typeof import('./lowerPosterFiles')

let files: Promise<Files> | undefined
/** Fetches the blocks' file (once; a failed fetch is asked again next time). */
export function loadLowerPosters(): Promise<Files> {
  return (files ??= import('./lowerPosterFiles').catch((e: unknown) => { files = undefined; throw e }))
}

export const PosterSeckill = defineAsyncComponent(() => loadLowerPosters().then((m) => m.PosterSeckill))
export const PosterRecommend = defineAsyncComponent(() => loadLowerPosters().then((m) => m.PosterRecommend))
export const PosterGeneral = defineAsyncComponent(() => loadLowerPosters().then((m) => m.PosterGeneral))
export const PosterPink = defineAsyncComponent(() => loadLowerPosters().then((m) => m.PosterPink))
