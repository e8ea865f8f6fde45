// The app against a bare floor app (bench/floor/), side by side, in Chromium under a phone
// profile: the home tab, deep links, the heaviest pushes, long lists and the way to pay. It
// only prints figures: nothing here fails on a time.
//
//   npm run bench                        builds both, then measures every part
//   BENCH_PARTS=push,lists ...           only some parts: home, deep, push, lists, way, clients
//   BENCH_PROJECT_DIST=/other/dist ...   measures another build of the project in its place
//   BENCH_LOADS=5 BENCH_PUSHES=10 BENCH_CYCLES=50 tune the rounds
//   BENCH_TRACE=trace.json               keeps a Chromium trace of the project's first cold load
//   BENCH_DEBUG=1 / BENCH_FILES=1        every largest-paint entry / every file fetched
import { execSync, spawnSync } from 'node:child_process'
import { createServer as createHttpServer } from 'node:http'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { createServer as createShopServer } from '../server/app.ts'
import { DEMO } from '../server/fixtures/memberOrders.ts'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
/**
 * An unset or empty variable gives the default, while "0" counts as a number given. LOADS and
 * PUSHES have to be at least 1, because the results read the first load and take medians.
 */
const num = (name, dflt) => Number(process.env[name] || dflt)
const LOADS = num('BENCH_LOADS', 5)
const PUSHES = num('BENCH_PUSHES', 10)
const CYCLES = num('BENCH_CYCLES', 50)

/** The phone profile: 4× slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const PHONE = { cpu: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 }

// ---- the two builds

function buildFloor() {
  // The build's output goes straight to the terminal. A build ended by a signal has a null status,
  // which becomes exit code 1, so no figures are printed for an old or half-made floor.
  const r = spawnSync('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/**
 * Both apps are described by the same fields, so one set of measuring functions serves both.
 * `ready` tells that a cold load has drawn, `push` is the page opened from home, `home` must match
 * again after going back, and `api` decides whether the shop server answers behind the files.
 */
const apps = {
  project: {
    dist: process.env.BENCH_PROJECT_DIST ? resolve(process.env.BENCH_PROJECT_DIST) : join(root, 'dist'),
    // The entry page with its tab bar drawn.
    ready: '.page-frame[data-page="pages/home/index"] .page-frame__body',
    // a light page: the customer-service chat, drawn as its web view
    push: { hash: '#/pages/customerService/index', shown: '.page-frame[data-page="pages/customerService/index"]:not(.page-frame--hidden) .page-frame__body iframe' },
    home: '.page-frame[data-page="pages/home/index"]:not(.page-frame--hidden)',
    api: true,
  },
  floor: {
    dist: join(root, 'bench/floor/dist'),
    ready: '[data-page="home"] .line',
    push: { hash: '#/next', shown: '[data-page="next"] .line' },
    home: '[data-page="home"]',
    api: false,
  },
}

// ---- serving, gzip-encoded, on loopback

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' }
/**
 * Extensions that are compressed on the way out. The font type of `.ttf` is not caught by the
 * pattern on content types, so it needs this list; woff2, png and jpg are packed already and go
 * out as they are.
 */
const SQUEEZE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

// Long lists for the scroll measurements: the goods list and the order list answer
// LONG_GOODS and LONG_ORDERS rows, the shop's own rows repeated under new ids.
const LONG_GOODS = 200
const LONG_ORDERS = 50
const GOODS_LIST = '/v3/lmr-product/storeproduct/list'
const ORDER_LIST = '/v3/lmr-order/storeorder/order/list'

/**
 * Gives copy `k` of a row its own ids, so that a list keyed by id does not take two copies for
 * one. With k = 2 the id 102 becomes 200102 and "tea" becomes "tea002"; k = 0 returns the row
 * itself. Empty or missing ids stay as they are. The copy is shallow, so nested objects are shared
 * between the copies.
 */
function renamed(row, k) {
  if (k === 0) return row
  const out = { ...row }
  for (const key of ['id', 'orderId', 'unique']) {
    if (typeof out[key] === 'number') out[key] += k * 100000
    else if (typeof out[key] === 'string' && out[key]) out[key] += String(k).padStart(3, '0')
  }
  return out
}

/**
 * Asks the shop in process for its real rows, repeats them to the wanted length and cuts out the
 * page the app asked for. The request's headers go along, so the shop sees the same member as it
 * would without the detour.
 */
