/*
 * Checks the top-up side of the shop in-process: virtual products, a member's saved fuel cards,
 * the checks of a phone or card number, top-up records and articles. Most requests go through
 * `call`, which signs in with the `Authorization` header and hands back the parsed JSON as it is.
 * That matters because the answers differ in shape: some are bare arrays or a bare `true`, others
 * objects with `status` or `code`. Cards are added and deleted along the way, so state is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { TOP_UPS } from '../fixtures/checkout'

const app = createServer()
/**
 * The default member of `call`. This token works right after a reset without being issued, whereas
 * other members get theirs from `issueToken`.
 */
const ME = 'demo-token-10086'
const A = '/v1/api'

type Json = any // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read field by field

async function call(path: string, o: { method?: string; body?: unknown; token?: string } = {}): Promise<Json> {
  // A token is sent even when the caller gives none, so a test without a sign-in has to use
  // `app.request` directly, as the article test does.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: 'Bearer ' + (o.token ?? ME) }
  const res = await app.request(path, { method: o.method ?? 'GET', headers, body: o.body === undefined ? undefined : JSON.stringify(o.body) })
  return res.json()
}
/**
 * Kind 0 is the phone bill and 1 the fuel card. It unwraps `data`, so tests of a refusal use
 * `call` to see the `code`.
 */
const product = async (kind: number) => (await call('/v3/lmr-product/storeproduct/detail/virtual/' + kind)).data

beforeEach(() => resetState())

describe('the virtual products', () => {
  it('phone bill: three faces × three packages, axes and options in an order unlike their sort, the lowest id and one other sold out', async () => {
    const p = await product(0)
    // Axes and options arrive out of their `sort` order on purpose of this check: a reader of the
    // answer must order them by `sort`, not by position.
    expect(p.rule.specMains.map((a: Json) => a.sort)).toEqual([2, 1])
    expect(p.rule.specMains[1].specSubs.map((o: Json) => o.sort)).toEqual([2, 1, 3])
    expect(p.attrs).toHaveLength(9)
    // Copied before sorting, because `sort` would reorder `p.attrs` itself. The lowest id is sold
    // out, so taking the first package by id would land on one that can't be bought.
    const byId = [...p.attrs].sort((a: Json, b: Json) => a.id - b.id)
    expect(byId[0].stock).toBe(0)
    expect(byId[1]).toMatchObject({ unique: 'mobile-50', price: '49.80', stock: 99, period: -1, faceAmount: 50 })
    expect(p.attrs.filter((s: Json) => s.stock === 0)).toHaveLength(2)
    // A `skuId` joins its option ids in rising numeric order. The comparison has to be numeric,
    // since a plain text sort would put '12' before '3'.
    for (const s of p.attrs) expect(s.skuId).toBe(s.skuId.split(',').map(Number).sort((a: number, b: number) => a - b).join(','))
    expect(p.lastMobile).toBe('13800138000')
  })

  it('fuel card: 100 to 1000 yuan × four packages, every package sold by checkout', async () => {
    const p = await product(1)
    expect(p.attrs).toHaveLength(16)
    expect(p.attrs.find((s: Json) => s.unique === 'oil-1000-12')).toMatchObject({ period: 12, faceAmount: 1000 })
    const uniques = TOP_UPS.map((t) => t.unique)
    // Covers all 16 fuel and 9 phone packages. The check runs one way only: an extra entry in
    // TOP_UPS does not fail it.
    for (const s of [...p.attrs, ...(await product(0)).attrs]) expect(uniques).toContain(s.unique)
    expect((await call('/v3/lmr-product/storeproduct/detail/virtual/0', { token: issueToken(10201) })).data.lastMobile).toBe('')
    expect((await call('/v3/lmr-product/storeproduct/detail/virtual/7')).code).toBe(400)
  })
})

describe('fuel cards', () => {
  const list = async (token = ME) => (await call(A + '/OilCard/getList', { token })) as Json[]
  const add = (body: Record<string, unknown>, token = ME) => call(A + '/OilCard/add', { method: 'POST', body, token })
  // A card that is accepted as it stands. Each refusal below overrides one field of it, so the
  // `msg` shows which check stopped the card.
  const CARD = { gasCardId: '9012345678901111', gasCardType: 2, gasCardTel: '13900139000', gasCardName: '周一' }

  it('lists the member\'s own cards bare; another member has none', async () => {
    expect((await list()).map((c) => [c.id, c.gasCardType])).toEqual([[1, 1], [2, 2], [3, 1]])
    expect(await list(issueToken(10201))).toEqual([])
    expect(await call(A + '/OilCard/getCardType')).toEqual([{ id: 1, name: '中国石化' }, { id: 2, name: '中国石油' }])
  })

  it.each([
    ['a number unlike its type', { gasCardType: 1 }, '油卡卡号与油卡类型不符'],
    ['no type', { gasCardType: '' }, '请选择油卡类型'],
    ['a bad phone', { gasCardTel: '12345' }, '请输入正确的手机号码'],
    ['a name of seven characters', { gasCardName: '一二三四五六七' }, '请输入正确的持卡人姓名'],
    ['a card already saved', { gasCardId: '9012345678905678' }, '该油卡已添加'],
  ])('refuses %s with a msg', async (_n, over, msg) => {
    expect(await add({ ...CARD, ...over })).toEqual({ status: 400, msg })
    // The three cards from the fixtures are still the whole list, so a refused card was not
    // stored.
    expect(await list()).toHaveLength(3)
  })

  it('adds a card with the body true, and deletes only the member\'s own', async () => {
    expect(await add(CARD)).toBe(true)
    expect((await list()).at(-1)).toMatchObject({ gasCardId: CARD.gasCardId, gasCardName: '周一' })
    // Another member's delete is refused and card 1 stays, which the next line proves by deleting
    // it as its owner. The added card took id 4, hence 2, 3, 4 at the end.
    expect(await call(A + '/OilCard/delete?id=1', { method: 'POST', token: issueToken(10201) })).toMatchObject({ status: 400 })
    expect(await call(A + '/OilCard/delete?id=1', { method: 'POST' })).toBe(true)
    expect((await list()).map((c) => c.id)).toEqual([2, 3, 4])
  })

  it('a fuel top-up confirms only for a card of the member', async () => {
    // Bypasses `call` because this route is sent its token in `blade-auth`. `value` carries the id
    // of a saved card as text, and an unknown id and another member's card get the same message.
    const confirm = async (value: string, token = ME): Promise<Json> => (await app.request('/v3/lmr-order/storeorder/order/confirm', {
      method: 'POST', headers: { 'Content-Type': 'application/json', 'blade-auth': 'Bearer ' + token }, body: JSON.stringify({ detailId: 'oil-100', type: 'sku', value }),
    })).json()
    expect((await confirm('2')).code).toBe(200)
    expect(await confirm('9')).toMatchObject({ code: 400, msg: '请选择加油卡' })
    expect(await confirm('2', issueToken(10201))).toMatchObject({ code: 400, msg: '请选择加油卡' })
  })
})

