import type { Component } from 'vue'
import type { PagePath } from '@/pages'

// The promoter package: each page under promotion/ a chunk of its own, so that a page (a shared link
// to the promoter's home above all) fetches its own code and style sheets and no other page's, and
// the chart library comes only with the page that draws the chart.
type PageModule = { default: Component }
const files = import.meta.glob<PageModule>(['./**/*.vue', '!./**/components/**'])

/** The code of a promoter page, by its path in the page table; undefined for a path without a file. */
export function promotionPage(path: string): (() => Promise<PageModule>) | undefined {
  return path.startsWith('promotion/') ? files[`./${path.slice('promotion/'.length)}.vue`] : undefined
}

/**
 * The promoter pages fetched ahead when "我的" opens, so that they open without a wait: the
 * promoter's home, and the pages the tab itself opens (its poster and settings buttons, the
 * application in its menu).
 */
export const FETCHED_AHEAD = [
  'promotion/distribution/index', 'promotion/Poster/index', 'promotion/PersonalData/index', 'promotion/JoinNow/index',
] as const satisfies readonly PagePath[]

/** Fetches the pages of `FETCHED_AHEAD`; one that fails to come is fetched again when it opens. */
export function fetchAhead(): Promise<void> {
  return Promise.all(FETCHED_AHEAD.map((p) => promotionPage(p)?.().catch(() => undefined))).then(() => undefined)
}
