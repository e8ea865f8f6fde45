// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { pageFileTable } from '../../vite.config'
import { pageRows } from '@/pageRows'
import { FETCHED_AHEAD, fetchAhead, promotionPage } from './promotion'

// Which page files were imported: each stands in, recording its own import.
const imported = vi.hoisted(() => new Set<string>())
// A mock factory runs when its module is first imported, not when it is registered, so a name in
// the set means the page was really asked for. The set comes from `vi.hoisted` because these calls
// are moved above the imports.
vi.mock('@/promotion/distribution/index.vue', () => { imported.add('distribution/index'); return import('@/test/standInPage') })
vi.mock('@/promotion/Poster/index.vue', () => { imported.add('Poster/index'); return import('@/test/standInPage') })
vi.mock('@/promotion/PersonalData/index.vue', () => { imported.add('PersonalData/index'); return import('@/test/standInPage') })
vi.mock('@/promotion/JoinNow/index.vue', () => { imported.add('JoinNow/index'); return import('@/test/standInPage') })
// This page is not in `FETCHED_AHEAD`; it is mocked so that a needless import of it would be
// recorded too.
vi.mock('@/promotion/promotionOrderData/index.vue', () => { imported.add('promotionOrderData/index'); return import('@/test/standInPage') })

describe('the promoter package', () => {
  it('has the code of every promoter row, and of no other path', () => {
    for (const r of pageRows.filter((row) => row.path.startsWith('promotion/'))) expect(promotionPage(r.path), r.path).toBeTypeOf('function')
    // The misses are a misspelt page, a page of another package, a widget that the glob leaves
    // out, and a real page without its "promotion/" prefix.
    for (const path of ['promotion/distribution/indx', 'pages/shop/GoodsCon/index', 'promotion/distribution/components/ActivityBlock', 'distribution/index']) {
      expect(promotionPage(path), path).toBeUndefined()
    }
  })

  it('fetches ahead the promoter home and the pages "我的" opens, and no other page', async () => {
    // `fetchAhead` swallows failed imports, so its resolving proves little; the recorded names are
    // the evidence.
    await fetchAhead()
    // The imports run side by side, so both lists are sorted and compared without regard to order.
    expect([...imported].sort()).toEqual(FETCHED_AHEAD.map((p) => p.slice('promotion/'.length)).sort())
    expect(imported.has('promotionOrderData/index')).toBe(false)
  })
})

type Bundle = Parameters<typeof pageFileTable>[0]
const SRC = '/app/src'

/** A built chunk as the bundler hands it to the table: its facade, static imports and style sheets. */
function chunk(fileName: string, o: { facade?: string; imports?: string[]; css?: string[]; entry?: boolean; modules?: string[] } = {}) {
  // Modules default to the facade alone; a chunk given only `modules`, such as vue.js, has a null
  // facade and so belongs to no single source file.
  return {
    type: 'chunk', fileName, isEntry: o.entry ?? false, imports: o.imports ?? [],
    facadeModuleId: o.facade ? `${SRC}/${o.facade}` : null,
    moduleIds: (o.modules ?? (o.facade ? [o.facade] : [])).map((m) => `${SRC}/${m}`),
    viteMetadata: { importedCss: new Set(o.css ?? []) },
  }
}

describe("the page files' table of a promoter page", () => {
  // The graph has a first load (index.js and vue.js), a decimal.js shared by three pages, and a
  // dateSelect.js used by one. No chunk lists uPlot.js among its static imports, although its
  // style sheet is attached to orderData.js.
  const bundle = Object.fromEntries([
    chunk('assets/index.js', { entry: true, facade: 'main.ts', imports: ['assets/vue.js'] }),
    chunk('assets/vue.js', { modules: ['vue.ts'] }),
    chunk('assets/pageFiles.js', { facade: 'pageFiles.ts', imports: ['assets/vue.js'] }),
    chunk('assets/promotion.js', { facade: 'promotion/promotion.ts', imports: ['assets/index.js'] }),
    chunk('assets/distribution.js', { facade: 'promotion/distribution/index.vue', imports: ['assets/decimal.js', 'assets/dateSelect.js'], css: ['assets/distribution.css'], modules: ['promotion/distribution/index.vue', 'promotion/distribution/components/ActivityBlock.vue'] }),
    chunk('assets/dateSelect.js', { modules: ['components/dateSelect/index.vue'], css: ['assets/dateSelect.css'], imports: ['assets/vue.js'] }),
    chunk('assets/decimal.js', { modules: ['decimal.ts'] }),
    chunk('assets/orderData.js', { facade: 'promotion/promotionOrderData/index.vue', imports: ['assets/decimal.js'], css: ['assets/orderData.css', 'assets/uPlot.css'] }),
    chunk('assets/uPlot.js', { facade: 'uplot.ts' }),
    chunk('assets/goods.js', { facade: 'pages/shop/GoodsCon/index.vue', imports: ['assets/decimal.js'] }),
  ].map((c) => [c.fileName, c])) as unknown as Bundle
  const table = pageFileTable(bundle, SRC)
  // The table stores each page as indexes into one shared file list; this turns them back into
  // sorted names, and a page it does not know into an empty list.
  const files = (page: string) => (table.pages[page] ?? []).map((i) => table.files[i]).sort()

  it('holds the package table, the page\'s own chunk and style sheet and what they import beyond the first load', () => {
    // dateSelect.js imports vue.js and promotion.js imports index.js, yet neither is expected,
    // since the first load already brought them.
    expect(files('promotion/distribution/index')).toEqual(['assets/dateSelect.css', 'assets/dateSelect.js', 'assets/decimal.js', 'assets/distribution.css', 'assets/distribution.js', 'assets/promotion.js'].sort())
    // uPlot.css is in through the page chunk's own style sheets, while uPlot.js stays out because
    // nothing imports it statically.
    expect(files('promotion/promotionOrderData/index')).toEqual(['assets/decimal.js', 'assets/orderData.css', 'assets/orderData.js', 'assets/promotion.js', 'assets/uPlot.css'].sort())
  })

  it('names each page once, its widgets not as pages, and leaves the main package as it was', () => {
    // ActivityBlock.vue is a module inside the distribution chunk and must not become a page key
    // of its own.
    expect(Object.keys(table.pages).sort()).toEqual(['pages/shop/GoodsCon/index', 'promotion/distribution/index', 'promotion/promotionOrderData/index'])
    // A page outside promotion/ does not get promotion.js.
    expect(files('pages/shop/GoodsCon/index')).toEqual(['assets/decimal.js', 'assets/goods.js'])
    // pageFiles.js is common to all pages; the vue.js it imports is left out as part of the first
    // load.
    expect(table.common.map((i) => table.files[i])).toEqual(['assets/pageFiles.js'])
  })
})