async function longList(shop, url, headers) {
  const ask = async (path) => (await (await shop.fetch(new Request(new URL(path, url), { headers }))).json())
  if (url.pathname === GOODS_LIST) {
    const size = Number(url.searchParams.get('size')) || 8
    const current = Number(url.searchParams.get('current') || url.searchParams.get('page')) || 1
    // The app's own filters are left out here: whatever category is asked for, the list is built
    // from the shop's goods as a whole.
    const body = await ask(GOODS_LIST + '?current=1&size=1000')
    const base = body.data.records
    // Row i is base row i modulo the base length, and the copy number goes up with each full
    // round: with 12 base rows, row 25 is copy 2 of base row 1.
    const all = Array.from({ length: LONG_GOODS }, (_, i) => renamed(base[i % base.length], Math.floor(i / base.length)))
    // Pages count from 1: page 2 of size 8 is rows 8 to 15, and 200 rows make 25 pages. The totals
    // must fit the stretched list, or the app would stop paging too early.
    body.data = { records: all.slice((current - 1) * size, current * size), total: all.length, size, current, pages: Math.ceil(all.length / size) }
    return body
  }
  const limit = Number(url.searchParams.get('limit')) || 10
  const page = Number(url.searchParams.get('page')) || 1
  // Unlike the goods, the orders keep their `type`, so each status is stretched from its own
  // orders.
  const body = await ask(ORDER_LIST + '?page=1&limit=50&type=' + (url.searchParams.get('type') ?? '0'))
  // An empty list or an answer without rows, such as an error, goes back unchanged: there is
  // nothing to repeat, and the modulo below needs a length above zero.
  if (!Array.isArray(body.data) || !body.data.length) return body
  const base = body.data
  const all = Array.from({ length: LONG_ORDERS }, (_, i) => renamed(base[i % base.length], Math.floor(i / base.length)))
  body.data = all.slice((page - 1) * limit, page * limit)
  return body
}

/**
 * Serves one app: a file of its build first, then, for an app with an API, the shop server, and
 * otherwise a 404. The shop server is made anew for each call. The promise resolves once the port
 * is open, and the caller has to close the returned server.
 */
function serve(app, { longLists = false } = {}) {
  const shop = app.api ? createShopServer({ quiet: true }) : undefined
  const zipped = new Map()
  const server = createHttpServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const rel = decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)
    const file = resolve(app.dist, '.' + rel)
    // A path that resolves outside the build folder is not read as a file. The separator matters:
    // without it a neighbour folder such as `dist-old` would pass the prefix test for `dist`.
    const ok = file.startsWith(app.dist + sep) && existsSync(file) && statSync(file).isFile()
    let body
    let type
    let status = 200
    if (ok) {
      type = TYPES[extname(file)] ?? 'application/octet-stream'
      body = readFileSync(file)
    } else if (shop) {
      const chunks = []
      for await (const c of req) chunks.push(c)
      // Node gives some repeated headers as arrays; those are dropped, so that only plain strings
      // reach the `Request`.
      const headers = Object.fromEntries(Object.entries(req.headers).filter(([, v]) => typeof v === 'string'))
      if (longLists && req.method === 'GET' && (url.pathname === GOODS_LIST || url.pathname === ORDER_LIST)) {
        type = 'application/json'
        body = Buffer.from(JSON.stringify(await longList(shop, url, headers)))
      } else {
        // `Request` refuses a body on GET and HEAD, so an empty one is passed as undefined and not
        // as an empty buffer.
        const answer = await shop.fetch(new Request(url, { method: req.method, headers, body: chunks.length ? Buffer.concat(chunks) : undefined }))
        status = answer.status
        type = answer.headers.get('content-type') ?? 'application/octet-stream'
        body = Buffer.from(await answer.arrayBuffer())
      }
    } else {
      status = 404
      type = 'text/plain'
      body = Buffer.from('not found')
    }
    const squeeze = /json|javascript|css|html|svg|text/.test(type) || SQUEEZE.has(extname(file))
    // `no-store` keeps the browser from reusing a file of an earlier load, which would make a load
    // look smaller than a first visit.
    const headers = { 'content-type': type, 'cache-control': 'no-store' }
    if (squeeze) {
      const key = ok ? file : undefined
      // Files are compressed once and kept by path, so later loads do not wait for level 9 again.
      // API answers have no key and are compressed each time, as the same address may answer
      // differently.
      body = (key && zipped.get(key)) || gzipSync(body, { level: 9 })
      if (key) zipped.set(key, body)
      headers['content-encoding'] = 'gzip'
    }
    headers['content-length'] = String(body.length)
    res.writeHead(status, headers)
    res.end(body)
  })
  // Port 0 lets the system choose a free port, so the real one has to be read from the server once
  // it listens.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })))
}

// ---- one browser, fresh contexts

