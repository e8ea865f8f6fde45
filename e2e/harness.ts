/**
 * Browser tests: the built app and the stand-in server on a free port, driven
 * in Chromium (found on PATH or at CHROME_PATH) through playwright-core.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { AxeBuilder } from '@axe-core/playwright'
import type { Result } from 'axe-core'
import { createServer, type Override } from '../server/app'
import { findChromium } from '../scripts/chromium'

export { findChromium }

const chrome = findChromium()
if (!chrome && process.env.CI === 'true') throw new Error('Chromium not found: install it or set CHROME_PATH')

/** Whether browser tests can run here; outside CI a missing browser skips them. */
export const hasBrowser = chrome !== undefined

export interface AppHarness {
  url: string
  browser: Browser
  context: BrowserContext
  /** The tab of the last open() */
  page: Page
  /** Uncaught errors of the app's pages */
  errors: string[]
  /**
   * Opens the app at a page path ("pages/user/Login/index?x=1") or at the entry page. With
   * `phone`, the tab is a phone's: 375×812, touch, taps through `tap()`.
   */
  open(path?: string, init?: { token?: string; storage?: Record<string, unknown>; phone?: boolean }): Promise<Page>
  /** Taps `target` with a finger `times` times, `gapMs` apart (a double tap by default); needs `open(…, { phone: true })`. */
  tap(target: Locator, opts?: { times?: number; gapMs?: number }): Promise<void>
  api(path: string, body?: unknown): Promise<unknown>
  override(o: Override): Promise<void>
  requests(): Promise<LoggedRequest[]>
  /** Requests to one path (without query), optionally of one method. */
  requestsTo(path: string, method?: string): Promise<LoggedRequest[]>
  /** The page the member sees now (the top page of the stack). */
  topPage(): Locator
  /**
   * The rows a windowed list of the top page holds (its rows' `aria-setsize`; 0 before any):
   * it draws only the rows near the screen, so counting the rows drawn says less.
   */
  rowsListed(): Promise<number>
  /** The texts of the toasts on screen, joined (for expect.poll(...).toContain). */
  toastText(): Promise<string>
  /** Waits until a toast on screen says `text`. */
  toastSays(text: string): Promise<void>
  /** The address of the top page as the member would read it: the hash, decoded. */
  address(): Promise<string>
  /** Scrolls the top page to its bottom as a finger would (wheel over it). */
  scrollToBottom(): Promise<void>
  /** Pulls the top page down by `dy` px from its top with one finger and lets go (pull-to-refresh). */
  pullDown(dy?: number): Promise<void>
  /** `expectAccessible` on the tab of the last open(). */
  expectAccessible(opts?: AccessibleOptions): Promise<void>
  /** Writes a screenshot to e2e/.artifacts/<name>.png (on a failure, for a look afterwards). */
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

export interface LoggedRequest { method: string; path: string; headers: Record<string, string>; body: string }

const ARTIFACTS = resolve(__dirname, '.artifacts')

export async function startApp(): Promise<AppHarness> {
  // The codes a person would read on the console come through /__test here.
  const app = createServer({ staticDir: process.env.E2E_DIST || resolve(__dirname, '..', 'dist'), quiet: true })
  const server: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s))
  })
  const port = (server.address() as AddressInfo).port
  const url = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({
    executablePath: chrome,
    headless: true,
    // A wheel lands at once instead of animating on: an animated wheel still turning when a page of
    // rows arrives would run on to the new end and ask for the page after it, by chance.
    args: ['--disable-smooth-scrolling', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  let phoneContext: BrowserContext | undefined
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))

  const api = async (path: string, body?: unknown) => {
    const res = await fetch(url + path, { method: body === undefined ? 'GET' : 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
    return res.json() as Promise<unknown>
  }
  await api('/__test/reset', {})

  const h: AppHarness = {
    url, browser, context, page, api, errors,
    async open(path = '', init = {}) {
      // Every open is a fresh start of the app: a new tab with its storage set as asked.
      const stored: Record<string, unknown> = { ...(init.storage ?? {}) }
      if (init.token) stored.login_status = init.token
      await h.page.close()
      if (init.phone && !phoneContext) {
        phoneContext = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
      }
      h.page = await (init.phone ? phoneContext! : context).newPage()
      h.page.on('pageerror', (e) => errors.push(String(e)))
      await h.page.addInitScript((entries) => {
        if (location.protocol === 'about:' || sessionStorage.getItem('__started')) return
        sessionStorage.setItem('__started', '1')
        localStorage.clear()
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ v }))
      }, stored)
      await h.page.goto(url + '/' + (path ? '#/' + path.replace(/^\/+/, '') : ''))
      return h.page
    },
    async tap(target, { times = 2, gapMs = 100 } = {}) {
      // The first tap finds the element; the later ones land where the finger was, as a
      // finger does, whatever has moved under it meanwhile.
      await target.scrollIntoViewIfNeeded()
      const box = await target.boundingBox()
      if (!box) throw new Error('tap: the target is not on screen')
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      for (let i = 0; i < times; i++) {
        if (i > 0) await h.page.waitForTimeout(gapMs)
        await h.page.touchscreen.tap(x, y)
      }
    },
    async override(o) { await api('/__test/override', o) },
    async requests() { return (await api('/__test/requests')) as never },
    async requestsTo(path, method) {
      return (await h.requests()).filter((r) => r.path.split('?')[0] === path && (!method || r.method === method.toUpperCase()))
    },
    topPage: () => h.page.locator('.page-frame:not(.page-frame--hidden)'),
    async rowsListed() {
      const item = h.topPage().locator('[role="listitem"][aria-setsize]').first()
      return (await item.count()) ? Number(await item.getAttribute('aria-setsize')) : 0
    },
    async toastText() { return (await h.page.locator('.van-toast:visible').allInnerTexts()).join(' ') },
    async toastSays(text) { await expect.poll(() => h.toastText()).toContain(text) },
    address() { return h.page.evaluate(() => decodeURIComponent(location.hash)) },
    async scrollToBottom() {
      const box = h.topPage().locator('.page-frame__body')
      await box.hover()
      const height = await box.evaluate((el) => el.scrollHeight)
      await h.page.mouse.wheel(0, height)
      // To the end as it was when the finger moved: rows that arrived meanwhile lie beyond it,
      // as they would for a member, and are reached by the next scroll.
      await box.evaluate((el, end) => new Promise((r) => {
        el.scrollTop = Math.max(el.scrollTop, end - el.clientHeight)
        requestAnimationFrame(() => r(undefined))
      }), height)
    },
    async pullDown(dy = 150) {
      const body = h.topPage().locator('.page-frame__body')
      await body.evaluate((el) => { el.scrollTop = 0 })
      const track = h.topPage().locator('.van-pull-refresh__track').last()
      // Touch events as a finger sends them, on the track the pull widget listens to.
      await track.evaluate(async (el, dist) => {
        const box = el.getBoundingClientRect()
        const x = box.left + box.width / 2
        const y0 = box.top + 20
        const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
        const send = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, {
          bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)],
        }))
        send('touchstart', y0)
        for (let d = 10; d <= dist; d += 10) {
          send('touchmove', y0 + d)
          await new Promise((r) => requestAnimationFrame(() => r(undefined)))
        }
        send('touchend', y0 + dist)
      }, dy)
    },
    expectAccessible: (opts) => expectAccessible(h.page, opts),
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true })
      await h.page.screenshot({ path: resolve(ARTIFACTS, name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_') + '.png'), fullPage: true })
    },
    async close() {
      await browser.close()
      await new Promise((r) => server.close(() => r(undefined)))
    },
  }
  return h
}

