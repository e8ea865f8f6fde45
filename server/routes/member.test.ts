/*
 * Checks the member calls against the demo fixtures: the member record, card coupons, voucher
 * count, invite record, favourites and menu. Requests go through call, which signs in with a fixed
 * demo token, by default that of member 10086. Some tests change the shared state, by taking an
 * order or editing the wallet, and then ask again to see the counts follow. The reset before each
 * test keeps such changes from reaching the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { DEMO } from '../fixtures/memberOrders'
import { demoMembers } from '../fixtures/members'
import { wallet } from '../fixtures/checkout'
import { favourites } from '../fixtures/products'

const app = createServer()
/**
 * The token travels under both header names, so one helper serves the /v1/api and the /v3 calls.
 * It always sends a token; tests of a missing sign-in call app.request themselves.
 */
const call = async (path: string, token = 'demo-token-10086') => {
  const res = await app.request(path, { headers: { Authorization: 'Bearer ' + token, 'blade-auth': 'Bearer ' + token } })
  return (await res.json()) as { status?: number; code?: number; msg: string; data: never }
}
/**
 * promoterType is a number for some members and text for others, and the fixtures must keep both
 * forms.
 */
type Rec = { uid: number; phone: string; promoterType: number | string; isPromoter: number; promoteNickname: string; promoteAvatar: string; spreadUid: number; gender: number; orderStatusNum: Record<string, number> }
const userinfo = async (token?: string) => (await call('/v1/api/userinfo', token)).data as Rec

describe('the demo members', () => {
  beforeEach(() => resetState())

  it('each signs in with its fixed token and carries a promoter name and picture; 10203 has no phone', async () => {
    for (const m of demoMembers()) {
      const rec = await userinfo('demo-token-' + m.uid)
      expect(rec.uid).toBe(m.uid)
      expect(rec.promoteNickname).not.toBe('')
      expect(rec.promoteAvatar).toMatch(/\/static\/images\/\S+$/)
    }
    expect((await userinfo('demo-token-10203')).phone).toBe('')
    expect(await call('/v1/api/userinfo', 'demo-token-99999')).toMatchObject({ status: 401 })
  })

  it('hold promoters of a numeric and of a text type and every application state the pages tell apart', () => {
    const all = demoMembers()
    expect(all.map((m) => m.promoterType)).toEqual(expect.arrayContaining([2, '3']))
    // Comparing sets makes this exact: a missing state fails, and so does an additional one.
    expect(new Set(all.map((m) => m.isPromoter))).toEqual(new Set([0, 1, 2, 10]))
  })

  it("10086's superior is a member in the member record's gender encoding", async () => {
    const me = await userinfo()
    // The superior is reached through spreadUid, so that uid must itself be a demo member with a
    // fixed token.
    const superior = await userinfo('demo-token-' + me.spreadUid)
    expect(superior).toMatchObject({ uid: me.spreadUid, gender: 1, promoterType: '3' })
  })

  it("10086's order counters are counted from its orders and follow them", async () => {
    const counts = (await userinfo()).orderStatusNum
    // Pairs each order list type with the counter that must equal its length. The lists are read
    // with limit=50, so the comparison holds only while a type has no more than 50 orders.
    for (const [type, key] of [[0, 'unpaidCount'], [1, 'unshippedCount'], [2, 'receivedCount'], [3, 'evaluatedCount']] as const) {
      const rows = (await call(`/v3/lmr-order/storeorder/order/list?page=1&limit=50&type=${type}`)).data as unknown[]
      expect(counts[key], key).toBe(rows.length)
    }
    expect(counts.refundCount).toBe(1)
    expect(counts.receivedCount).toBeGreaterThan(0)
    expect((await call('/v3/lmr-order/storeorder/order/take?orderId=' + DEMO.shipped)).code).toBe(200)
    // Taking the shipped order moves it from type 2 to type 3: counters of 2 and 1 would become 1
    // and 2. Nothing is stored by the test, so the record has to count afresh.
    expect((await userinfo()).orderStatusNum).toMatchObject({ receivedCount: counts.receivedCount - 1, evaluatedCount: counts.evaluatedCount + 1 })
  })
})

