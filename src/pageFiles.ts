import type { Component } from 'vue'

export { pageRows } from './pageRows'

// Main package: one lazy chunk per page. Widgets under components/ folders are not pages.
// The entry page is not among them: it comes with the entry (see provideEntryPage).
export const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/home/index.vue'])

// The promoter package is asked for through this table: the list of its files then travels with
// the table, not in the first load (the "我的" tab and a promoter page's link fetch the table first).
export const loadPromotion = () => import('./promotion/promotion')
