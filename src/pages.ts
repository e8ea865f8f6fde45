import type { Component } from 'vue'

/** One row of the page table. */
export interface PageRow {
  /** Path without the leading "/"; pages open it as "/" + path. */
  path: string
  /** Window title; absent rows show the default title until the page sets one. */
  title?: string
  /** The page draws its own navigation bar (TopBanner or cu-custom). */
  customBar?: boolean
  barColor?: string
  barText?: 'white' | 'black'
  background?: string
  /** Only the flash-sale list receives the pull-down gesture. */
  pullDownRefresh?: boolean
  /** One of the four tabs: its route carries the marks isTabBar and isQuit. */
  isTabBar?: boolean
}

export const defaultWindow = {
  title: 'Lumora券',
  barColor: '#F8F8F8',
  barText: 'black' as const,
  background: '#F8F8F8',
}

export const ENTRY_PAGE = 'pages/home/index'

/**
 * The rows the first screen needs: the four tabs (the entry page among them).
 * The rest of the table comes with the page files' table (see loadPageTable).
 */
export const tabRows: readonly PageRow[] = [
  { path: 'pages/home/index', title: 'Lumora福利大放送', customBar: true, isTabBar: true, barText: 'white' },
  { path: 'pages/user/User/index', title: '我的', customBar: true, isTabBar: true },
  { path: 'pages/shop/GoodsClass/index', title: '商品分类', isTabBar: true, barColor: '#fff' },
  { path: 'pages/shop/ShoppingCart/index', title: '购物车', customBar: true, isTabBar: true },
]

export interface TabItem {
  text: string
  pagePath: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#282828',
  selectedColor: '#eb3729',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', pagePath: 'pages/home/index', icon: 'static/home.png', selectedIcon: 'static/home-active.png' },
    { text: '分类', pagePath: 'pages/shop/GoodsClass/index', icon: 'static/sort.png', selectedIcon: 'static/sort-active.png' },
    { text: '购物车', pagePath: 'pages/shop/ShoppingCart/index', icon: 'static/cart.png', selectedIcon: 'static/cart-active.png' },
    { text: '我的', pagePath: 'pages/user/User/index', icon: 'static/my.png', selectedIcon: 'static/my-active.png' },
  ] as TabItem[],
}

const byPath = new Map(tabRows.map((r) => [r.path, r]))
let wholeTable = false

/** The row of a path, with or without its leading "/" and query text. */
export function findPage(path: string): PageRow | undefined {
  return byPath.get(normalizePath(path))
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
let pageFiles: Promise<PageFiles> | undefined
function loadPageFiles(): Promise<PageFiles> {
  return (pageFiles ??= import('./pageFiles').then((m) => {
    for (const r of m.pageRows) byPath.set(r.path, r)
    wholeTable = true
    return m.pageFiles
  }, (e: unknown) => { pageFiles = undefined; throw e }))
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

/** Loads the whole promoter package at once; it builds into the single chunk "promotion". */
export const loadPromotionPackage: ModuleLoader = () => import('./promotion/promotion')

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
      const pkg = (await loadPromotionPackage()) as typeof import('./promotion/promotion')
      const comp = pkg.promotionPages[`./${p.slice('promotion/'.length)}.vue`]
      if (!comp) throw new Error(`page file missing: ${p}`)
      return comp
    }
  }
  if (p === ENTRY_PAGE) return entryLoader
  return () => loadPageFiles().then((files) => {
    const load = files[`./${p}.vue`]
    if (!load) throw new Error(`page file missing: ${p}`)
    return load()
  }).then((m) => m.default)
}