type Page = { content: { id: number; status: number; orderId: string; cartInfo: string; takeStartTime: string; takeEndTime: string; cardShareRecordVo: unknown }[]; totalElements: number }
/**
 * Empty values are still sent, as in "status=", and the server reads an empty status or name as no
 * filter.
 */
const cards = async (q: Record<string, string | number>, token?: string) =>
  (await call('/v3/lmr-order/ordercard/getGoodsCards?' + new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])), token))

describe('the card coupons', () => {
  beforeEach(() => resetState())
  // 50 is the largest size the call accepts, so a single request returns the whole kind as long as
  // it holds no more than that. extra comes last and can override the defaults.
  const all = async (isRecycle: string | number, extra: Record<string, string | number> = {}) =>
    ((await cards({ status: '', storeName: '', size: 50, current: 1, isRecycle, ...extra })).data as Page).content

  // With a size of 1 the page cannot reveal how many cards matched, so a total taken from the page
  // instead of from the filtered list would fail in every row whose total exceeds 1.
  it.each([
    ['product cards awaiting redemption', { status: 1, isRecycle: '' }, 3],
    ['liquor cards awaiting redemption', { status: 1, isRecycle: 1 }, 2],
    ['every product card', { status: '', isRecycle: '' }, 8],
    ['"0" is the product kind too', { status: '', isRecycle: 0 }, 8],
    ['every liquor card', { status: '', isRecycle: 1 }, 7],
    ['by product name, whatever the state', { status: '', isRecycle: '', storeName: '咖啡' }, 2],
    ['a state no card is in', { status: 5, isRecycle: '' }, 0],
  ])('%s: the total counts every match while the page holds one row', async (_n, q, total) => {
    const page = (await cards({ storeName: '', size: 1, current: 1, ...q })).data as Page
    expect(page.totalElements).toBe(total)
    // A total of 0 expects an empty page, any other total exactly one row.
    expect(page.content).toHaveLength(Math.min(1, total))
  })

  it('pages by size and current without repeating or losing a card', async () => {
    const pages: number[][] = []
    for (const current of [1, 2, 3, 4]) pages.push(((await cards({ status: '', storeName: '', size: 3, current, isRecycle: '' })).data as Page).content.map((r) => r.id))
    // Eight cards by 3 are cut at offsets 0, 3, 6 and 9, which gives 3, 3, 2 and none. Eight
    // distinct ids among those eight rows then rule out a repeated or lost card.
    expect(pages.map((p) => p.length)).toEqual([3, 3, 2, 0])
    expect(new Set(pages.flat()).size).toBe(8)
  })

  it('holds both kinds in every state, with and without a period, one given away with its record', async () => {
    for (const kind of ['', 1]) {
      const rows = await all(kind)
      expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 6, 8]))
      // One row must lack both ends of the period, and in the next check one row must have both.
      expect(rows.some((r) => r.takeStartTime === '' && r.takeEndTime === '')).toBe(true)
      expect(rows.some((r) => r.takeStartTime !== '' && r.takeEndTime !== '')).toBe(true)
    }
    const gifted = [...(await all('')), ...(await all(1))].filter((r) => r.cardShareRecordVo)
    expect(gifted).toHaveLength(1)
    expect(gifted[0]).toMatchObject({ status: 8, cardShareRecordVo: { targetUid: { nickname: expect.any(String) }, createTime: expect.any(String) } })
  })

  it('carries the order line as JSON text with a whole picture address; the coffee cards belong to the card order', async () => {
    const coffee = await all('', { storeName: '咖啡' })
    expect(coffee.map((r) => r.orderId)).toEqual([DEMO.card, DEMO.card])
    // cartInfo is text inside the JSON answer and needs a second parse. Its picture must already
    // hold a host, since relative addresses inside a text are not completed later.
    const line = JSON.parse(coffee[0].cartInfo) as { productInfo: { storeName: string; image: string } }
    expect(line.productInfo.storeName).toContain('咖啡')
    expect(line.productInfo.image).toMatch(/^https?:\/\/[^/]+\/static\/images\//)
  })

  // Each row breaks one parameter. A missing size and the status "x" become NaN, page 0 is a
  // number but below 1, and kind 7 is neither empty, 0 nor 1. An empty status would be accepted,
  // as it means every state.
  it.each([
    ['no size', { status: 1, storeName: '', current: 1, isRecycle: '' }],
    ['page 0', { status: 1, storeName: '', size: 1, current: 0, isRecycle: '' }],
    ['an unknown kind', { status: 1, storeName: '', size: 1, current: 1, isRecycle: 7 }],
    ['a state that is no number', { status: 'x', storeName: '', size: 1, current: 1, isRecycle: '' }],
  ])('refuses %s', async (_n, q) => {
    expect(await cards(q)).toMatchObject({ code: 400 })
  })

  it('are only the member\'s own and need a sign-in', async () => {
    // This member is signed in but owns no cards, so the answer is an empty success and not a
    // refusal.
    expect(((await cards({ status: '', storeName: '', size: 10, current: 1, isRecycle: '' }, 'demo-token-10201')).data as Page).totalElements).toBe(0)
    const res = await app.request('/v3/lmr-order/ordercard/getGoodsCards?status=1&storeName=&size=1&current=1&isRecycle=')
    // Here the refusal shows in the HTTP status; the /v1/api tests read 401 from the body instead.
    expect(res.status).toBe(401)
  })
})

