/*
 * Checks the cart's list, quantity and delete routes through the app in memory, with two members
 * so that each one's lines can be shown to stay apart. Most tests change something and then read
 * the list again, because the answer alone does not prove what was stored. Two tests first add a
 * line through the product page's route, since both work on the same cart lines. State is reset
 * and new tokens are issued before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import {
  HONEY_TRIAL_LINE, PYJAMAS_LINE, SCALE_LINE, SECKILL_LINE, SELECT_ALL_SKIPPED_LINE, SYNC_LINE, TEA_TRIAL_LINE,
} from '../fixtures/cart'

const app = createServer()
const CART = '/v3/lmr-order/cart/'

interface Line { id: number; productId: number; storeName: string; sku: string; truePrice: string; cartNum: number; stock: number; sync: boolean; image: string }
/**
 * data is null when a call is refused, so the code has to be checked before reading the lines.
 */
interface Answer { code: number; msg: string; data: { valid: Line[]; invalid: Line[] } | null }

/**
 * The body decides the method: without one it is a GET, with one a POST. Leaving out the token
 * leaves out the header, which the last test relies on.
 */
async function call(path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['blade-auth'] = 'Bearer ' + token
  const res = await app.request(CART + path, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })
  return { http: res.status, body: (await res.json()) as Answer }
}
const list = async (token: string) => (await call('list', token)).body.data!

