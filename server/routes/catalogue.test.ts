/*
 * Sends requests straight to the app object and checks the answers of the catalogue routes: the
 * product list, the labels and category tree, favourites, browsing history and reviews. Small
 * helpers build the request and hand back the parsed body, which the cases compare with the
 * fixture data, so the expected counts change when the fixtures do. Opening a product, deleting
 * history and storing a review alter shared state, which is why a reset runs before the cases of
 * every group. Member cases send a token; leaving it out makes the caller a visitor.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { dayText } from '../fixtures/catalogue'

const app = createServer()
const DEMO = 'demo-token-10086'
/**
 * Without a token the object is empty, so no header goes out at all and the request counts as a
 * visitor's.
 */
const auth = (token?: string): Record<string, string> => (token ? { 'blade-auth': 'Bearer ' + token } : {})

/**
 * The result is the JSON body, not the HTTP response. The cases read `status` from the /v1/api
 * answers and `code` from the route that stores a review, hence both are optional.
 */
async function get<T = unknown>(path: string, token?: string) {
  const res = await app.request(path, { headers: auth(token) })
  return (await res.json()) as { status?: number; code?: number; msg: string; data: T }
}
async function post<T = unknown>(path: string, body: unknown, token?: string) {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...auth(token) }, body: JSON.stringify(body) })
  return (await res.json()) as { status?: number; code?: number; msg: string; data: T }
}

type Row = { id: number; storeName: string; price: string; sales: number; promotion: { seckill?: { ruleId: number }; pink?: boolean } | null }
const LIST = '/v3/lmr-product/storeproduct/list'
const list = async (q: Record<string, string | number>) => {
  // The query is spread last, so a case may override current and size. Size 100 is also the
  // largest page the route grants, so a result longer than that would be cut here.
  const qs = new URLSearchParams({ current: '1', size: '100', ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])) })
  return (await get<{ records: Row[]; total: number }>(LIST + '?' + qs.toString())).data
}

describe('the product list', () => {
  beforeEach(() => resetState())

  // Each row is a title, a query and the number of records expected. Unreadable input differs by
  // key: a bad category id empties the list, while a bad price bound is dropped and leaves all 16
  // phones. Labels 1 and 3 share a group, so either will do and 11 remain; 3 and 5 come from two
  // groups, so both are needed and 2 remain.
  it.each([
    ['the phone category', { sid: 11 }, 16],
    ['the tea category', { sid: 41 }, 13],
    ['a level-1 category takes in everything below it', { sid: 1 }, 16 + 2 + 2],
    ['a category text that is no id', { sid: '11 or 1=1' }, 0],
    ['the keyword', { keyword: '蜂蜜' }, 3],
    ['a category asked with its name as the keyword', { sid: 11, keyword: '手机' }, 16],
    ['a word that names a category finds its products too', { keyword: '茶叶' }, 13],
    ['a category name does not widen another category', { sid: 41, keyword: '手机' }, 0],
    ['a coupon category', { cid: 42 }, 3],
    ['a voucher: the goods it is spent on', { cosmId: 9102 }, 4],
    ['an unknown voucher', { cosmId: 1 }, 0],
    ['new arrivals', { sid: 11, news: 1 }, 6],
    ['"0" keeps everything', { sid: 11, news: 0 }, 16],
    ['labels of one group widen', { sid: 11, searchLabels: '1,3' }, 11],
    ['labels of two groups narrow', { sid: 11, searchLabels: '3,5' }, 2],
    ['a price range', { sid: 11, minPrice: '1000', maxPrice: '2000' }, 5],
    ['a price bound that is no number sets none', { sid: 11, minPrice: 'abc', maxPrice: '' }, 16],
    ['voucher products only in the voucher list', { isCosm: 1 }, 13],
    ['a home menu', { menusId: 2 }, 3],
  ])('%s', async (_n, q, count) => {
    expect((await list(q)).records).toHaveLength(count)
  })

  it('pages by current and size and orders by price or sales', async () => {
    // Sixteen phones in pages of 8 fill two pages; the third starts past the end and is empty, not
    // an error.
    const pages = await Promise.all([1, 2, 3].map((current) => list({ sid: 11, current, size: 8 })))
    expect(pages.map((p) => p.records.length)).toEqual([8, 8, 0])
    const asc = (await list({ sid: 41, priceOrder: 'asc' })).records.map((r) => Number(r.price))
    // Sorting works in place, so a copy is sorted. Sorting the list itself would compare it with
    // itself and pass whatever the route returned.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    const desc = (await list({ sid: 11, salesOrder: 'desc' })).records.map((r) => r.sales)
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
  })

  it('marks a product on flash sale with its running rule and a group-buy product as such', async () => {
    const cup = (await list({ keyword: '保温杯' })).records[0]
    // The exact match also proves that no group-buy fields slip in beside the flash sale. The
    // group-buy check below is partial because that promotion also carries its lowest price.
    expect(cup.promotion).toEqual({ seckill: { ruleId: 8 } })
    expect((await list({ keyword: '秦岭' })).records[0].promotion).toMatchObject({ pink: true })
    expect((await list({ keyword: '大米' })).records[0].promotion).toBeNull()
  })

  it('gives every listed product a detail', async () => {
    // With no filter the list leaves out voucher products and goods sold for points alone, so the
    // loop covers the ordinary goods.
    for (const r of (await list({ size: 100 })).records) {
      const d = await get<{ storeInfo: { storeName: string } }>('/v3/lmr-product/storeproduct/detail/' + r.id)
      expect(d.data.storeInfo.storeName).toBe(r.storeName)
    }
  })

  it('offers the label groups of a category and the tree with its top-up leaves', async () => {
    expect((await get<{ name: string }[]>('/v3/lmr-product/searchlabel/list/treelist?cateids=11')).data.map((g) => g.name)).toEqual(['品牌', '运行内存', '特色'])
    // A category without label groups answers an empty list, not an error.
    expect((await get<unknown[]>('/v3/lmr-product/searchlabel/list/treelist?cateids=43')).data).toEqual([])
    const tree = (await get<{ id: number; children: { children: { id: number }[] }[] }[]>('/v1/api/category')).data
    expect(tree).toHaveLength(4)
    // The two nested flatMaps reach the third level of the tree. Other leaves may be present; only
    // 3 and 5 are required.
    expect(tree.flatMap((n) => n.children.flatMap((m) => m.children.map((l) => l.id)))).toEqual(expect.arrayContaining([3, 5]))
  })
})

