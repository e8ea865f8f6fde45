// The home tab against a bare floor app (bench/floor/), side by side, in Chromium under a phone
// profile. It only prints figures: nothing here fails on a time.
//
//   npm run bench                        builds both, then measures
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

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const num = (name, dflt) => Number(process.env[name] || dflt)
const LOADS = num('BENCH_LOADS', 5)
const PUSHES = num('BENCH_PUSHES', 10)
const CYCLES = num('BENCH_CYCLES', 50)

/** The phone profile: 4× slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const PHONE = { cpu: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 }

// ---- the two builds

function buildFloor() {
  const r = spawnSync('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const apps = {
  project: {
    dist: process.env.BENCH_PROJECT_DIST ? resolve(process.env.BENCH_PROJECT_DIST) : join(root, 'dist'),
    // The entry page with its tab bar drawn.
    ready: '.page-frame[data-page="pages/home/index"] .page-frame__body',
    push: { hash: '#/pages/customerService/index', shown: '.page-frame[data-page="pages/customerService/index"]:not(.page-frame--hidden) .page-frame__body' },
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
const SQUEEZE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

function serve(app) {
  const shop = app.api ? createShopServer() : undefined
  const zipped = new Map()
  const server = createHttpServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const rel = decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)
    const file = resolve(app.dist, '.' + rel)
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
      const headers = Object.fromEntries(Object.entries(req.headers).filter(([, v]) => typeof v === 'string'))
      const answer = await shop.fetch(new Request(url, { method: req.method, headers, body: chunks.length ? Buffer.concat(chunks) : undefined }))
      status = answer.status
      type = answer.headers.get('content-type') ?? 'application/octet-stream'
      body = Buffer.from(await answer.arrayBuffer())
    } else {
      status = 404
      type = 'text/plain'
      body = Buffer.from('not found')
    }
    const squeeze = /json|javascript|css|html|svg|text/.test(type) || SQUEEZE.has(extname(file))
    const headers = { 'content-type': type, 'cache-control': 'no-store' }
    if (squeeze) {
      const key = ok ? file : undefined
      body = (key && zipped.get(key)) || gzipSync(body, { level: 9 })
      if (key) zipped.set(key, body)
      headers['content-encoding'] = 'gzip'
    }
    headers['content-length'] = String(body.length)
    res.writeHead(status, headers)
    res.end(body)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })))
}

// ---- one browser, fresh contexts

function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim(); if (p) return p } catch { /* not on PATH */ }
  }
  return undefined
}

const median = (xs) => { const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2 }
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const ms = (n) => n.toFixed(0) + ' ms'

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

async function phone(context, page, { network }) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: PHONE.latency, downloadThroughput: PHONE.down, uploadThroughput: PHONE.up })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu })
  return cdp
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (process.env.BENCH_DEBUG) page.on("console", (m) => console.log("page:", m.text()))
  await page.addInitScript(LCP_PROBE)
  return { context, page }
}

/** Loads the app cold until it is idle; returns what it fetched and its largest paint. */
async function coldLoad(browser, app, url, traceFile) {
  const { context, page } = await newPage(browser)
  const cdp = await phone(context, page, { network: true })
  const events = []
  if (traceFile) {
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading', transferMode: 'ReportEvents' })
  }
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector(app.ready, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  if (traceFile) {
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok))
    await cdp.send('Tracing.end')
    await done
    writeFileSync(traceFile, JSON.stringify({ traceEvents: events }))
  }
  const out = await page.evaluate(() => {
    const sum = { js: 0, css: 0, font: 0, other: 0, files: [] }
    for (const e of performance.getEntriesByType('resource')) {
      const path = new URL(e.name).pathname
      const kind = /\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : /\.(woff2?|ttf|otf)$/.test(path) ? 'font' : 'other'
      sum[kind] += e.encodedBodySize
      sum.files.push(`${kind} ${e.encodedBodySize} ${path} @${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`)
    }
    return { ...sum, lcp: window.__lcp, lcpWhat: window.__lcpWhat, lcps: window.__lcps }
  })
  await context.close()
  return out
}

async function cycle(page, app) {
  return page.evaluate(async ({ hash, shown, home }) => {
    const appear = (sel) => new Promise((ok) => {
      const seen = () => { const el = document.querySelector(sel); return !!el && el.getBoundingClientRect().width > 0 && (el.textContent ?? '').trim() !== '' }
      if (seen()) { ok(); return }
      const mo = new MutationObserver(() => { if (seen()) { mo.disconnect(); ok() } })
      mo.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    })
    // Painted: the frame after the content is in place has been drawn.
    const painted = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
    const t0 = performance.now()
    location.hash = hash
    await appear(shown)
    await painted()
    const push = performance.now() - t0
    history.back()
    await appear(home)
    await painted()
    return push
  }, { ...app.push, home: app.home })
}