function findChromium() {
  // A `CHROME_PATH` that points to nothing falls through to the names on the PATH. If none is
  // found the result is undefined, and the caller stops with a message.
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` ends with an error for an unknown name, which makes `execSync` throw; the catch
    // moves on to the next name.
    try { const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim(); if (p) return p } catch { /* not on PATH */ }
  }
  return undefined
}

/**
 * Sorts a copy, so the times are still printed in the order they were measured. An even count
 * takes the mean of the middle two: 900, 1000, 1100, 1400 gives 1050.
 */
const median = (xs) => { const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2 }
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const ms = (n) => n.toFixed(0) + ' ms'

/**
 * The browser reports a new entry whenever a larger element is painted, so the last one written is
 * the largest paint. `buffered` brings in entries from before the observer started. An element
 * already removed is null, and then the entry's URL stands for it.
 */
const LCP_PROBE = `
  window.__lcp = 0
  window.__lcpWhat = ''
  window.__lcps = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      window.__lcps.push(Math.round(e.startTime) + ' ' + e.size + ' ' + (e.url || (e.element && e.element.tagName)))
      window.__lcp = e.startTime
      const el = e.element
      window.__lcpWhat = el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(' ').filter(Boolean).join('.') : '') + (e.url ? ' ' + e.url : '') : e.url
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
`

/**
 * Slows the page over the DevTools protocol. The moment of the call decides what is measured:
 * before `goto` the whole load is slowed, after it just what follows. With `network` false the CPU
 * alone is slowed, so a push is not charged for the line.
 */
async function phone(context, page, { network }) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: PHONE.latency, downloadThroughput: PHONE.down, uploadThroughput: PHONE.up })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu })
  return cdp
}

// When the page's own content is first in place, and when the frame after it was painted.
const CONTENT_PROBE = (sel) => {
  // Runs inside the page, so it can use nothing from this script but the selector it is handed.
  // Zero means that the content has not been seen yet.
  window.__contentAt = 0
  window.__contentPainted = 0
  const seen = () => { const el = document.querySelector(sel); return !!el && el.getBoundingClientRect().width > 0 && (el.textContent ?? '').trim() !== '' }
  const mo = new MutationObserver(() => {
    if (window.__contentAt || !seen()) return
    window.__contentAt = performance.now()
    mo.disconnect()
    // A frame callback runs before its frame is drawn, and a zero timeout set in it runs after, so
    // the time taken is that of content on the screen.
    requestAnimationFrame(() => setTimeout(() => { window.__contentPainted = performance.now() }, 0))
  })
  // Observes the document and not the body, because this runs before the body has been parsed.
  mo.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
}

// Long tasks since the page started, kept for the list measurements.
const LONGTASK_PROBE = `
  window.__longTasks = []
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true }) } catch {}
`

/** The demo member, signed in as the app keeps its sign-in (a fresh context each time). */
const TOKEN = 'demo-token-10086'
/**
 * An init script runs again at every document load. The check keeps it from overwriting a sign-in
 * that the app has stored itself in the meantime.
 */
const SIGN_IN = (token) => { if (!localStorage.getItem('login_status')) localStorage.setItem('login_status', JSON.stringify({ v: token })) }

/**
 * A fresh context starts with empty storage and cache, so no load gains from the one before. The
 * probes are added before any navigation and so run ahead of the app's own code. The caller closes
 * the context.
 */
async function newPage(browser, { token, content } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (process.env.BENCH_DEBUG) page.on("console", (m) => console.log("page:", m.text()))
  await page.addInitScript(LCP_PROBE)
  await page.addInitScript(LONGTASK_PROBE)
  if (token) await page.addInitScript(SIGN_IN, token)
  if (content) await page.addInitScript(CONTENT_PROBE, content)
  return { context, page }
}

/** Loads the app cold until it is idle; returns what it fetched and its largest paint. */
async function coldLoad(browser, app, url, traceFile, { ready = app.ready, token, content } = {}) {
  const { context, page } = await newPage(browser, { token, content })
  // The slowing has to be on before `goto`, or the first requests would go out at full speed.
  const cdp = await phone(context, page, { network: true })
  const events = []
  if (traceFile) {
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading', transferMode: 'ReportEvents' })
  }
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector(ready, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  // Paint entries reach the observer a little after the paint; this pause lets the last ones in
  // before the figures are read.
  await page.waitForTimeout(300)
  if (traceFile) {
    // The listener is in place before the trace is ended, so the completion event cannot be
    // missed, and the file is written after the last batch of events has come.
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok))
    await cdp.send('Tracing.end')
    await done
    writeFileSync(traceFile, JSON.stringify({ traceEvents: events }))
  }
  // Sizes are the encoded bodies, that is the bytes after gzip and without headers. The HTML
  // document is no resource entry, so it is not in any sum.
  const out = await page.evaluate(() => {
    const sum = { js: 0, css: 0, font: 0, other: 0, files: [] }
    for (const e of performance.getEntriesByType('resource')) {
      const path = new URL(e.name).pathname
      const kind = /\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : /\.(woff2?|ttf|otf)$/.test(path) ? 'font' : 'other'
      sum[kind] += e.encodedBodySize
      sum.files.push(`${kind} ${e.encodedBodySize} ${path} @${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`)
    }
    // `idle` is the end of the last response. The leading 0 keeps the result a number when nothing
    // was fetched, as the maximum of nothing is minus infinity.
    const idle = Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.responseEnd))
    return { ...sum, lcp: window.__lcp, lcpWhat: window.__lcpWhat, lcps: window.__lcps, contentPainted: window.__contentPainted, idle }
  })
  await context.close()
  return out
}

/**
 * Pushes one page, goes back, and returns the time of the push alone. It all runs inside the page,
 * so the messages between this script and the browser are not in the time.
 */
async function cycle(page, push, home) {
  return page.evaluate(async ({ hash, shown, home, backHash }) => {
    // Resolves at once if the element is drawn already, and otherwise looks again at each change
    // of the body.
    const appear = (sel) => new Promise((ok, fail) => {
      // drawn: in place with a size and text (a web view has its own document instead)
      const seen = () => { const el = document.querySelector(sel); return !!el && el.getBoundingClientRect().width > 0 && (el.tagName === 'IFRAME' || (el.textContent ?? '').trim() !== '') }
      if (seen()) { ok(); return }
      // The timer fails the run with the selector and the current address instead of letting it
      // hang. Success clears it, so a finished wait leaves neither timer nor observer behind for
      // the later cycles.
      const late = setTimeout(() => { mo.disconnect(); fail(new Error(`not shown within 30 s: ${sel} (at ${location.hash})`)) }, 30000)
      const mo = new MutationObserver(() => { if (seen()) { clearTimeout(late); mo.disconnect(); ok() } })
      mo.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    })
    // Painted: the frame after the content is in place has been drawn.
    const painted = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
    const t0 = performance.now()
    location.hash = hash
    await appear(shown)
    await painted()
    const push = performance.now() - t0
    // a tab is left for the home tab by its address (a tab switch keeps no history to go back in)
    if (backHash) location.hash = backHash
    else history.back()
    // The home tab must be back and painted before the cycle ends, or the next push would start in
    // the middle of this one's return.
    await appear(home)
    await painted()
    return push
  }, { ...push, home })
}

/** Push/back at 4× CPU on a warm app: push times, then the heap across many cycles. */
async function pushes(browser, app, url, targets) {
  // The sign-in is given when pages are named and the app has an API; the plain push, run on both
  // apps, is measured signed out.
  const { context, page } = await newPage(browser, { token: targets && app.api ? TOKEN : undefined })
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector(app.ready)
  await page.waitForLoadState('networkidle')
  // On a phone a push follows the member's first touch: what the app keeps for
  // that moment (its warm-up) is in before anything is measured, in both apps.
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 1)
  await page.waitForLoadState('networkidle')
  // The CPU is slowed after the warm-up, so the start of the app neither takes four times as long
  // nor runs into the first push.
  const cdp = await phone(context, page, { network: false })
  // With targets the result is a map from page name to its times. Without them it is one set of
  // times plus the heap before and after.
  if (targets) {
    // Each page's code arrives once, then its pushes are timed.
    const out = {}
    for (const [name, push] of Object.entries(targets)) {
      if (process.env.BENCH_DEBUG) console.log('push', name, push.hash)
      await cycle(page, push, app.home)
      const times = []
      for (let i = 0; i < PUSHES; i++) times.push(await cycle(page, push, app.home))
      out[name] = { push: median(times), pushes: times }
    }
    await context.close()
    return out
  }
  await cycle(page, app.push, app.home) // the pushed page's code arrives once
  const times = []
  for (let i = 0; i < PUSHES; i++) times.push(await cycle(page, app.push, app.home))
  const heap = async () => {
    // Objects freed in one collection can release others for the next, so several run before the
    // reading. What is left is memory still held, not garbage waiting.
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await cdp.send('HeapProfiler.enable')
  const before = await heap()
  // The first reading comes after the timed pushes, when the page's code and caches are in. What
  // these further cycles add is what a push leaves behind: 20 MB growing to 21 MB is printed as
  // 5.0 %.
  for (let i = 0; i < CYCLES; i++) await cycle(page, app.push, app.home)
  const after = await heap()
  await context.close()
  return { push: median(times), pushes: times, heapBefore: before, heapAfter: after }
}

// ---- the HTTP clients side by side (minified, gzip), each set up as the request layer needs it

async function clientSizes() {
  // The entry files lie inside the project's `node_modules`, so that a bare import such as `ky` is
  // found by walking up from them.
  const dir = join(root, 'node_modules/.cache/bench-clients')
  mkdirSync(dir, { recursive: true })
  const entries = {
    'own (platform/fetchClient)': `export { send } from ${JSON.stringify(join(root, 'src/platform/fetchClient.ts'))}`,
    ofetch: `import { ofetch } from 'ofetch'; export const c = ofetch.create({ baseURL: '/', timeout: 15000, retry: false, onResponse() {}, onResponseError() {}, onRequestError() {} })`,
    ky: `import ky from 'ky'; export const c = ky.create({ prefixUrl: '/', timeout: 15000, retry: 0, throwHttpErrors: false, hooks: { afterResponse: [() => undefined], beforeError: [(e) => e] } })`,
    axios: `import axios from 'axios'; export const c = axios.create({ baseURL: '/', timeout: 15000 }); c.interceptors.response.use((r) => r, (e) => Promise.reject(e))`,
  }
  const out = {}
  for (const [name, code] of Object.entries(entries)) {
    // Each run of other characters becomes one underscore: "own (platform/fetchClient)" is written
    // to `own_platform_fetchClient_.js`.
    const file = join(dir, name.replace(/\W+/g, '_') + '.js')
    writeFileSync(file, code + '\n')
    // Nothing is written to disk; the sizes come from the returned output. The strict entry
    // signature keeps the export, without which an app build could drop the unused client and
    // measure almost nothing.
    const res = await build({
      configFile: false, logLevel: 'silent', root,
      // An app build of the one module (a library build would keep its whitespace).
      build: { write: false, minify: true, target: 'es2020', modulePreload: false, rollupOptions: { input: file, preserveEntrySignatures: 'strict', output: { inlineDynamicImports: true } } },
    })
    // Vite returns one result or a list of them, so both are brought to a list. Assets are left
    // out, and each code chunk is compressed by itself, as it would be sent.
    const chunks = (Array.isArray(res) ? res : [res]).flatMap((r) => r.output).filter((c) => c.type === 'chunk')
    out[name] = chunks.reduce((n, c) => n + gzipSync(Buffer.from(c.code), { level: 9 }).length, 0)
  }
  return out
}

// ---- the pages beyond the home tab

const frame = (path) => `.page-frame[data-page="${path}"]:not(.page-frame--hidden)`
/** A page of the app: its address and what of its own content says it is drawn. */
const at = (path, query, content) => ({ path, hash: '#/' + path + (query ? '?' + query : ''), shown: frame(path) + ' ' + content })
const PROMOTER_HOME = 'promotion/distribution/index'
const promoterBuilt = () => !/PagePlaceholder/.test(readFileSync(join(root, 'src', PROMOTER_HOME + '.vue'), 'utf8'))

/**
 * Each selector names content of the page itself, not its frame, so an empty shell does not count
 * as drawn. The first entry becomes the address `#/pages/shop/GoodsCon/index?id=102`.
 */
const DEEP = {
  'product page': at('pages/shop/GoodsCon/index', 'id=102', '.goods-main__name'),
  'goods list': at('pages/shop/GoodsList/index', 'id=11&title=%E6%89%8B%E6%9C%BA', '.paged-list__row'),
  'order detail': at('pages/order/OrderDetails/index', `id=${DEMO.paid}&type=1&iss=false`, '.order-details__msg'),
  'flash-sale list': at('pages/shop/seckill/list', '', '.seckill-list__rows > :not(img)'),
  "promoter's home": at(PROMOTER_HOME, '', '.page-frame__body > *'),
}

/**
 * The cart carries a `backHash` because it is a tab and leaves no history step. The cashier's
 * address here lacks its query, so it has to be completed with `cashierHash` before it is pushed.
 */
const PUSH = {
  'product page': DEEP['product page'],
  'goods list': DEEP['goods list'],
  'order list': at('pages/order/MyOrder/index', '', '.order-row'),
  'cart tab': { ...at('pages/shop/ShoppingCart/index', '', '.cart__lines'), backHash: '#/pages/home/index' },
  'order confirmation': at('pages/order/OrderSubmission/index', 'id=tea-250,1&type=sku', '.settle-bar__go'),
  cashier: at('pages/order/PayOptions/index', '', '.pay-row'), // its query comes from the confirmation
}

/** Deep-link cold loads: the shared link opening the page as the only page, signed in. */
async function deepLinks(browser, app, url) {
  const out = {}
  for (const [name, d] of Object.entries(DEEP)) {
    if (d.path === PROMOTER_HOME && !promoterBuilt()) { out[name] = undefined; continue }
    const loads = []
    // The same selector ends the wait and starts the content time, so `content` is the paint of
    // what the load waited for.
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, app, url + d.hash, undefined, { ready: d.shown, token: TOKEN, content: d.shown }))
    // Sizes are taken from the first load, times as medians over all of them, since times are what
    // varies from run to run.
    out[name] = { js: loads[0].js, css: loads[0].css, lcp: median(loads.map((l) => l.lcp)), lcps: loads.map((l) => l.lcp), content: median(loads.map((l) => l.contentPainted)), idle: median(loads.map((l) => l.idle)) }
    if (process.env.BENCH_DEBUG) console.log('deep', name, loads.map((l) => `${l.lcp.toFixed(0)} ${l.lcpWhat}`).join(' | '))
  }
  return out
}

