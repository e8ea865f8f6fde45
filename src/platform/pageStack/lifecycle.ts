/**
 * What a page sees of the page stack: its route record and its events,
 * offered as composables to call in <script setup>.
 */
import { inject, reactive, ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, Query } from './engine'
import { findPage, pageTitle } from '@/pages'

export interface RouteRecord {
  /** "/" + the page path */
  path: string
  /** The page component's name */
  name: string
  /** Parameters as the opener passed them, as texts */
  query: Query
  params: Record<string, unknown>
  meta: { isTabBar?: true; isQuit?: true }
}

type Hook<A extends unknown[] = []> = (...args: A) => void
export interface ScrollInfo { scrollTop: number }

export interface PageContext {
  entry: PageEntry
  route: RouteRecord
  title: Ref<string>
  hooks: {
    load: Hook<[Query]>[]
    show: Hook[]
    hide: Hook[]
    unload: Hook[]
    reachBottom: Hook[]
    pageScroll: Hook<[ScrollInfo]>[]
    pullDownRefresh: Hook[]
  }
  /** Set by the frame once its scroll box exists. */
  scroller?: { scrollTo(top: number, smooth?: boolean): void; stopRefresh(): void; scrollTop(): number }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(entry: PageEntry): PageContext {
  const row = findPage(entry.path)
  const meta: RouteRecord['meta'] = row?.isTabBar ? { isTabBar: true, isQuit: true } : {}
  return {
    entry,
    route: reactive({ path: '/' + entry.path, name: '', query: { ...entry.query }, params: {}, meta }) as RouteRecord,
    title: ref(row ? pageTitle(row) : ''),
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], pullDownRefresh: [] },
  }
}

function ctx(): PageContext | undefined {
  const c = inject(PAGE_CONTEXT, undefined)
  if (!c) console.warn('[pageStack] page hook used outside a page')
  return c
}

/** Runs once, after the page is mounted, with the page's query. */
export function onLoad(fn: Hook<[Query]>) { ctx()?.hooks.load.push(fn) }
/** Runs every time the page becomes the visible page (first time right after onLoad). */
export function onShow(fn: Hook) { ctx()?.hooks.show.push(fn) }
export function onHide(fn: Hook) { ctx()?.hooks.hide.push(fn) }
export function onUnload(fn: Hook) { ctx()?.hooks.unload.push(fn) }
export function onReachBottom(fn: Hook) { ctx()?.hooks.reachBottom.push(fn) }
export function onPageScroll(fn: Hook<[ScrollInfo]>) { ctx()?.hooks.pageScroll.push(fn) }
/** Only pages whose row allows pull-down refresh ever receive it. */
export function onPullDownRefresh(fn: Hook) { ctx()?.hooks.pullDownRefresh.push(fn) }

/** This page's own route record (reactive: a tab page sees a new query when switched to with one). */
export function useRoute(): RouteRecord {
  const c = inject(PAGE_CONTEXT, undefined)
  return c ? c.route : reactive({ path: '', name: '', query: {}, params: {}, meta: {} })
}

/** This page's entry on the stack, or undefined outside a page (a widget test). */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

/**
 * Values handed back by the page above (see handBack in the router). Call in
 * setup; the returned function, called on show, gives and clears them.
 */
export function useHandback(): () => Record<string, unknown> {
  const c = inject(PAGE_CONTEXT, undefined)
  return () => {
    if (!c) return {}
    const out = { ...c.entry.handback }
    for (const k of Object.keys(c.entry.handback)) delete c.entry.handback[k]
    return out
  }
}

export function usePageScroll() {
  const c = inject(PAGE_CONTEXT, undefined)
  return {
    scrollTo: (top: number, smooth = false) => c?.scroller?.scrollTo(top, smooth),
    scrollTop: () => c?.scroller?.scrollTop() ?? 0,
    stopPullDownRefresh: () => c?.scroller?.stopRefresh(),
  }
}

/** Sets the window title of the current page. */
export function useNavigationTitle() {
  const c = inject(PAGE_CONTEXT, undefined)
  return (title: string) => {
    if (!c) return
    c.title.value = title
  }
}