/** Push/back at 4× CPU on a warm app: push times, then the heap across many cycles. */
async function pushes(browser, app, url) {
  const { context, page } = await newPage(browser)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector(app.ready)
  await page.waitForLoadState('networkidle')
  // On a phone a push follows the member's first touch: what the app keeps for
  // that moment (its warm-up) is in before anything is measured, in both apps.
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 1)
  await page.waitForLoadState('networkidle')
  const cdp = await phone(context, page, { network: false })
  await cycle(page, app) // the pushed page's code arrives once
  const times = []
  for (let i = 0; i < PUSHES; i++) times.push(await cycle(page, app))
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await cdp.send('HeapProfiler.enable')
  const before = await heap()
  for (let i = 0; i < CYCLES; i++) await cycle(page, app)
  const after = await heap()
  await context.close()
  return { push: median(times), pushes: times, heapBefore: before, heapAfter: after }
}

// ---- the HTTP clients side by side (minified, gzip), each set up as the request layer needs it

async function clientSizes() {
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
    const file = join(dir, name.replace(/\W+/g, '_') + '.js')
    writeFileSync(file, code + '\n')
    const res = await build({
      configFile: false, logLevel: 'silent', root,
      // An app build of the one module (a library build would keep its whitespace).
      build: { write: false, minify: true, target: 'es2020', modulePreload: false, rollupOptions: { input: file, preserveEntrySignatures: 'strict', output: { inlineDynamicImports: true } } },
    })
    const chunks = (Array.isArray(res) ? res : [res]).flatMap((r) => r.output).filter((c) => c.type === 'chunk')
    out[name] = chunks.reduce((n, c) => n + gzipSync(Buffer.from(c.code), { level: 9 }).length, 0)
  }
  return out
}

// ---- run

buildFloor()
for (const a of Object.values(apps)) if (!existsSync(join(a.dist, 'index.html'))) throw new Error('no build at ' + a.dist)

const executablePath = findChromium()
if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH')
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

const result = {}
for (const [name, app] of Object.entries(apps)) {
  if (process.env.BENCH_DEBUG) console.log("measuring", name)
  const { server, url } = await serve(app)
  const loads = []
  // BENCH_TRACE=file.json: a Chromium trace of the project's first cold load, to open in DevTools.
  for (let i = 0; i < LOADS; i++) { loads.push(await coldLoad(browser, app, url, i === 0 && name === 'project' ? process.env.BENCH_TRACE : undefined)); if (process.env.BENCH_DEBUG) console.log("load", loads.at(-1).lcp, loads.at(-1).lcpWhat, '|', loads.at(-1).lcps.join(', ')) }
  const p = await pushes(browser, app, url)
  result[name] = { js: loads[0].js, css: loads[0].css, font: loads[0].font, files: loads[0].files, lcp: median(loads.map((l) => l.lcp)), lcps: loads.map((l) => l.lcp), ...p }
  server.close()
}
await browser.close()

const P = result.project
const F = result.floor
const ratio = (a, b) => (b ? (a / b).toFixed(2) + '×' : '-')
const rows = [
  ['home tab JS (gzip, fetched)', kb(P.js), kb(F.js), ratio(P.js, F.js), '≤ 1.00×'],
  ['home tab CSS (gzip, fetched)', kb(P.css), kb(F.css), ratio(P.css, F.css), '≤ 10 KB'],
  ['fonts fetched', kb(P.font), kb(F.font), ratio(P.font, F.font), ''],
  [`LCP, median of ${LOADS} cold loads`, ms(P.lcp), ms(F.lcp), ratio(P.lcp, F.lcp), '≤ 1.10×'],
  [`push to painted, median of ${PUSHES}`, ms(P.push), ms(F.push), ratio(P.push, F.push), '≤ 100 ms'],
  [`heap after ${CYCLES} push/back`, ((P.heapAfter / P.heapBefore - 1) * 100).toFixed(1) + ' %', ((F.heapAfter / F.heapBefore - 1) * 100).toFixed(1) + ' %', '', 'within 10 %'],
]
const pad = (s, n) => String(s).padEnd(n)
console.log(`\nphone profile: ${PHONE.cpu}× CPU, ${PHONE.latency} ms RTT, ${(PHONE.down * 8 / 1e6).toFixed(1)} Mbps down`)
console.log(pad('', 36) + pad('project', 12) + pad('floor', 12) + pad('ratio', 9) + 'goal')
for (const r of rows) console.log(pad(r[0], 36) + pad(r[1], 12) + pad(r[2], 12) + pad(r[3], 9) + r[4])
console.log('\nLCP loads (ms)   project', P.lcps.map((x) => x.toFixed(0)).join(' '), '| floor', F.lcps.map((x) => x.toFixed(0)).join(' '))
console.log('push times (ms)  project', P.pushes.map((x) => x.toFixed(0)).join(' '), '| floor', F.pushes.map((x) => x.toFixed(0)).join(' '))
console.log('heap (KB)        project', kb(P.heapBefore), '->', kb(P.heapAfter), '| floor', kb(F.heapBefore), '->', kb(F.heapAfter))
if (process.env.BENCH_FILES) for (const [n, r] of Object.entries(result)) console.log(`\n${n} fetched:\n  ` + r.files.join('\n  '))

const sizes = await clientSizes()
console.log('\nHTTP client, minified + gzip:', Object.entries(sizes).map(([n, s]) => `${n} ${kb(s)}`).join(', '))