/** The cashier's address as the confirmation's "立即结算" opens it. */
async function cashierHash(browser, url) {
  // Opens the confirmation by its address, presses the button and reads where the app goes. The
  // address is then used on the same running server, which knows the order it names.
  const { context, page } = await newPage(browser, { token: TOKEN })
  await page.goto(url + PUSH['order confirmation'].hash)
  await page.locator(PUSH['order confirmation'].shown).click({ timeout: 60000 })
  await page.waitForFunction(() => location.hash.includes('pages/order/PayOptions/index'), undefined, { timeout: 60000 })
  const hash = await page.evaluate(() => location.hash)
  await context.close()
  return hash
}

/**
 * A long list scrolled at 4× CPU until `rows` rows are drawn (or nothing more comes):
 * long tasks over 50 ms and dropped frames while it scrolls, DOM nodes and heap after.
 */
async function scrollList(browser, url, d, rows) {
  // The list is loaded at full speed and slowed afterwards, so the figures show the scrolling and
  // not the start.
  const { context, page } = await newPage(browser, { token: TOKEN })
  await page.goto(url + d.hash)
  await page.waitForSelector(d.shown, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const cdp = await phone(context, page, { network: false })
  await cdp.send('HeapProfiler.enable')
  const rowSel = d.shown
  // the rows that have come: a windowed list draws only some, each telling the list's length
  const count = () => page.evaluate((sel) => {
    const drawn = document.querySelectorAll(sel)
    // A windowed list with 12 rows drawn and an `aria-setsize` of 40 counts as 40; a plain list
    // has no such attribute and counts its drawn rows.
    return Math.max(drawn.length, Number(drawn[0]?.closest('[aria-setsize]')?.getAttribute('aria-setsize')) || 0)
  }, rowSel)
  const startNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const startRows = await count()
  await page.evaluate(() => {
    window.__scrollStart = performance.now()
    window.__frames = []
    let last = performance.now()
    const tick = (t) => { window.__frames.push(t - last); last = t; if (!window.__scrollStop) requestAnimationFrame(tick) }
    // The first frame just sets the clock, so the time from this call to the first frame is not
    // taken for a gap.
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick) })
  })
  await page.mouse.move(195, 500)
  let n = startRows
  let lastGrowth = Date.now()
  const started = Date.now()
  // Ends when enough rows have come, when none has come for 8 seconds, or after 3 minutes in all.
  // A list shorter than asked for therefore ends the loop quietly, and the printed row count shows
  // it.
  while (n < rows && Date.now() - lastGrowth < 8000 && Date.now() - started < 180000) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(100)
    const m = await count()
    if (m > n) lastGrowth = Date.now()
    n = m
  }
  // the last page settles before the figures are taken
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const r = await page.evaluate(() => {
    window.__scrollStop = true
    // Long tasks are collected from the page's start, so those of the load are cut off by their
    // start time.
    const tasks = window.__longTasks.filter(([t]) => t >= window.__scrollStart).map(([, d]) => d)
    const FRAME = 1000 / 60
    const gaps = window.__frames.slice(1)
    // A gap is counted in frames of a 60 Hz screen: 50 ms is three frames, so two were dropped out
    // of three expected, while 17 ms is one frame and none dropped.
    const dropped = gaps.reduce((s, g) => s + Math.max(0, Math.round(g / FRAME) - 1), 0)
    const expected = gaps.reduce((s, g) => s + Math.max(1, Math.round(g / FRAME)), 0)
    return { tasks, dropped, expected, longestGap: Math.max(0, ...gaps), nodes: document.getElementsByTagName('*').length }
  })
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  await context.close()
  return { rows: n, startRows, startNodes, ...r, heap }
}

