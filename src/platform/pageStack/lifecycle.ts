/**
 * What a page sees of the page stack: its route record and its events,
 * offered as composables to call in <script setup>.
 */
import { log } from '../log'
import { getCurrentScope, hasInjectionContext, inject, onScopeDispose, reactive, ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, Query } from './engine'
import { findPage, pageName, pageTitle } from '@/pages'

export interface RouteRecord {
  /** "/" + the page path */
  path: string
  /** The page's own name: the last part of its path, or the folder for an "index" file ("Logistics") */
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
  scroller?: { scrollTo(top: number, smooth?: boolean): void; stopRefresh(): void; scrollTop(): number; element?(): HTMLElement | null }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(entry: PageEntry): PageContext {
  const row = findPage(entry.path)
  const meta: RouteRecord['meta'] = row?.isTabBar ? { isTabBar: true, isQuit: true } : {}
  return {
    entry,
    route: reactive({ path: '/' + entry.path, name: row ? pageName(row) : '', query: { ...entry.query }, params: {}, meta }) as RouteRecord,
    title: ref(row ? pageTitle(row) : ''),
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], pullDownRefresh: [] },
  }
}

/** The page's context, or undefined outside a component's setup (plain code, a composable in a test). */
function pageInject(): PageContext | undefined {
  return hasInjectionContext() ? inject(PAGE_CONTEXT, undefined) : undefined
}

// The contexts of the mounted page frames by entry id (the page test helper reads them).
const frames = new Map<number, PageContext>()

/** Called by the page frame: its context is findable by entry id until the returned function runs. */
export function registerFrame(c: PageContext): () => void {
  frames.set(c.entry.id, c)
  return () => { if (frames.get(c.entry.id) === c) frames.delete(c.entry.id) }
}

/** The context of an open page's frame. */
export function contextOf(entryId: number): PageContext | undefined {
  return frames.get(entryId)
}

function ctx(): PageContext | undefined {
  const c = pageInject()
  if (!c) log.warn('[pageStack] page hook used outside a page')
  return c
}

type HookName = keyof PageContext['hooks']

/**
 * Registers a page event handler. A component inside a page (or an effect
 * scope of a composable) that goes away takes its handlers with it, so a
 * widget mounted ten times does not answer the eleventh show ten times.
 */
function register<K extends HookName>(name: K, fn: PageContext['hooks'][K][number]): void {
  const c = ctx()
  if (!c) return
  const list = c.hooks[name] as unknown[]
  list.push(fn)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/** Runs once, after the page is mounted, with the page's query. */
export function onLoad(fn: Hook<[Query]>) { register('load', fn) }
/** Runs every time the page becomes the visible page (first time right after onLoad). */
export function onShow(fn: Hook) { register('show', fn) }
export function onHide(fn: Hook) { register('hide', fn) }
export function onUnload(fn: Hook) { register('unload', fn) }
export function onReachBottom(fn: Hook) { register('reachBottom', fn) }
export function onPageScroll(fn: Hook<[ScrollInfo]>) { register('pageScroll', fn) }
/** Only pages whose row allows pull-down refresh ever receive it. */
export function onPullDownRefresh(fn: Hook) {
  const c = pageInject()
  if (c && findPage(c.entry.path)?.pullDownRefresh) register('pullDownRefresh', fn)
}

/** A signal that is aborted when the page closes for good (stops a queue or a poll it started). */
export function useUnloadSignal(): AbortSignal {
  const ctl = new AbortController()
  onUnload(() => ctl.abort())
  if (getCurrentScope()) onScopeDispose(() => ctl.abort())
  return ctl.signal
}

/** This page's own route record (reactive: a tab page sees a new query when switched to with one). */
export function useRoute(): RouteRecord {
  const c = pageInject()
  return c ? c.route : reactive({ path: '', name: '', query: {}, params: {}, meta: {} })
}

/** This page's entry on the stack, or undefined outside a page (a widget test). */
export function usePageContext(): PageContext | undefined {
  return pageInject()
}

/**
 * Values handed back by the page above (see handBack in the router). Call in
 * setup; the returned function, called on show, gives and clears them.
 */
export function useHandback(): () => Record<string, unknown> {
  const c = pageInject()
  return () => {
    if (!c) return {}
    const out = { ...c.entry.handback }
    for (const k of Object.keys(c.entry.handback)) delete c.entry.handback[k]
    return out
  }
}

export function usePageScroll() {
  const c = pageInject()
  return {
    scrollTo: (top: number, smooth = false) => c?.scroller?.scrollTo(top, smooth),
    scrollTop: () => c?.scroller?.scrollTop() ?? 0,
    stopPullDownRefresh: () => c?.scroller?.stopRefresh(),
    /** The page's scroll box (the root of an IntersectionObserver that watches the page's own scrolling). */
    element: (): HTMLElement | null => c?.scroller?.element?.() ?? null,
  }
}

/** Sets the window title of the current page. */
export function useNavigationTitle() {
  const c = pageInject()
  return (title: string) => {
    if (!c) return
    c.title.value = title
  }
}
