/**
 * The page test helper: mounts one page of the page table inside the real
 * page-stack host, with a fresh store, the fake platform and a given query,
 * so a page's wiring (its show sequence, its timers, its hand-backs) is
 * testable without a browser. Mock `@/api/*` (or the request layer) in the
 * test file; never the page itself.
 *
 *   const p = await mountPage('pages/shop/GoodsCon/index', { id: '101' }, { token: 't' })
 *   await p.tap('加入购物车')
 *   expect(p.ui.toasts).toEqual(['添加购物车成功'])
 *
 * The app's console lines are in `p.log` (recorded, not printed).
 */
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { onTestFinished, vi } from 'vitest'
import PageStackHost from '@/platform/pageStack/PageStackHost.vue'
import { pageStack, type PageEntry, type Query } from '@/platform/pageStack/engine'
import { contextOf } from '@/platform/pageStack/lifecycle'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
// The store's member reload is the session module's.
import '@/session/session'
import type { UserInfo } from '@/types/user'
import { forgetFetchedPages, provideEntryPage } from '@/pages'
import { appLog, installFakePlatform, recordingUi } from './platform'
import type { PagePath } from '@/pages'

type Fakes = Parameters<typeof installFakePlatform>[0]

export interface MountPageOptions {
  /** A stored token (signed in). */
  token?: string
  /** The member record in the store. */
  userInfo?: UserInfo
  /** Further stored keys. */
  storage?: Record<string, unknown>
  /** Fake device capabilities beside the recording ui. */
  platform?: Fakes
  /** Whether modals answer confirm (default true). */
  confirm?: boolean
  /** Pages below the tested one, bottom first (so that going back lands somewhere). */
  below?: string[]
}

/** A page that does nothing, to cover the tested page (hide) and leave it again (show). */
const COVER_PAGE: PagePath = 'pages/authorization/index'

let mounted: VueWrapper | undefined

// The app's entry hands the entry page over; here it is loaded when a test opens it.
provideEntryPage(() => import('@/pages/home/index.vue').then((m) => m.default))

/** Grows with every `scrollBoxBottom`, so each scroll reaches a new bottom. */
let scrollBoxHeight = 1000

export async function mountPage(path: PagePath, query: Query = {}, o: MountPageOptions = {}) {
  mounted?.unmount()
  // Each test opens its page as a member does the first time: its code comes in a module round.
  forgetFetchedPages()
  const pinia = createPinia()
  setActivePinia(pinia)
  if (o.token) storage.set('login_status', o.token)
  for (const [k, v] of Object.entries(o.storage ?? {})) storage.set(k, v)
  const store = useAppStore(pinia)
  if (o.userInfo) store.setUserInfo(o.userInfo)
  const ui = recordingUi(o.confirm ?? true)
  if (o.platform) installFakePlatform(o.platform)

  const below = o.below ?? []
  pageStack.reLaunch(below[0] ?? path, below.length ? {} : query)
  for (const b of below.slice(1)) pageStack.push(b)
  if (below.length) pageStack.push(path, query)
  const entry = pageStack.top() as PageEntry

  const Host = defineComponent({ render: () => h(PageStackHost) })
  const wrapper = mount(Host, { global: { plugins: [pinia] }, attachTo: document.body })
  mounted = wrapper
  onTestFinished(() => {
    if (mounted === wrapper) { wrapper.unmount(); mounted = undefined }
  })

  const frame = (): DOMWrapper<Element> => wrapper.find(`[data-page="${entry.path}"]`)
  // A page's first import in a busy run (its chunk transformed cold) can take several seconds.
  await vi.waitFor(() => {
    // A page that refuses its query may have gone back already, taking its frame with it.
    if (!pageStack.getCurrentPages().includes(entry)) return
    if (!frame().find('.page-frame__body > *:not(.page-frame__failed)').exists()) throw new Error(`page ${path} did not mount`)
  }, { timeout: 30_000 })
  // The frame's own widgets (the pull-down) may be there before the page: wait for the page
  // itself, or for it to have closed itself as soon as it loaded. DOM changes, not timers,
  // tell, so this also holds under fake timers.
  await new Promise<void>((ok) => {
    const done = () => !pageStack.getCurrentPages().includes(entry) || frame().find('.page-frame__body[data-ready]').exists()
    if (done()) { ok(); return }
    const watch = new MutationObserver(() => { if (done()) { watch.disconnect(); ok() } })
    watch.observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  await flushPromises()

  const settle = async () => { await flushPromises(); await nextTick() }
  const ctx = () => {
    const c = contextOf(entry.id)
    if (!c) throw new Error('the page is no longer open')
    return c
  }

  /** The deepest element of the page whose own text is exactly `text` (trimmed). */
  function byText(text: string): DOMWrapper<Element> | undefined {
    const all = frame().findAll('*').filter((el) => el.text().trim() === text)
    return all.find((el) => !el.findAll('*').some((c) => c.text().trim() === text)) ?? all[all.length - 1]
  }

  return {
    wrapper,
    store,
    ui,
    /** The app's console lines since the test began (`@/platform/log`). */
    log: appLog,
    entry,
    /** The page's frame (what the member sees of this page). */
    page: frame,
    /** All text of the page. */
    text: () => frame().text(),
    byText,
    /** Taps the element with this text (or matching this selector). */
    async tap(target: string) {
      const el = byText(target) ?? frame().find(target)
      if (!el?.exists()) throw new Error(`nothing to tap: ${target}`)
      await el.trigger('click')
      await settle()
    },
    settle,
    /** Covers the page with another one (its hide runs). */
    async cover() { pageStack.push(COVER_PAGE); await settle() },
    /** Goes back `n` pages (the covered page shows again). */
    async back(n = 1) { pageStack.back(n); await settle() },
    async reachBottom() { for (const fn of [...ctx().hooks.reachBottom]) fn(); await settle() },
    async scroll(scrollTop: number) { for (const fn of [...ctx().hooks.pageScroll]) fn({ scrollTop }); await settle() },
    async pullDown() { for (const fn of [...ctx().hooks.pullDownRefresh]) fn(); await settle() },
    /** Scrolls the page's `ScrollBox` to its bottom (its content a little taller each time, as after a page came). */
    async scrollBoxBottom() {
      const box = frame().get('.scroll-box')
      const height = ++scrollBoxHeight
      Object.defineProperty(box.element, 'scrollHeight', { configurable: true, value: height })
      Object.defineProperty(box.element, 'clientHeight', { configurable: true, value: height })
      await box.trigger('scroll')
      await settle()
    },
    /** Closes the page for good (its unload runs). */
    async unload() { pageStack.reLaunch(COVER_PAGE); await settle() },
    unmount: () => wrapper.unmount(),
  }
}

export type MountedPage = Awaited<ReturnType<typeof mountPage>>