/** The JS and CSS fetched on the way home → product page → "立即购买", "确定" → "立即结算" → cashier, cold. */
async function wayToPay(browser, app, url) {
  // The CPU and the line stay at full speed, as this part prints sizes and no times.
  const { context, page } = await newPage(browser, { token: TOKEN })
  await page.goto(url)
  await page.waitForSelector(app.ready, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  // Changing the hash keeps the document, and with it the resource entries. One reading at the end
  // thus covers the whole way; a `goto` with a reload would lose the earlier part.
  await page.evaluate((hash) => { location.hash = hash }, DEEP['product page'].hash)
  // Each click waits for its button to appear and be usable, so no separate waits are needed
  // between the steps.
  await page.locator('.goods-footer').getByText('立即购买', { exact: true }).click({ timeout: 60000 })
  await page.getByTestId('product-window').getByText('确定', { exact: true }).click({ timeout: 60000 })
  await page.locator(PUSH['order confirmation'].shown).click({ timeout: 60000 })
  await page.waitForSelector(PUSH.cashier.shown, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const out = await page.evaluate(() => {
    const sum = { js: 0, css: 0 }
    for (const e of performance.getEntriesByType('resource')) {
      const path = new URL(e.name).pathname
      if (/\.m?js$/.test(path)) sum.js += e.encodedBodySize
      else if (/\.css$/.test(path)) sum.css += e.encodedBodySize
    }
    return sum
  })
  await context.close()
  return out
}

// ---- run

const ALL_PARTS = ['home', 'deep', 'push', 'lists', 'way', 'clients']
/**
 * Spaces and empty pieces are dropped, so "push, lists," gives two parts. An empty variable means
 * all of them.
 */
const PARTS = new Set((process.env.BENCH_PARTS || ALL_PARTS.join(',')).split(',').map((s) => s.trim()).filter(Boolean))
// A mistyped part stops the run here, before the floor is built and the browser started.
for (const p of PARTS) if (!ALL_PARTS.includes(p)) throw new Error(`BENCH_PARTS: unknown part "${p}" (parts: ${ALL_PARTS.join(', ')})`)

// The floor is built on each run, even for parts that do not show it. The project's build is
// expected to be in its folder already, and the next line stops if either is missing.
buildFloor()
for (const a of Object.values(apps)) if (!existsSync(join(a.dist, 'index.html'))) throw new Error('no build at ' + a.dist)

const executablePath = findChromium()
if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH')
/**
 * The switches turn off traffic of the browser's own, which would otherwise share the machine and
 * the line with the pages.
 */
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

/**
 * A floor value of zero, for example when it fetches no fonts, prints "-" instead of a division by
 * zero.
 */
const ratio = (a, b) => (b ? (a / b).toFixed(2) + '×' : '-')
const pad = (s, n) => String(s).padEnd(n)
const table = (title, rows) => {
  console.log(`\n${title}`)
  console.log(pad('', 44) + pad('project', 12) + pad('floor', 12) + pad('ratio', 9) + 'goal')
  for (const r of rows) console.log(pad(r[0], 44) + pad(r[1], 12) + pad(r[2], 12) + pad(r[3], 9) + (r[4] ?? ''))
}
console.log(`\nphone profile: ${PHONE.cpu}× CPU, ${PHONE.latency} ms RTT, ${(PHONE.down * 8 / 1e6).toFixed(1)} Mbps down; parts: ${[...PARTS].join(', ')}`)

const result = {}
let floorLoad // the floor's cold load (JS, LCP): what every deep link and the way to pay stand beside
let floorPush
if (PARTS.has('home')) {
  for (const [name, app] of Object.entries(apps)) {
    if (process.env.BENCH_DEBUG) console.log("measuring", name)
    // Each app gets its own server, closed before the next one starts, so they do not compete
    // while being measured.
    const { server, url } = await serve(app)
    const loads = []
    // BENCH_TRACE=file.json: a Chromium trace of the project's first cold load, to open in DevTools.
    for (let i = 0; i < LOADS; i++) { loads.push(await coldLoad(browser, app, url, i === 0 && name === 'project' ? process.env.BENCH_TRACE : undefined)); if (process.env.BENCH_DEBUG) console.log("load", loads.at(-1).lcp, loads.at(-1).lcpWhat, '|', loads.at(-1).lcps.join(', ')) }
    const p = await pushes(browser, app, url)
    result[name] = { js: loads[0].js, css: loads[0].css, font: loads[0].font, files: loads[0].files, lcp: median(loads.map((l) => l.lcp)), lcps: loads.map((l) => l.lcp), ...p }
    server.close()
  }
  const P = result.project
  const F = result.floor
  // Kept for the later parts, so that the floor is not measured twice in one run.
  floorLoad = { js: F.js, css: F.css, lcp: F.lcp }
  floorPush = F.push
  table('home tab', [
    ['home tab JS (gzip, fetched)', kb(P.js), kb(F.js), ratio(P.js, F.js), '≤ 1.00×'],
    ['home tab CSS (gzip, fetched)', kb(P.css), kb(F.css), ratio(P.css, F.css), '≤ 10 KB'],
    ['fonts fetched', kb(P.font), kb(F.font), ratio(P.font, F.font), ''],
    [`LCP, median of ${LOADS} cold loads`, ms(P.lcp), ms(F.lcp), ratio(P.lcp, F.lcp), '≤ 1.10×'],
    [`push to painted, median of ${PUSHES}`, ms(P.push), ms(F.push), ratio(P.push, F.push), '≤ 100 ms'],
    [`heap after ${CYCLES} push/back`, ((P.heapAfter / P.heapBefore - 1) * 100).toFixed(1) + ' %', ((F.heapAfter / F.heapBefore - 1) * 100).toFixed(1) + ' %', '', 'within 10 %'],
  ])
  console.log('\nLCP loads (ms)   project', P.lcps.map((x) => x.toFixed(0)).join(' '), '| floor', F.lcps.map((x) => x.toFixed(0)).join(' '))
  console.log('push times (ms)  project', P.pushes.map((x) => x.toFixed(0)).join(' '), '| floor', F.pushes.map((x) => x.toFixed(0)).join(' '))
  console.log('heap (KB)        project', kb(P.heapBefore), '->', kb(P.heapAfter), '| floor', kb(F.heapBefore), '->', kb(F.heapAfter))
  if (process.env.BENCH_FILES) for (const [n, r] of Object.entries(result)) console.log(`\n${n} fetched:\n  ` + r.files.join('\n  '))
}

/**
 * The later parts need the floor's figures even when `home` was left out. With BENCH_PARTS=way the
 * cold loads are made here, with `push` the pushes, and with `lists` neither.
 */
const needFloorLoad = !floorLoad && (PARTS.has('deep') || PARTS.has('way'))
const needFloorPush = floorPush === undefined && PARTS.has('push')
if (needFloorLoad || needFloorPush) {
  const { server, url } = await serve(apps.floor)
  if (needFloorLoad) {
    const loads = []
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, apps.floor, url))
    floorLoad = { js: loads[0].js, css: loads[0].css, lcp: median(loads.map((l) => l.lcp)) }
  }
  // Without targets, `pushes` also goes through the heap cycles; their result is dropped here, but
  // they take their time.
  if (needFloorPush) floorPush = (await pushes(browser, apps.floor, url)).push
  server.close()
}

