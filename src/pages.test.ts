/*
 * Holds the page table against the page files on disk, then checks how a text from outside is
 * turned into a page path. The path rules depend on module state: until the rest of the table has
 * loaded, only the tabs' rows are known and other texts are judged by shape. The last two tests
 * therefore import a fresh copy of the module.
 */
import { describe, expect, it, vi } from 'vitest'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { asPagePath, tabBar, findPage } from './pages'
import { pageRows } from './pageRows'

/**
 * Walks the folder recursively and returns the full path of each .vue file it finds.
 */
function pageFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) {
      // Widgets in a "components" folder are not pages, so they must not be expected in the table.
      if (name !== 'components') out.push(...pageFiles(p))
    } else if (name.endsWith('.vue')) out.push(p)
  }
  return out
}

describe('page table', () => {
  const src = join(__dirname)
  const files = [...pageFiles(join(src, 'pages')), ...pageFiles(join(src, 'promotion'))]
    .map((f) => relative(src, f).replace(/\\/g, '/').replace(/\.vue$/, ''))

  it('has every page file as a row and every row as a page file', () => {
    const rows = pageRows.map((r) => r.path)
    // A set drops repeats, so a path listed twice makes the sizes differ.
    expect(new Set(rows).size).toBe(rows.length)
    expect([...files].sort()).toEqual([...rows].sort())
  })

  it('holds 103 pages, 26 of them in the promoter package, 18 drawing their own bar', () => {
    // Adding or removing a page means changing these counts along with its row.
    expect(pageRows).toHaveLength(103)
    expect(pageRows.filter((r) => r.path.startsWith('promotion/'))).toHaveLength(26)
    expect(pageRows.filter((r) => r.customBar)).toHaveLength(18)
    expect(pageRows.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual(['pages/shop/seckill/list'])
  })

  it('marks exactly the four tab-bar pages as tabs', () => {
    expect(pageRows.filter((r) => r.isTabBar).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    // The lists above are sorted before comparing; this line alone fixes the order of the tabs.
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(findPage('/pages/user/User/index?x=1')?.isTabBar).toBe(true)
  })
})

describe('a page path from outside', () => {
  it.each([
    ['/pages/order/MyOrder/index', 'pages/order/MyOrder/index'],
    ['pages/order/MyOrder/index', 'pages/order/MyOrder/index'],
    [' //promotion/distribution/index/ ', 'promotion/distribution/index'],
    ['/pages/shop/GoodsCon/index?id=3', 'pages/shop/GoodsCon/index'],
    ['/pages/shop/GoodsCon/indx', undefined],
    ['pages/order/MyOrder', undefined],
    ['https://m.example.cn/pages/home/index', undefined],
    ['../pages/home/index', undefined],
    ['', undefined],
    [12, undefined],
    [null, undefined],
  ])('%j names %j', (text, want) => {
    // The misspelt path is refused only while the whole table is in; with the tabs alone its shape
    // would let it through.
    expect(asPagePath(text)).toBe(want)
  })

  it('before the rest of the table has come, lets a text shaped as a page through, and no other', async () => {
    // Dropping the cached modules makes the import below run `./pages` anew, with only the tabs'
    // rows known.
    vi.resetModules()
    const fresh = await import('./pages')
    expect(fresh.pageTableLoaded()).toBe(false)
    expect(fresh.asPagePath('/pages/shop/ShoppingCart/index')).toBe('pages/shop/ShoppingCart/index')
    expect(fresh.asPagePath('/pages/order/MyOrder/index?type=1')).toBe('pages/order/MyOrder/index')
    // No such page exists, but the shape fits, so it passes until the table can tell.
    expect(fresh.asPagePath('/pages/shop/GoodsCon/indx')).toBe('pages/shop/GoodsCon/indx')
    for (const text of ['https://m.example.cn/pages/home/index', 'pages/../../etc', 'javascript:alert(1)', 'pages/a b']) {
      // Each of these breaks the shape: a scheme in front, dots as a segment, or a space.
      expect(fresh.asPagePath(text)).toBeUndefined()
    }
    await fresh.loadPageTable()
    expect(fresh.asPagePath('/pages/shop/GoodsCon/indx')).toBeUndefined()
    expect(fresh.asPagePath('/pages/order/MyOrder/index')).toBe('pages/order/MyOrder/index')
  })

  it('the promoter package comes through the rest of the table, which is in once it has come', async () => {
    vi.resetModules()
    const fresh = await import('./pages')
    // The promoter chunk is reached through the page files' table, so asking for it also fills in
    // the rows.
    await fresh.loadPromotionPackage()
    expect(fresh.pageTableLoaded()).toBe(true)
    expect(fresh.findPage('promotion/distribution/index')?.path).toBe('promotion/distribution/index')
    // A loader is returned as soon as the row is known; the page's own file is not fetched here.
    expect(fresh.pageLoader('promotion/distribution/index')).toBeDefined()
  })
})