describe('the checks of a target', () => {
  // `status` is 200 even when the number can't be topped up. The verdict is in `data` and the
  // reason in `msg`, so a caller that looks only at `status` would let a refused number through.
  it.each([
    ['/MobileRecharge/getQvMobileVindicate/13800138000', true, '操作成功'],
    ['/MobileRecharge/getQvMobileVindicate/13912345678', false, '暂不支持携号转网用户进行话费充值'],
    ['/MobileRecharge/getQvMobileVindicate/1234', false, '手机号码格式不正确'],
    ['/OilCard/getQvOilVindicate?gasCardId=1000113200001234567', true, '操作成功'],
    ['/OilCard/getQvOilVindicate?gasCardId=1000114400009876543', false, '该油卡所属地区暂不支持充值'],
  ])('%s', async (path, data, msg) => {
    expect(await call(A + path)).toMatchObject({ status: 200, data, msg })
  })
})

describe('the records', () => {
  // Pages count from 0 here, unlike the promotion lists. The phone records take the page size as
  // `count`, the fuel records below as `limit`.
  const phonePage = (page: number, token = ME) => call(`${A}/MobileRecharge/order/getLists?page=${page}&count=10`, { token })

  it('pages the phone-bill orders from 0, the order state\'s top-ups first, until an empty page', async () => {
    const [p0, p1, p2] = [await phonePage(0), await phonePage(1), await phonePage(2)]
    // 15 orders make pages of 10, 5 and 0, and the empty page is what marks the end.
    expect([p0.content.length, p1.content.length, p2.content.length]).toEqual([10, 5, 0])
    const ids = p0.content.map((r: Json) => r.orderId)
    expect(ids.slice(0, 2)).toEqual(['LMR20261230100011', 'LMR20261229000801'])
    expect(p0.content[0]).toMatchObject({ paid: 0, status: 0, mobile: '13800138000' })
    expect((await phonePage(0, issueToken(10201))).content).toEqual([])
    const oil = await call(`${A}/OilRecharge/order/getLists?page=0&limit=10`)
    expect(oil.content.map((r: Json) => r.orderId)[0]).toBe('LMR20261229000802')
    expect(oil.content[0]).toMatchObject({ gasCardId: '1000114400009876543', paid: 0 })
    expect(oil.content).toHaveLength(5)
  })

  it('answers a detail with a row per instalment, and another member\'s order with an empty list', async () => {
    const rows = await call(`${A}/OilRecharge/order/detail?id=LMR20261225130001`)
    // One order paid out over 12 periods gives 12 rows, with `stages` counting from 1 and `period`
    // repeating the total on the row.
    expect(rows).toHaveLength(12)
    expect(rows.map((r: Json) => r.stages).slice(0, 3)).toEqual([1, 2, 3])
    expect(rows[0]).toMatchObject({ period: 12, value: '500.00', gasCardTel: '13800138000' })
    expect(await call(`${A}/OilRecharge/order/detail?id=LMR20261225130001`, { token: issueToken(10201) })).toEqual([])
    // `toMatchObject` also compares array length, so this single-period order must answer exactly
    // one row.
    expect(await call(`${A}/MobileRecharge/order/detail?id=LMR20261229000801`)).toMatchObject([{ paid: 0, cardNo: '100.00', period: 1 }])
  })
})

describe('articles', () => {
  it('answers articles by id, 9 and 10 among them, without a sign-in', async () => {
    const get = async (id: number): Promise<Json> => (await app.request(A + '/article/details/' + id)).json()
    expect((await get(9)).data.title).toBe('Lumora券隐私政策')
    // The pattern is anchored only at the start, so more content may follow the notice paragraph.
    // `.` doesn't match a line break, so the notice has to close on the line it opens on.
    expect((await get(10)).data.content).toMatch(/^<p class="notice"[^>]*>.*;<\/p>/)
    expect((await get(99)).data).toBeNull()
  })
})