describe('the voucher count', () => {
  beforeEach(() => resetState())

  it("counts the member's usable vouchers only", async () => {
    const count = async (token?: string) => (await call('/v3/lmr-product/ordercosm/list/count', token)).data as number
    expect(await count()).toBe(3)
    // Changes the stored wallet directly. One voucher leaves status 0 and the other gets an end
    // date before today, so the count goes from 3 to 1. Both entries must be usable vouchers of
    // member 10086 at the start.
    wallet().vouchers[0].status = 1
    wallet().vouchers[1].validEndTime = '2020-01-31'
    expect(await count()).toBe(1)
    expect(await count('demo-token-10201')).toBe(0)
  })
})

describe('the counters and the menu of the "我的" tab', () => {
  beforeEach(() => resetState())

  it('the invite record counts the members brought in against a reward of 10', async () => {
    // num counts the members whose spreadUid is the caller's uid: three name 10086 and none names
    // 10203.
    expect((await call('/v1/api/getLaplacianNumber')).data).toEqual({ num: 3, requireNum: 10 })
    expect((await call('/v1/api/getLaplacianNumber', 'demo-token-10203')).data).toEqual({ num: 0, requireNum: 10 })
  })

  it('the favourites and history counts follow the lists', async () => {
    const before = (await call('/v1/api/collect/num')).data as { collect: number; foot: number }
    expect(before.collect).toBeGreaterThan(0)
    expect(before.foot).toBe(21)
    // The check above that collect exceeds 0 matters here: without a stored set the optional call
    // would do nothing and the 0 below would prove nothing. The history count stays at 21, as it
    // comes from a separate list.
    favourites().get(10086)?.clear()
    expect((await call('/v1/api/collect/num')).data).toEqual({ collect: 0, foot: 21 })
  })

  it('the menu names a page path per entry, the application and the dashboard among them, with local pictures', async () => {
    const menu = ((await call('/v1/api/menu/user')).data as { routine_my_menus: { name: string; pic: string; uniapp_url: string }[] }).routine_my_menus
    const paths = menu.map((e) => e.uniapp_url)
    expect(paths).toEqual(expect.arrayContaining(['/promotion/JoinNow/index', '/pages/user/distribution/index', '/pages/user/UserAccount/index', '/pages/user/Customerservice/index']))
    expect(new Set(paths).size).toBe(paths.length)
    for (const e of menu) {
      // pic is a full address; only its path is requested, so the picture must be served by this
      // app.
      const res = await app.request(new URL(e.pic).pathname)
      expect(res.status, e.pic).toBe(200)
    }
  })

  it.each(['/v1/api/getLaplacianNumber', '/v1/api/menu/user', '/v1/api/collect/num'])('%s needs a sign-in', async (path) => {
    expect(await (await app.request(path)).json()).toMatchObject({ status: 401 })
  })
})