if (PARTS.has('deep')) {
  const { server, url } = await serve(apps.project)
  const deep = await deepLinks(browser, apps.project, url)
  server.close()
  const rows = []
  for (const [name, d] of Object.entries(deep)) {
    // The promoter's page comes back undefined while it is a placeholder; it gets a row saying so,
    // and the line of times below skips it.
    if (!d) { rows.push([`${name}: not built`, '', '', '', '']); continue }
    rows.push([`${name}: LCP`, ms(d.lcp), ms(floorLoad.lcp), ratio(d.lcp, floorLoad.lcp), '≤ 1.50×'])
    rows.push([`  content painted / idle`, ms(d.content), ms(d.idle), '', ''])
    rows.push([`  JS / CSS (gzip, fetched)`, kb(d.js), kb(floorLoad.js), ratio(d.js, floorLoad.js), kb(d.css) + ' CSS'])
  }
  table(`deep links, signed in, median of ${LOADS} cold loads (floor: its cold load)`, rows)
  for (const [name, d] of Object.entries(deep)) if (d) console.log(pad(`LCP loads (ms) ${name}`, 40), d.lcps.map((x) => x.toFixed(0)).join(' '))
}

if (PARTS.has('push')) {
  const { server, url } = await serve(apps.project)
  // The copy gives the cashier the address of a real order, fetched from this server before the
  // pushes begin.
  const targets = { ...PUSH, cashier: { ...PUSH.cashier, hash: await cashierHash(browser, url) } }
  const p = await pushes(browser, apps.project, url, targets)
  server.close()
  table(`push from the home tab to painted, 4× CPU, median of ${PUSHES} (floor: its second page)`,
    Object.entries(p).map(([name, r]) => [name, ms(r.push), ms(floorPush), ratio(r.push, floorPush), '≤ 100 ms']))
  for (const [name, r] of Object.entries(p)) console.log(pad(`push times (ms) ${name}`, 40), r.pushes.map((x) => x.toFixed(0)).join(' '))
}

