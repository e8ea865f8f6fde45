/*
 * Sends requests to an in-process app and checks the commission routes by their JSON answers, so
 * sign-in, body parsing and state all take part. `call` builds a request for a member, and `cash`
 * wraps it with a cash-out that passes, whose fields the refusal cases override. Balances, coupon
 * statuses and records are shared in-memory state that these requests alter, so each `describe`
 * block resets it before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { demoToken } from '../auth'
import { PROMOTER_HAIMA, PROMOTER_HAIXING, PROMOTER_HEAD } from '../fixtures/members'
import { spreadInfoOf } from '../fixtures/promoter'
import { idNumberValid } from './commission'

const app = createServer()
/**
 * `status` comes from the classic routes and `code` from the gateway ones. With `data` typed
 * `never`, a test can cast it to whatever shape its route answers.
 */
type Answer = { status?: number; code?: number; msg: string; data: never }
/**
 * Sends a GET when `body` is left out and a POST otherwise, so a POST route without fields must be
 * given `{}`. A null `uid` sends no token. Only the parsed JSON is returned: the `status` and
 * `code` compared below are the body's own, not the HTTP status.
 */
const call = async (path: string, uid: number | null = PROMOTER_HEAD, body?: unknown): Promise<Answer> => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (uid !== null) headers.Authorization = headers['blade-auth'] = 'Bearer ' + demoToken(uid)
  const res = await app.request(path, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as Answer
}
const A = '/v1/api'
/**
 * `over` is spread last, so a case replaces only the fields it names in a request that is
 * otherwise accepted for PROMOTER_HEAD.
 */
const cash = (over: Record<string, unknown> = {}, uid = PROMOTER_HEAD) =>
  call(A + '/extract/cash', uid, { alipayCode: '招商银行', extractType: 'bank', money: '100', name: '6225880298761234', ...over })

describe('cash-out', () => {
  beforeEach(() => resetState())

  it('answers the terms from the summary, the real-name card, and the promoter cards with the others', async () => {
    const balance = spreadInfoOf(PROMOTER_HEAD).commissionCount.toFixed(2)
    expect((await call(A + '/extract/bank')).data).toMatchObject({ minPrice: '10', commission: balance, commissionCount: balance, serviceCharge: 6 })
    expect((await call(A + '/user/sureMsg', PROMOTER_HEAD, {})).data).toMatchObject({ bankId: '6225880298761234', bankName: '招商银行', reviewerStatus: 0 })
    expect((await call(A + '/user/sureMsg', PROMOTER_HAIXING, {})).data).toMatchObject({ reviewerStatus: 1 })
    expect((await call(A + '/user/sureMsg', 10086, {})).data).toBeNull()
    const cards = (await call(A + '/bankcard')).data as { total: { bankCard: string; cardType: number }[] }
    expect(cards.total.map((k) => k.cardType)).toEqual([0, 1, 0])
    expect(((await call(A + '/bankcard', 10086)).data as { total: unknown[] }).total).toHaveLength(2)
  })

  // '9.99' is 999 cents against a minimum of 1000, while '-5' and '10.005' already fail the amount
  // pattern. The last two rows concern the member's verification, which the route checks ahead of
  // amount and card.
  it.each([
    ['a zero amount', { money: '0' }, PROMOTER_HEAD],
    ['an empty amount', { money: '' }, PROMOTER_HEAD],
    ['a negative amount', { money: '-5' }, PROMOTER_HEAD],
    ['three decimals', { money: '10.005' }, PROMOTER_HEAD],
    ['below the minimum', { money: '9.99' }, PROMOTER_HEAD],
    ['above the balance', { money: '99999' }, PROMOTER_HEAD],
    ['a card of another member', { name: '6225880212345678' }, PROMOTER_HEAD],
    ['the credit card', { alipayCode: '中国银行', name: '6259650166667777' }, PROMOTER_HEAD],
    ['an unverified member', { alipayCode: '中国工商银行', name: '6222020133334444' }, PROMOTER_HAIMA],
    ['a review under way', { alipayCode: '中国建设银行', name: '6217000055556666' }, PROMOTER_HAIXING],
  ])('refuses %s with status 400 and a message, and moves nothing', async (_n, over, uid) => {
    // A copy is needed: the cash-out changes the summary object in place, so keeping the object
    // itself would compare it with itself and pass.
    const before = { ...spreadInfoOf(uid) }
    const r = await cash(over, uid)
    expect(r.status).toBe(400)
    expect(r.msg).not.toBe('')
    expect(spreadInfoOf(uid)).toEqual(before)
  })

  it('debits the summary, adds a record on top, and refuses the same request within a second', async () => {
    const before = spreadInfoOf(PROMOTER_HEAD).commissionCount
    expect((await cash({ money: '100.10' })).status).toBe(200)
    // The same four fields arrive within 1000 ms, so the repeat is stopped before the balance is
    // looked at; the test relies on both calls finishing inside that second.
    expect((await cash({ money: '100.10' })).msg).toBe('请勿重复提交')
    expect(spreadInfoOf(PROMOTER_HEAD).commissionCount).toBeCloseTo(before - 100.1, 6)
    const first = (await call(A + '/spread/commission/4?page=1&limit=10')).data as { time: string; list: { number: string }[] }[]
    expect(first[0]!.list[0]!.number).toBe('100.10')
  })
})