type Foot = { pid: number; createTime: string; storeName: string }
/**
 * Pages hold 10 rows here, so the 21 fixture rows need three calls: 10, 10 and 1.
 */
const foot = async (page: number, token = DEMO) => (await get<Foot[]>(`/v1/api/collect/user?page=${page}&limit=10&category=foot`, token)).data

describe('favourites and history', () => {
  beforeEach(() => resetState())

  it('lists the favourites newest first by 20 and the history over three days by 10', async () => {
    const fav = async (page: number) => (await get<{ pid: number; category: string; name: string }[]>(`/v1/api/collect/user?page=${page}&limit=20&category=collect`, DEMO)).data
    const [a, b] = [await fav(1), await fav(2)]
    // The member has 24 favourites, so the second page holds the remaining 4.
    expect([a.length, b.length]).toEqual([20, 4])
    expect(a[0]).toMatchObject({ name: '话费充值', category: 'collect' })
    const rows = [...(await foot(1)), ...(await foot(2)), ...(await foot(3))]
    expect(rows).toHaveLength(21)
    expect(new Set(rows.map((r) => r.createTime)).size).toBe(3)
    // The date is worked out when the test runs, so the newest history row has to be dated today.
    expect(rows[0]).toMatchObject({ storeName: '话费充值', createTime: dayText(new Date()) })
    expect((await get('/v1/api/collect/user?page=1&limit=10&category=foot')).status).toBe(401)
  })

  it('writes a history row when a signed-in member opens a product, none for a visitor', async () => {
    await get('/v3/lmr-product/storeproduct/detail/4112')
    // The visitor's request above must leave the member's history as it was.
    expect((await foot(1))[0].pid).not.toBe(4112)
    await get('/v3/lmr-product/storeproduct/detail/4112', DEMO)
    await get('/v3/lmr-product/storeproduct/detail/1101', DEMO)
    // Newest first: 1101 was opened after 4112 and therefore leads.
    expect((await foot(1)).slice(0, 2).map((r) => r.pid)).toEqual([1101, 4112])
    // the same product again today is one row, moved to the top
    expect((await foot(1)).filter((r) => r.pid === 1101 && r.createTime === dayText(new Date()))).toHaveLength(1)
  })

  // The last two numbers are the status and the rows left out of 21. A refusal removes nothing,
  // even where one of the ids, such as 301, is valid. An empty id list is accepted and removes
  // nothing.
  it.each([
    ['ticked rows', { optType: 0, id: '301;1101', category: 'foot' }, 200, 19],
    ['nothing ticked', { optType: 0, id: '', category: 'foot' }, 200, 21],
    ['the whole history', { optType: 1, category: 'foot' }, 200, 0],
    ['a row the member does not have', { optType: 0, id: '301;9999', category: 'foot' }, 400, 21],
    ['a row that is no id', { optType: 0, id: '301;1 or 1', category: 'foot' }, 400, 21],
    ['an unknown form', { optType: 7, category: 'foot' }, 400, 21],
  ])('/collect/del for %s', async (_n, body, status, left) => {
    expect((await post('/v1/api/collect/del', body, DEMO)).status).toBe(status)
    expect([...(await foot(1)), ...(await foot(2)), ...(await foot(3))]).toHaveLength(left)
  })

  it('keeps another member\'s history and favourites out of reach', async () => {
    const other = issueToken(10201)
    expect((await post('/v1/api/collect/del', { optType: 0, id: '301', category: 'foot' }, other)).status).toBe(400)
    // Clearing the whole history succeeds for the other member but reaches that member's own rows
    // alone, so the first page of the demo member stays full.
    expect((await post('/v1/api/collect/del', { optType: 1, category: 'foot' }, other)).status).toBe(200)
    expect(await foot(1)).toHaveLength(10)
    expect((await post('/v1/api/collect/del', { id: 1101, category: 'collect' }, other)).status).toBe(400)
    expect((await post('/v1/api/collect/del', { id: 1101, category: 'collect' }, DEMO)).status).toBe(200)
    expect((await post('/v1/api/collect/del', { optType: 1, category: 'foot' })).status).toBe(401)
  })
})

