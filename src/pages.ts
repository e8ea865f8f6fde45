import type { Component } from 'vue'

// The tab rows and the bar's settings are data of their own, so that the rest of the table
// (pageRows, which begins with the tabs) needs nothing of this module.
export { ENTRY_PAGE, defaultWindow, tabBar, tabRows, type PageRow, type TabItem, type TabPath } from './tabRows'
export type { KnownPage, PagePath } from './pageRows'
import { ENTRY_PAGE, defaultWindow, tabRows, type PageRow } from './tabRows'
import type { KnownPage, PagePath } from './pageRows'

const byPath = new Map<string, KnownPage>(tabRows.map((r) => [r.path, r]))
let wholeTable = false

/** The row of a path, with or without its leading "/" and query text. */
export function findPage(path: string): KnownPage | undefined {
  return byPath.get(normalizePath(path))
}

// Until the rest of the table has come only the tabs' rows are known; a text of this shape
// is then let through, and the page stack opens it once the table is in, or refuses it.
const PAGE_PATH_SHAPE = /^(pages|promotion)\/[\w-]+(\/[\w-]+)*$/

/**
 * The page a text from outside names (a server record's link, a stored page,
 * a scanned code), as the router takes it: without the leading "/" and the
 * query text. Undefined for a text that names no page of this app.
 */
export function asPagePath(text: unknown): PagePath | undefined {
  if (typeof text !== 'string') return undefined
  const path = normalizePath(text.trim())
  const row = byPath.get(path)
  if (row) return row.path
  return !wholeTable && PAGE_PATH_SHAPE.test(path) ? (path as PagePath) : undefined
}

export function normalizePath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '')
}

export function isTabPage(path: string): boolean {
  return findPage(path)?.isTabBar === true
}

/**
 * The page's own name, as pages compare it with their route's: the file name,
 * or the folder's for an "index" file ("pages/order/Logistics/index" is "Logistics").
 */
export function pageName(row: PageRow): string {
  const parts = row.path.split('/')
  const last = parts[parts.length - 1]
  return last === 'index' && parts.length > 1 ? parts[parts.length - 2] : last
}

export function pageTitle(row: PageRow): string {
  return row.title ?? defaultWindow.title
}

type Loader = () => Promise<Component>
type ModuleLoader = () => Promise<unknown>

type PageFiles = Record<string, () => Promise<{ default: Component }>>

// The table of the main package's page files names every page chunk with the
// files it needs, and the rows of every page but the tabs come with it: a few
// kilobytes of their own, which come with the warm-up or the first opening of
// another page, not with the first screen.
let pageTable: Promise<typeof import('./pageFiles')> | undefined
function loadTable(): Promise<typeof import('./pageFiles')> {
  return (pageTable ??= import('./pageFiles').then((m) => {
    for (const r of m.pageRows) byPath.set(r.path, r)
    wholeTable = true
    return m
  }, (e: unknown) => { pageTable = undefined; throw e }))
}
function loadPageFiles(): Promise<PageFiles> {
  return loadTable().then((m) => m.pageFiles)
}

/** True once every row of the page table is in; before, only the tabs' rows are. */
export function pageTableLoaded(): boolean {
  return wholeTable
}

/** Fetches the rest of the page table (with the page files' table); rejects when it cannot be fetched. */
export function loadPageTable(): Promise<void> {
  return loadPageFiles().then(() => undefined)
}

/** Fetches the page files' table ahead (the warm-up). */
export function preparePages(): void {
  loadPageFiles().catch(() => undefined)
}

let entryLoader: Loader | undefined
/**
 * How the entry page is had. The app's entry imports it, so that it comes in
 * the first load with the entry's own code instead of one round trip after it
 * has run; the page test helper hands a lazy one.
 */
export function provideEntryPage(load: Loader): void {
  entryLoader = load
}

// The promoter package's table of its pages' chunks, a small chunk of its own, asked for through
// the page files' table, which names its files (so their list is not part of the first load).
const promotionTable = () => loadTable().then((m) => m.loadPromotion())

/** Fetches the promoter package's most used pages ahead (see `FETCHED_AHEAD`). */
export const loadPromotionPackage: ModuleLoader = () => promotionTable().then((m) => m.fetchAhead())

// Page components once fetched: a page opened again is drawn with its frame,
// in the same pass, instead of one module round after it.
const fetched = new Map<string, Component>()

/** The page's component when it has been fetched before, else undefined. */
export function fetchedPage(path: string): Component | undefined {
  return fetched.get(normalizePath(path))
}

/** Tests: every page opens as for the first time. */
export function forgetFetchedPages(): void {
  fetched.clear()
}

export function pageLoader(path: string): Loader | undefined {
  const p = normalizePath(path)
  const load = fileLoader(p)
  return load && (() => load().then((c) => { fetched.set(p, c); return c }))
}

function fileLoader(p: string): Loader | undefined {
  if (!byPath.has(p)) return undefined
  if (p.startsWith('promotion/')) {
    return async () => {
      const load = (await promotionTable()).promotionPage(p)
      if (!load) throw new Error(`page file missing: ${p}`)
      return (await load()).default
    }
  }
  if (p === ENTRY_PAGE) return entryLoader
  return () => loadPageFiles().then((files) => {
    const load = files[`./${p}.vue`]
    if (!load) throw new Error(`page file missing: ${p}`)
    return load()
  }).then((m) => m.default)
}