describe('the cart of the stand-in shop', () => {
  let demo: string
  let other: string
  beforeEach(() => {
    resetState()
    // Issued after the reset, so each test starts with tokens that belong to the fresh state.
    demo = issueToken(10201)
    other = issueToken(10086)
  })

  it('lists the member\'s own lines, joined with their products, split by sale state', async () => {
    const { valid, invalid } = await list(demo)
    // The order is part of the check: newest first, and the higher id first among lines created at
    // the same time.
    expect(valid.map((l) => l.id)).toEqual([TEA_TRIAL_LINE, HONEY_TRIAL_LINE, SELECT_ALL_SKIPPED_LINE, SECKILL_LINE, SYNC_LINE])
    expect(valid[0]).toMatchObject({ storeName: '西湖龙井 明前特级 品鉴装 3g', truePrice: '0.10', cartNum: 1, stock: 50, sync: false, image: 'http://localhost/static/images/goods-tea-2.png' })
    expect(valid[1]).toMatchObject({ truePrice: '0.20', cartNum: 1, stock: 1 })
    expect(valid.find((l) => l.id === SYNC_LINE)).toMatchObject({ sync: true, sku: '云雾白,标准版', image: 'http://localhost/static/images/goods-earbuds-1.png' })
    // Off-sale lines still show their variant text and quantity, though their product can no
    // longer be bought.
    expect(invalid.map((l) => [l.id, l.sku, l.cartNum])).toEqual([[PYJAMAS_LINE, '藏青,XL', 1], [SCALE_LINE, '白色', 2]])
    // the other member sees only its own two lines
    const theirs = await list(other)
    expect(theirs.valid.map((l) => l.id)).toEqual([30002, 30001])
    expect(theirs.invalid).toEqual([])
  })

  it('lists a line the product page adds first', async () => {
    const add = await app.request('/v3/lmr-order/cart/add', {
      method: 'POST', headers: { 'Content-Type': 'application/json', 'blade-auth': 'Bearer ' + demo },
      body: JSON.stringify({ productId: 104, cartNum: 2, new: 0, uniqueId: 'honey-gift', type: 'product' }),
    })
    expect(add.status).toBe(200)
    // The new line comes first because it has the latest creation time. Its price comes from the
    // product, as the request sends none.
    expect((await list(demo)).valid[0]).toMatchObject({ productId: 104, sku: '礼盒装', cartNum: 2, truePrice: '158.00' })
  })

  // The honey line has a stock of 1, so 2 is already too many. The quantity must be a real number,
  // so '2' as text is refused, and another member's line gets the same message as a line that does
  // not exist.
  it.each([
    ['a quantity within stock', { id: TEA_TRIAL_LINE, number: 3 }, 200, '修改成功'],
    ['above stock', { id: HONEY_TRIAL_LINE, number: 2 }, 400, '该商品库存不足'],
    ['zero', { id: TEA_TRIAL_LINE, number: 0 }, 400, '商品数量不正确'],
    ['a fraction', { id: TEA_TRIAL_LINE, number: 1.5 }, 400, '商品数量不正确'],
    ['a number as text', { id: TEA_TRIAL_LINE, number: '2' }, 400, '商品数量不正确'],
    ['a line kept by another channel', { id: SYNC_LINE, number: 2 }, 400, '该商品数量不可修改'],
    ['an off-sale line', { id: SCALE_LINE, number: 1 }, 400, '该商品已下架'],
    ['another member\'s line', { id: 30001, number: 2 }, 400, '购物车商品不存在'],
    ['no line', { number: 2 }, 400, '购物车商品不存在'],
  ] as [string, { id?: number; number: unknown }, number, string][])('cart/num: %s', async (_n, body, code, msg) => {
    // Taken before the call so that a refusal can be compared with the complete list: a refused
    // change must leave valid and invalid lines alike untouched.
    const before = await list(demo)
    const r = await call('num', demo, body)
    expect(r.body).toMatchObject({ code, msg })
    const after = await list(demo)
    if (code === 200) expect(after.valid.find((l) => l.id === body.id)?.cartNum).toBe(body.number)
    else expect(after).toEqual(before)
  })

  it('cart/num keeps to the purchase limit of a variant', async () => {
    const add = await app.request('/v3/lmr-order/cart/add', {
      method: 'POST', headers: { 'Content-Type': 'application/json', 'blade-auth': 'Bearer ' + demo },
      body: JSON.stringify({ productId: 102, cartNum: 1, new: 0, uniqueId: 'ear-black-std', type: 'product' }),
    })
    // cart/add answers the id as text, while the list and the calls here use numbers.
    const id = Number(((await add.json()) as { data: { cartId: string } }).data.cartId)
    // The limit is 2. The number replaces the quantity and is not added to it, so going from 1 to
    // 2 is allowed, and the 2 now in the cart does not use up the limit named in the next message.
    expect((await call('num', demo, { id, number: 2 })).body.code).toBe(200)
    expect((await call('num', demo, { id, number: 3 })).body).toMatchObject({ code: 400, msg: '该商品每人限购2件' })
  })

  it('cart/del deletes the member\'s own lines and nothing when one named line is not its own', async () => {
    // One of the two ids belongs to the other member. The call must fail as a whole, so the counts
    // below look at both carts.
    expect((await call('del', demo, { ids: [SCALE_LINE, 30001] })).body).toMatchObject({ code: 400, msg: '购物车商品不存在' })
    expect((await list(demo)).invalid).toHaveLength(2)
    expect((await list(other)).valid).toHaveLength(2)

    expect((await call('del', demo, { ids: [PYJAMAS_LINE, SCALE_LINE] })).body).toMatchObject({ code: 200 })
    // ids may also be a text, which is split at commas; a single id is the shortest case.
    expect((await call('del', demo, { ids: `${TEA_TRIAL_LINE}` })).body).toMatchObject({ code: 200 })
    const { valid, invalid } = await list(demo)
    expect(invalid).toEqual([])
    expect(valid.map((l) => l.id)).not.toContain(TEA_TRIAL_LINE)
    // An empty list is readable but names nothing, so it has its own message; '1;2' is no id, as
    // only a comma separates ids, and counts as a bad parameter.
    expect((await call('del', demo, { ids: [] })).body).toMatchObject({ code: 400, msg: '请选择产品' })
    expect((await call('del', demo, { ids: ['1;2'] })).body).toMatchObject({ code: 400, msg: '参数错误' })
  })

  it('refuses every call without a token', async () => {
    // Here the HTTP status itself is 401, whereas the refusals above are told by the code in the
    // body.
    expect((await call('list')).http).toBe(401)
    expect((await call('num', undefined, { id: TEA_TRIAL_LINE, number: 2 })).http).toBe(401)
    expect((await call('del', undefined, { ids: [TEA_TRIAL_LINE] })).http).toBe(401)
  })
})