if (PARTS.has('lists')) {
  const { server, url } = await serve(apps.project, { longLists: true })
  const lists = {
    [`goods list to ${LONG_GOODS} rows`]: await scrollList(browser, url, DEEP['goods list'], LONG_GOODS),
    [`order list through 3 pages (${LONG_ORDERS} rows)`]: await scrollList(browser, url, PUSH['order list'], LONG_ORDERS),
  }
  server.close()
  const rows = []
  for (const [name, r] of Object.entries(lists)) {
    // The browser reports tasks from 50 ms up, so this is the sum of the long ones, not of all
    // script time. With none it is 0.
    const total = r.tasks.reduce((a, b) => a + b, 0)
    rows.push([name, `${r.rows} rows`, '', '', ''])
    // There is no floor here, so its column carries a second figure of the project: the longest
    // task in this row, the longest gap and the row counts below.
    rows.push(['  long tasks > 50 ms: count, total, longest', `${r.tasks.length}, ${ms(total)}`, ms(Math.max(0, ...r.tasks)), '', 'none over 50 ms'])
    rows.push(['  dropped frames, longest gap', `${r.dropped}/${r.expected}`, ms(r.longestGap), r.expected ? (r.dropped / r.expected * 100).toFixed(1) + ' %' : '', ''])
    rows.push(['  DOM nodes: start → after the last page', `${r.startNodes} → ${r.nodes}`, `${r.startRows} → ${r.rows} rows`, '', 'grow with rows on screen'])
    rows.push(['  JS heap after the last page', kb(r.heap), '', '', ''])
  }
  table('long lists, scrolled at 4× CPU (no floor)', rows)
}

if (PARTS.has('way')) {
  const { server, url } = await serve(apps.project)
  const w = await wayToPay(browser, apps.project, url)
  server.close()
  table('the way home → product page → confirmation → cashier, cold (floor: its cold load)', [
    ['JS fetched (gzip)', kb(w.js), kb(floorLoad.js), ratio(w.js, floorLoad.js), '≤ 2.00×'],
    ['CSS fetched (gzip)', kb(w.css), kb(floorLoad.css), ratio(w.css, floorLoad.css), ''],
  ])
}
// The last part builds bundles and opens no page, so the browser can go before it.
await browser.close()

if (PARTS.has('clients')) {
  const sizes = await clientSizes()
  console.log('\nHTTP client, minified + gzip:', Object.entries(sizes).map(([n, s]) => `${n} ${kb(s)}`).join(', '))
}