/**
 * The rules axe leaves out and the parts of a page it does not look at, each with its reason:
 * the one place where the accessibility check is narrowed, so that no test narrows it on its own.
 * `rules` hold for every page; a part of `parts` is left out only where a test names it.
 */
export const accessibilityExceptions = {
  rules: [
  ] as { id: string; reason: string; pages?: string[] }[],
  parts: {
  } satisfies Record<string, { selector: string; reason: string }>,
}

export interface AccessibleOptions {
  /** Parts of the page to leave out, by their names in `accessibilityExceptions.parts`. */
  exclude?: (keyof typeof accessibilityExceptions.parts)[]
}

/** One violation as a person fixing it reads it: the rule, its fix, and each node with what to change. */
function describeViolation(v: Result): string {
  const nodes = v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`)
  return `[${v.impact}] ${v.id}: ${v.help}\n  ${v.helpUrl}\n${nodes.join('\n')}`
}

/**
 * Runs axe with the WCAG 2.1 A and AA rules on what the member sees now (the top page of the
 * stack with the tab bar, toasts and dialogs over it; the pages kept under it are left out) and
 * fails on any violation of impact "serious" or "critical", named with its rule, its selectors
 * and the fix axe gives.
 */
export async function expectAccessible(page: Page, opts: AccessibleOptions = {}): Promise<void> {
  const parts: Record<string, { selector: string }> = accessibilityExceptions.parts
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('.page-frame--hidden')
  const off = accessibilityExceptions.rules.map((r) => r.id)
  if (off.length) builder = builder.disableRules(off)
  for (const name of opts.exclude ?? []) builder = builder.exclude(parts[name].selector)
  // A popup still fading in or out is neither the page before nor the page after: wait for the
  // transitions to end (the endless ones, spinners, never do).
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  const { violations } = await builder.analyze()
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  expect(serious.map(describeViolation).join('\n\n'), `axe on ${decodeURIComponent(new URL(page.url()).hash)}`).toBe('')
}

/**
 * The ways a request can fail, as overrides of one path: an HTTP 500, a body that is not
 * JSON, an empty object, the envelope's own error (classic `status` or gateway `code`), a
 * dropped connection and an answer later than the request layer waits (15 s). Each applies
 * to the next request only.
 */
export function faultsOf(path: string, method?: string, opts: { late?: boolean } = {}): [string, Override][] {
  const gateway = path.startsWith('/v3/')
  const envelopeError = gateway ? { code: 400, msg: '系统繁忙，请稍后再试', data: null } : { status: 400, msg: '系统繁忙，请稍后再试', data: null }
  const kinds: [string, Omit<Override, 'path' | 'method'>][] = [
    ['HTTP 500', { httpStatus: 500, text: 'Internal Server Error' }],
    ['a body that is not JSON', { text: '<html><body>502 Bad Gateway</body></html>' }],
    ['an empty object', { body: {} }],
    ['an envelope error', { body: envelopeError }],
    ['a dropped connection', { drop: true }],
  ]
  if (opts.late) kinds.push(['an answer 20 s late', { delayMs: 20000, body: envelopeError }])
  return kinds.map(([name, o]) => [name, { path, method, times: 1, ...o }])
}

/** After each failed test of the file, a screenshot of the app under the test's name. */
export function screenshotFailures(harness: () => AppHarness | undefined): void {
  afterEach(async (ctx) => {
    const h = harness()
    if (h && ctx.task.result?.state === 'fail') await h.screenshot(ctx.task.name).catch(() => undefined)
  })
}

/**
 * The hooks of a suite that drives the app: one app for the file, the stand-in server's
 * state fresh before each test, a screenshot of each failure. The harness answers once
 * the suite has started.
 */
export function useApp(): AppHarness {
  let started: AppHarness | undefined
  const app = (): AppHarness => {
    if (!started) throw new Error('the app is not started yet')
    return started
  }
  beforeAll(async () => { started = await startApp() })
  afterAll(async () => { await started?.close() })
  beforeEach(async () => {
    // The last test's tab is left first: a request it still sends (a page of rows reached
    // as it ended) would otherwise meet the next test's fresh state and take its overrides.
    await app().page.goto('about:blank').catch(() => undefined)
    await app().api('/__test/reset', {})
  })
  screenshotFailures(() => started)
  return new Proxy({} as AppHarness, {
    get(_target, key) {
      const value: unknown = Reflect.get(app(), key)
      return typeof value === 'function' ? value.bind(app()) : value
    },
  })
}
