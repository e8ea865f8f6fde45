// Lighthouse (mobile; accessibility and best practices) on every built page that opens by
// address, signed in as the stand-in member, against the built app and the stand-in server.
// It only prints a table: nothing here fails.
//
//   npm run lighthouse                 builds, then measures every page
//   LIGHTHOUSE_PAGES=cart,Login ...    only the pages whose path holds one of these words
//   CHROME_PATH=/path/to/chromium      another Chromium than the one on PATH
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { createServer } from '../server/app'
import { DEMO } from '../server/fixtures/memberOrders'
import { pageRows } from '../src/pageRows'
import { findChromium } from './chromium'

const root = resolve(import.meta.dirname, '..')
const TOKEN = 'demo-token-10086'

/** The query each page's main road opens it with, as the browser tests do. */
const queries: Record<string, string> = {
  'pages/Loading/index': 'spread=10086',
  'pages/shop/GoodsCon/index': 'id=101',
  'pages/shop/EvaluateList/index': 'id=101',
  'pages/shop/GoodsEvaluate/index': 'id=101',
  'pages/shop/collage/detail': 'teamID=9101&id=LMR20261224000311&teamStatus=0',
  'pages/order/OrderDetails/index': `id=${DEMO.shipped}&type=2&iss=false`,
  'pages/order/Logistics/index': `id=${DEMO.shipped}`,
  'pages/order/OrderSubmission/index': 'id=tea-250,1&type=sku',
  'pages/user/BindingBankcard/add_bankcard/index': 'from=addBank',
  'pages/user/PersonalData/keep': 'type=%E6%88%91%E7%9A%84%E6%98%B5%E7%A7%B0&content=%E6%9E%97%E5%B0%8F%E6%BB%A1',
  'promotion/promotionOrderData/index': 'uid=10086&type=1',
  'pages/user/Notice/noticeDetail': 'id=25',
  'pages/user/pointsexchange/reChargeShop': 'shopId=601',
  'promotion/promotionOrderDetail/index': 'id=880001',
  'promotion/distribution/eventDetail': 'imageUrl=%2Fstatic%2Fimages%2Fpromoter-event-poster.svg',
}

/** The rows whose file is a built page, not the placeholder. */
const built = pageRows.filter((r) => !readFileSync(resolve(root, 'src', r.path + '.vue'), 'utf8').includes('PagePlaceholder'))
const only = process.env.LIGHTHOUSE_PAGES?.split(',').filter(Boolean)
const pages = only ? built.filter((r) => only.some((w) => r.path.includes(w))) : built

const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
if (b.status !== 0) process.exit(b.status ?? 1)

const app = createServer({ staticDir: resolve(root, 'dist'), quiet: true })
const server = await new Promise<ReturnType<typeof serve>>((ok) => {
  const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s))
})
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
// Root in a container has no sandbox for Chromium (playwright's launch drops it the same way).
const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-gpu'] })

/** Signs the stand-in member in the way the app keeps it: `login_status` in localStorage. */
async function signIn(): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  const tab = await browser.contexts()[0].newPage()
  await tab.goto(origin + '/__test/requests')
  await tab.evaluate((t) => localStorage.setItem('login_status', JSON.stringify({ v: t })), TOKEN)
  await tab.close()
  await browser.close()
}

interface Row { page: string; accessibility: string; bestPractices: string; failing: string }
const rows: Row[] = []
const score = (s: number | null | undefined) => (s == null ? '-' : String(Math.round(s * 100)))
try {
  for (const r of pages) {
    await fetch(origin + '/__test/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    await signIn()
    const q = queries[r.path]
    const url = `${origin}/#/${r.path}${q ? '?' + q : ''}`
    const result = await lighthouse(url, {
      port: chrome.port, output: 'json', logLevel: 'error', formFactor: 'mobile',
      onlyCategories: ['accessibility', 'best-practices'], disableStorageReset: true,
    })
    const lhr = result?.lhr
    if (!lhr) { rows.push({ page: r.path, accessibility: '-', bestPractices: '-', failing: 'no result' }); continue }
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && (a.scoreDisplayMode === 'binary' || a.scoreDisplayMode === 'numeric'))
      .map((a) => {
        const items = (a.details as { items?: unknown[] } | undefined)?.items
        return items?.length ? `${a.id} (${items.length})` : a.id
      })
    rows.push({ page: r.path, accessibility: score(lhr.categories.accessibility?.score), bestPractices: score(lhr.categories['best-practices']?.score), failing: failing.join(', ') })
    console.error(`${r.path}: ${rows.at(-1)!.accessibility} / ${rows.at(-1)!.bestPractices}`)
  }
} finally {
  await chrome.kill()
  server.close()
}

console.log('| page | accessibility | best practices | failing audits (elements) |')
console.log('| --- | --- | --- | --- |')
for (const r of rows) console.log(`| ${r.page} | ${r.accessibility} | ${r.bestPractices} | ${r.failing} |`)