describe('records, statements and the summary', () => {
  beforeEach(() => resetState())

  it('pages the records by groups with a heading repeated across pages, and the statements by rows', async () => {
    const page = async (type: number, p: number, limit: number) => (await call(A + `/spread/commission/${type}?page=${p}&limit=${limit}`)).data as { time: string }[]
    const [one, two, three] = [await page(4, 1, 10), await page(4, 2, 10), await page(4, 3, 10)]
    // Twelve groups at ten a page: the slices from 0, 10 and 20 hold ten, two and none.
    expect([one.length, two.length, three.length]).toEqual([10, 2, 0])
    // The group ending page one and the one opening page two carry the same `time`, so a heading
    // doesn't identify a single group.
    expect(two[0]!.time).toBe(one[9]!.time)
    expect([(await page(3, 1, 3)).length, (await page(3, 3, 3)).length]).toEqual([3, 1])
    expect((await call(A + '/spread/commission/4?page=1&limit=10', 10086)).data).toEqual([])
    expect((await call('/v3/lmr-dist/brokerage/user/brokerages', PROMOTER_HEAD, {})).data).toMatchObject({ brokerage: expect.any(Array), brokerage_before: expect.any(Array) })
  })
})

describe('coupons to balance', () => {
  beforeEach(() => resetState())

  it('lists the member’s convertible coupons, none for another member, and converts only usable ones', async () => {
    const list = (await call(A + '/coupons/user/trans', 10086)).data as { id: number; status: number; endTime: string }[]
    expect(list.map((k) => [k.id, k.status])).toEqual([[6001, 0], [6007, 0], [6013, 1]])
    expect(list.some((k) => k.endTime === '2999-01-01')).toBe(true)
    expect((await call(A + '/coupons/user/trans', 10201)).data).toEqual([])
    expect((await call(A + '/coupons/withdrawStrategy', 10086)).data).toEqual({ discount: 85, period: 12, day: 15 })
    // 6013 has status 1, so the pair is refused as a whole; 6001 stays convertible, which the
    // accepted request below depends on.
    expect((await call(A + '/coupon/trans', 10086, { couponIds: ['6001', '6013'] })).status).toBe(400)
    expect((await call(A + '/coupon/trans', 10201, { couponIds: ['6001'] })).status).toBe(400)
    expect((await call(A + '/coupon/trans', 10086, { couponIds: ['6001', '6007'] })).status).toBe(200)
    expect(((await call(A + '/coupons/user/trans', 10086)).data as unknown[]).length).toBe(1)
  })
})

describe('real-name authentication', () => {
  beforeEach(() => resetState())

  it('serves the directory without a header, checks the ID number, then sets the member under review', async () => {
    expect(((await call(A + '/getBankList', null)).data as { name: string }[]).length).toBeGreaterThan(3)
    const form = { cardName: '李海马', cardId: '11010519491231002x', bankId: '6222020133334444', bankName: '中国工商银行', cardImgFront: '', cardImgBack: '', phone: '13600136301' }
    const sure = (f: object) => call('/v3/lmr-user/verification/user/sure', PROMOTER_HAIMA, f)
    // The first 17 digits weigh 167, so a final X makes 177, remainder 1 modulo 11, and a final 1
    // makes 168, remainder 3.
    expect((await sure({ ...form, cardId: '11010519491231002' + '1' })).code).toBe(400)
    expect((await sure(form)).code).toBe(200)
    expect(((await call(A + '/userinfo', PROMOTER_HAIMA)).data as { isVerification: number }).isVerification).toBe(2)
    expect((await call(A + '/user/sureMsg', PROMOTER_HAIMA, {})).data).toMatchObject({ reviewerStatus: 1 })
  })

  // The second number holds 29 February 2000, a leap day; 1900 had none, so the third is refused
  // on its date. The fourth has an unlisted region, and the last has the year 0999, below the
  // accepted 1000.
  it.each([
    ['11010519491231002X', true], ['440304200002291236', true], ['310101190002294567', false], ['99010519491231002X', false], ['310101099901014567', false],
  ])('tests %s as the client does', (id, ok) => { expect(idNumberValid(id)).toBe(ok) })
})

it('serves the agreement and the rules as articles 6 and 7', async () => {
  // A null `uid` sends no token, so both articles have to be readable without signing in.
  for (const id of [6, 7]) {
    const a = (await call(A + '/article/details/' + id, null)).data as { title: string; content: string }
    expect(a.title).not.toBe('')
    expect(a.content).toContain('<script>')
  }
})
