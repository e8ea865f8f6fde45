/**
 * The page stack: which pages are open, in which order, and which tab pages
 * stay alive. Plain TypeScript so it can be tested without a DOM; the host
 * component renders it and the router drives it.
 */
import { log } from '../log'
import { findPage, isTabPage, loadPageTable, normalizePath, pageTableLoaded } from '@/pages'

export type Query = Record<string, string>

export interface PageEntry {
  /** Unique per opened page; a page opened twice gets two entries. */
  readonly id: number
  readonly path: string
  query: Query
  /** Values the page above handed back (see setBelow); read on show. */
  handback: Record<string, unknown>
}

export type StackChange =
  | { kind: 'push'; entry: PageEntry }
  | { kind: 'replace'; entry: PageEntry }
  | { kind: 'reLaunch'; entry: PageEntry }
  | { kind: 'switchTab'; entry: PageEntry }
  | { kind: 'back'; count: number }

export interface StackListener {
  /** The entry became the visible top page. */
  show?(entry: PageEntry): void
  /** The entry was covered or another tab was shown. */
  hide?(entry: PageEntry): void
  /** The entry was closed for good. */
  unload?(entry: PageEntry): void
  /** The app went to the background with the entry on screen. */
  background?(entry: PageEntry): void
  /** The app came back to the foreground with the entry on screen. */
  foreground?(entry: PageEntry): void
  /** Any change, after show/hide/unload were told. */
  change?(change: StackChange): void
}

export class PageStack {
  private nextId = 1
  private pages: PageEntry[] = []
  /** Tab pages once opened stay alive until a relaunch. */
  private tabs = new Map<string, PageEntry>()
  private listeners: StackListener[] = []
  private inBackground = false

  listen(l: StackListener): () => void {
    this.listeners.push(l)
    return () => { this.listeners = this.listeners.filter((x) => x !== l) }
  }

  /** The open pages, bottom first (the top is the last). */
  getCurrentPages(): readonly PageEntry[] { return this.pages }

  /** Every entry that must stay mounted: live tab pages and the stack. */
  alive(): PageEntry[] {
    const out = [...this.tabs.values()]
    for (const p of this.pages) if (!out.includes(p)) out.push(p)
    return out
  }

  top(): PageEntry | undefined { return this.pages[this.pages.length - 1] }

  /**
   * The app went to the background (the member was handed to a payment app,
   * or left): the page on screen is hidden, as a page covered by another.
   * Back in the foreground it is shown again, and a page that checks on
   * show (the cashier: was the order paid meanwhile?) does so.
   */
  appHidden(): void {
    const top = this.top()
    if (top && !this.inBackground) { this.inBackground = true; this.emit('background', top) }
  }

  appShown(): void {
    const top = this.top()
    if (!this.inBackground) return
    this.inBackground = false
    if (top) this.emit('foreground', top)
  }

  push(path: string, query: Query = {}): PageEntry | undefined {
    if (this.later(path, () => this.push(path, query)) || !this.known(path)) return undefined
    if (isTabPage(path)) return this.switchTab(path, query)
    const before = this.top()
    const entry = this.make(path, query)
    this.pages.push(entry)
    if (before) this.emit('hide', before)
    this.emit('show', entry)
    this.changed({ kind: 'push', entry })
    return entry
  }

  replace(path: string, query: Query = {}): PageEntry | undefined {
    if (this.later(path, () => this.replace(path, query)) || !this.known(path)) return undefined
    if (isTabPage(path)) return this.switchTab(path, query)
    const old = this.top()
    const entry = this.make(path, query)
    if (old) {
      this.pages.pop()
      this.emit('hide', old)
      if (!this.isTabEntry(old)) this.emit('unload', old)
    }
    this.pages.push(entry)
    this.emit('show', entry)
    this.changed({ kind: 'replace', entry })
    return entry
  }

  reLaunch(path: string, query: Query = {}): PageEntry | undefined {
    if (this.later(path, () => this.reLaunch(path, query)) || !this.known(path)) return undefined
    const top = this.top()
    const closing = this.alive()
    this.pages = []
    this.tabs.clear()
    if (top) this.emit('hide', top)
    for (const p of closing.reverse()) this.emit('unload', p)
    const entry = this.make(path, query)
    if (isTabPage(path)) this.tabs.set(entry.path, entry)
    this.pages = [entry]
    this.emit('show', entry)
    this.changed({ kind: 'reLaunch', entry })
    return entry
  }

  /** Shows a tab page, closing every other page; the query reaches the tab through its route. */
  switchTab(path: string, query: Query = {}): PageEntry | undefined {
    if (!this.known(path)) return undefined
    if (!isTabPage(path)) {
      log.error('[pageStack] switchTab to a page that is not a tab:', path)
      return undefined
    }
    const p = normalizePath(path)
    const top = this.top()
    let entry = this.tabs.get(p)
    if (entry) entry.query = { ...query }
    else {
      entry = this.make(p, query)
      this.tabs.set(p, entry)
    }
    const closing = this.pages.filter((x) => !this.isTabEntry(x))
    this.pages = [entry]
    if (top && top !== entry) this.emit('hide', top)
    for (const c of closing.reverse()) this.emit('unload', c)
    if (top !== entry) this.emit('show', entry)
    this.changed({ kind: 'switchTab', entry })
    return entry
  }

  /** Goes back `count` pages; the bottom page always stays. Returns how many closed. */
  back(count = 1): number {
    const n = Math.max(0, Math.min(Math.floor(count) || 1, this.pages.length - 1))
    if (n === 0) return 0
    const closing = this.pages.splice(this.pages.length - n, n)
    this.emit('hide', closing[closing.length - 1])
    for (const c of closing.reverse()) if (!this.isTabEntry(c)) this.emit('unload', c)
    const top = this.top()
    if (top) this.emit('show', top)
    this.changed({ kind: 'back', count: n })
    return n
  }

  /**
   * Sets named values on the page `depth` places below the top one (1: the
   * page directly below), for it to read when shown again (an address form
   * hands the chosen id to the order page).
   */
  setBelow(values: Record<string, unknown>, depth = 1): boolean {
    const below = this.pages[this.pages.length - 1 - Math.max(1, Math.floor(depth) || 1)]
    if (!below) return false
    Object.assign(below.handback, values)
    return true
  }

  /**
   * Until the whole page table is in, only the tabs' rows are known: a page
   * outside them is opened once the table has come (it is asked for now), and
   * the call returns nothing. True when the call waits so.
   */
  private later(path: string, again: () => void): boolean {
    if (pageTableLoaded() || findPage(path)) return false
    loadPageTable().then(again, () => log.error('[pageStack] the page table could not be fetched, nothing opened:', path))
    return true
  }

  private known(path: string): boolean {
    if (findPage(path)) return true
    log.error('[pageStack] not a page of this app, nothing opened:', path)
    return false
  }

  private isTabEntry(e: PageEntry): boolean {
    return this.tabs.get(e.path) === e
  }

  private make(path: string, query: Query): PageEntry {
    return { id: this.nextId++, path: normalizePath(path), query: { ...query }, handback: {} }
  }

  private emit(kind: 'show' | 'hide' | 'unload' | 'background' | 'foreground', e: PageEntry) {
    for (const l of this.listeners) l[kind]?.(e)
  }

  private changed(c: StackChange) {
    for (const l of this.listeners) l.change?.(c)
  }
}

/** The app's one page stack. */
export const pageStack = new PageStack()