describe('reviews', () => {
  beforeEach(() => resetState())
  // The defaults form a valid review and `over` is spread last, so a case spoils just the fields
  // it names and the refusal can be traced to them.
  const comment = (over: Record<string, unknown> = {}, token = DEMO) =>
    post('/v3/lmr-order/storeorder/order/comment', { productScore: 5, serviceScore: 4, unique: 'sku-4105', oid: '5002', pics: '', comment: '', ...over }, token)

  it('gives the member\'s own line to review, nobody else\'s', async () => {
    const mine = await post<{ cartNum: number; productInfo: { storeName: string; attrInfo: { price: string } } }>('/v1/api/order/product', { unique: 'tea-250', oid: '5001' }, DEMO)
    expect(mine.data).toMatchObject({ cartNum: 1, productInfo: { storeName: '西湖龙井 明前特级绿茶 250g 礼盒装', attrInfo: { price: '268.00' } } })
    expect((await post('/v1/api/order/product', { unique: 'rice-5kg', oid: '6001' }, DEMO)).status).toBe(400)
  })

  it.each([
    ['a score of 0', { productScore: 0 }, '请选择商品质量分数'],
    ['a score of 6', { serviceScore: 6 }, '请选择服务态度分数'],
    ['a broken score', { productScore: 4.5 }, '请选择商品质量分数'],
    ['another member\'s line', { unique: 'rice-5kg', oid: '6001' }, '订单商品不存在'],
    ['a line already reviewed', { unique: 'cup-blue', oid: '5003' }, '该商品已评价'],
    ['a text over 150 characters', { comment: '好'.repeat(151) }, '评价内容不能超过150字'],
    ['a picture that is no address', { pics: 'javascript:alert(1)' }, '图片地址不正确'],
  ])('refuses %s', async (_n, over, msg) => {
    expect(await comment(over)).toMatchObject({ code: 400, msg })
  })

  it('stores a review once; it then leads the product\'s list and counts', async () => {
    // Counts are compared before and after, so the test does not depend on how many reviews the
    // fixtures hold. A product score of 5 falls in the good kind, so both counts rise by one.
    const before = (await get<{ sumCount: number; goodCount: number }>('/v1/api/reply/config/4105')).data
    expect(await comment({ comment: '  回甘很好  ', pics: 'http://x/static/uploads/a.png' })).toMatchObject({ code: 200 })
    // The first call marked the order line as reviewed, which blocks this one although its content
    // is valid.
    expect(await comment()).toMatchObject({ code: 400, msg: '该商品已评价' })
    const after = (await get<{ sumCount: number; goodCount: number }>('/v1/api/reply/config/4105')).data
    expect([after.sumCount - before.sumCount, after.goodCount - before.goodCount]).toEqual([1, 1])
    const first = (await get<{ nickname: string; comment: string; picturesArr: string[] }[]>('/v1/api/reply/list/4105?type=0&page=1&limit=20')).data[0]
    expect(first).toMatchObject({ nickname: '林小满', comment: '回甘很好', picturesArr: ['http://x/static/uploads/a.png'] })
  })

  it('counts and pages a product\'s reviews by kind', async () => {
    const cfg = (await get<{ sumCount: number; goodCount: number; inCount: number; poorCount: number; replyChance: number; replyStar: number }>('/v1/api/reply/config/101')).data
    expect(cfg.sumCount).toBe(128)
    expect(cfg.goodCount + cfg.inCount + cfg.poorCount).toBe(128)
    expect(cfg.replyChance).toBe(Math.round((cfg.goodCount / 128) * 100))
    expect(cfg.replyStar).toBeGreaterThanOrEqual(1)
    const page = async (type: number, p: number) => (await get<unknown[]>(`/v1/api/reply/list/101?type=${type}&page=${p}&limit=20`)).data.length
    // 128 reviews at 20 a page fill six pages, 120 rows, and leave 8 for the seventh.
    expect(await page(0, 7)).toBe(8)
    // One page holds 20 rows, so this equality needs the middle kind to have no more than 20
    // reviews.
    expect(await page(2, 1)).toBe(cfg.inCount)
    expect((await get('/v1/api/reply/list/101?type=9')).status).toBe(400)
    expect((await get('/v1/api/reply/config/abc')).status).toBe(400)
  })
})
