/*
 * Runs the promoter routes through the app in memory: requests go to app.request with a demo
 * token, and the JSON answers are compared with the figures of the fixtures. The fixtures live in
 * shared module state that one test changes on purpose, so each suite calls resetState before
 * every test. The helpers call and post carry the requests, and the date helpers build ranges
 * relative to today, because the fixture figures move with the calendar. Besides the figures, the
 * tests pin down the refusals: 401 without a token, 400 for a member outside the team or a bad
 * parameter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { demoToken } from '../auth'
import { PROMOTER_HAIMA, PROMOTER_HAIXING, PROMOTER_HEAD } from '../fixtures/members'
import { spreadInfoOf } from '../fixtures/promoter'

const app = createServer()
/**
 * The bases answer with different envelopes: the gateway is checked by code, the others by status,
 * so both are optional here. With data typed never, each test can cast it to the shape it expects.
 */
type Answer = { status?: number; code?: number; msg: string; data: never }
/**
 * Passing null sends no token at all, while leaving uid out signs in as PROMOTER_HEAD, since a
 * default applies only to undefined. The headers built here come after the spread of init and
 * replace any headers in it.
 */
const call = async (path: string, uid: number | null = PROMOTER_HEAD, init: RequestInit = {}): Promise<Answer> => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // The same bearer token goes into both headers, so a test need not know which one the base it
  // calls reads.
  if (uid !== null) headers.Authorization = headers['blade-auth'] = 'Bearer ' + demoToken(uid)
  const res = await app.request(path, { ...init, headers })
  return (await res.json()) as Answer
}
/**
 * promoterType is a number for some members and a string for others, as the '2' expected below
 * shows.
 */
type Rec = Record<string, unknown> & { uid: number; spreadUid: number; promoterType: number | string }
const userinfo = async (uid: number) => (await call('/v1/api/userinfo', uid)).data as Rec

describe('the promoter team', () => {
  beforeEach(() => resetState())

  it('signs in with the fixed tokens and runs 数据观察员 → 海马 → 海星 → 海螺 through the superiors', async () => {
    const conch = await userinfo(10703)
    // Each step takes spreadUid from the previous answer, so a single broken link in the chain
    // fails the whole walk.
    const star = await userinfo(conch.spreadUid)
    const seahorse = await userinfo(star.spreadUid)
    const head = await userinfo(seahorse.spreadUid)
    expect([conch, star, seahorse, head].map((m) => m.promoterType)).toEqual([0, 3, '2', 1])
    expect(head.uid).toBe(PROMOTER_HEAD)
    expect(seahorse).toMatchObject({ uid: PROMOTER_HAIMA, isVerification: 0, preSpreadUid: expect.any(Number), isVxOpen: 1, isPhoneOpen: 0 })
    expect(star).toMatchObject({ uid: PROMOTER_HAIXING, isVerification: 1 })
  })

  it('holds every join and verification state and members with and without WeChat ID, phone and invitation code', async () => {
    const team = await Promise.all([PROMOTER_HEAD, PROMOTER_HAIMA, PROMOTER_HAIXING, 10703, 10704, 10705].map(userinfo))
    // Comparing sets ignores order and repeats, yet fails both when a state is missing and when an
    // unexpected one turns up.
    expect(new Set(team.map((m) => m.isPromoter))).toEqual(new Set([10, 0, 2, 1]))
    expect(new Set(team.map((m) => m.isVerification))).toEqual(new Set([0, 1, 2]))
    for (const key of ['vxid', 'phone', 'promoteCode']) {
      // Each field needs one member who has it and one who lacks it; the key is passed as the
      // message so that a failure names the field.
      expect(team.some((m) => m[key]), key).toBe(true)
      expect(team.some((m) => !m[key]), key).toBe(true)
    }
  })
})

describe('the commission summary', () => {
  beforeEach(() => resetState())

  it("answers each member's own figures; a member without commission has nothing to cash out", async () => {
    expect((await call('/v1/api/commission', PROMOTER_HAIMA)).data).toEqual({ commissionCount: 326.5, lastDayCount: 12.35, extractCount: 880 })
    expect((await call('/v1/api/commission', PROMOTER_HEAD)).data).toMatchObject({ commissionCount: 1288 })
    // A member without commission gets zeros in all three fields, not a null or an error.
    expect((await call('/v1/api/commission', 10703)).data).toEqual({ commissionCount: 0, lastDayCount: 0, extractCount: 0 })
  })

  it('keeps a debit until the state is reset, and refuses a call without a token', async () => {
    // The write goes straight to the stored record, and the route has to show it in its next
    // answer. After resetState the figure must be back at 326.5.
    spreadInfoOf(PROMOTER_HAIMA).commissionCount = 26.5
    expect((await call('/v1/api/commission', PROMOTER_HAIMA)).data).toMatchObject({ commissionCount: 26.5 })
    resetState()
    expect((await call('/v1/api/commission', PROMOTER_HAIMA)).data).toMatchObject({ commissionCount: 326.5 })
    expect(await call('/v1/api/commission', null)).toMatchObject({ status: 401 })
  })
})

/**
 * Signs in as PROMOTER_HAIMA by default, unlike call, which defaults to PROMOTER_HEAD. Tests that
 * depend on the caller's team must keep the two apart.
 */
const post = (path: string, body: unknown, uid: number | null = PROMOTER_HAIMA) => call(path, uid, { method: 'POST', body: JSON.stringify(body) })
const two = (n: number) => String(n).padStart(2, '0')
const slashDay = (d: Date) => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`
/**
 * Steps by calendar date from local midnight, so a month end rolls over by itself and a daylight
 * saving change does not shift the hour.
 */
const daysFromToday = (n: number) => { const d = new Date(); d.setHours(0, 0, 0, 0); d.setDate(d.getDate() + n); return d }
/**
 * The day is set to 1 before the month moves. Otherwise 31 March with offset -1 would become 31
 * February, which rolls forward into March again.
 */
const month = (offset = 0) => { const d = new Date(); d.setDate(1); d.setMonth(d.getMonth() + offset); return `${d.getFullYear()}-${two(d.getMonth() + 1)}` }

describe('the promoter statistics', () => {
  beforeEach(() => resetState())

  const calls: [string, string, unknown?][] = [
    ['GET', '/v1/api/getWithdrawText'],
    ['POST', '/v1/api/revenue/come/6', { type: 6 }],
    ['GET', `/v2/api/mp/myagent?uid=${PROMOTER_HAIMA}&begin_date=0&end_date=1`],
    ['GET', `/v2/api/mp/ranking?uid=${PROMOTER_HAIMA}&type=0&pagesize=20&page=1&startTime=2024/05/8&endTime=2024/05/8`],
    ['POST', '/v3/lmr-dist/brokerage/year/mount', {}],
    ['POST', '/v3/lmr-dist/brokerage/lineChart', { uid: PROMOTER_HAIMA, startTime: '2024/05/02 00:00:00', endTime: '2024/05/08 23:59:59' }],
    ['GET', '/v3/lmr-dist/userbill/distall/' + month()],
    ['GET', '/v3/lmr-dist/userbill/distowner/' + month()],
    ['GET', `/v3/lmr-dist/userbill/dist?uid=${PROMOTER_HAIMA}&date=${month()}&type=1&current=1&size=10`],
    ['GET', '/v3/lmr-dist/event/detail'],
    ['GET', '/v3/lmr-product/distribution/important'],
    ['GET', '/v3/lmr-product/distribution/swiper'],
  ]

  it.each(calls)('%s %s answers a member and refuses a call without a token', async (method, path, body) => {
    // One closure sends the same request twice, first with a token and then without, so the token
    // is the only difference between the 200 and the 401.
    const send = (uid: number | null) => (method === 'POST' ? post(path, body, uid) : call(path, uid))
    const ok = await send(PROMOTER_HAIMA)
    expect(ok.status ?? ok.code, ok.msg).toBe(200)
    const refused = await send(null)
    expect(refused.status ?? refused.code).toBe(401)
  })

  // The requests are wrapped in functions because the table is built while the tests are
  // collected; they must run only later, after resetState.
  it.each([
    ['myagent', () => call(`/v2/api/mp/myagent?uid=10086&begin_date=0&end_date=1`)],
    ['ranking', () => call(`/v2/api/mp/ranking?uid=10086&type=0&pagesize=20&page=1&startTime=a&endTime=b`)],
    ['lineChart', () => post('/v3/lmr-dist/brokerage/lineChart', { uid: 10086, startTime: '2024/05/02 00:00:00', endTime: '2024/05/08 23:59:59' })],
    ['userbill/dist', () => call(`/v3/lmr-dist/userbill/dist?uid=10086&date=${month()}&type=1&current=1&size=10`)],
    // the superior is outside the team of the member below it
    ['a superior', () => call(`/v3/lmr-dist/userbill/dist?uid=${PROMOTER_HEAD}&date=${month()}&type=1&current=1&size=10`, PROMOTER_HAIMA)],
  ])("refuses the figures of a member outside the caller's team: %s", async (_n, ask) => {
    const a = await ask()
    expect(a.status ?? a.code).toBe(400)
    expect(a.msg).not.toBe('')
  })

  it('answers the dashboard periods 1, 2, 6 and 7 and refuses any other', async () => {
    const of = async (t: number) => (await post('/v1/api/revenue/come/' + t, { type: t })).data
    expect(await of(1)).toEqual({ payMoney: 1288.5, order: 6 })
    // Periods 6 and 7 must give different figures, which shows that the path parameter really
    // selects the period.
    expect(await of(6)).not.toEqual(await of(7))
    // 5 lies within the route's bounds of 1 to 7 but is not one of its four periods, so this
    // reaches the second check.
    expect((await post('/v1/api/revenue/come/5', { type: 5 })).status).toBe(400)
    expect((await post('/v1/api/revenue/come/6', { type: 6 }, 10086)).data).toEqual({ payMoney: 0, order: 0 })
  })

  it("counts the 海马's team by tier and its new 海螺 by period", async () => {
    const today = daysFromToday(0).getTime()
    const agent = async (from: number, to: number, uid = PROMOTER_HAIMA) => (await call(`/v2/api/mp/myagent?uid=${uid}&begin_date=${from}&end_date=${to}`)).data
    // The counts run from the nearest tier down: 3 海星, 12 海螺, and 0 because there is no third tier
    // below a 海马. The end, 86 399 999 ms after midnight, is the last millisecond of a 24-hour day.
    expect(await agent(today, today + 86_399_999)).toEqual({ spread_count: 3, spread_count2: 12, spread_count3: 0, new_l: 1 })
    // Ending at today - 1 keeps today's new member out of yesterday's count.
    expect(await agent(daysFromToday(-1).getTime(), today - 1)).toMatchObject({ new_l: 2 })
    // long ago nobody had joined yet
    expect(await agent(0, 1)).toEqual({ spread_count: 0, spread_count2: 0, spread_count3: 0, new_l: 0 })
    expect(await agent(today, today + 86_399_999, PROMOTER_HEAD)).toMatchObject({ spread_count: 2, spread_count2: 3 })
    // The head's team contains the 海马's 12 海螺, so its own count has to be larger.
    expect((await agent(today, today + 86_399_999, PROMOTER_HEAD) as { spread_count3: number }).spread_count3).toBeGreaterThan(12)
  })

  it("answers this month's 123 400 yuan and the 海马's 3 海星 and 12 海螺, a page of 10 at a time", async () => {
    expect((await call('/v3/lmr-dist/userbill/distall/' + month(), PROMOTER_HAIMA)).data).toEqual({ totalPrice: 123400 })
    // Month 13 has the right shape, but the route's pattern admits only 01 to 12.
    expect((await call('/v3/lmr-dist/userbill/distall/2024-13', PROMOTER_HAIMA)).code).toBe(400)
    expect((await call('/v3/lmr-dist/userbill/distowner/' + month(-1), PROMOTER_HAIMA)).data)
      .toMatchObject({ uid: PROMOTER_HAIMA, nickname: '李海马', totalPrice: 98765.43, spreadCount: 3, spreadCount2: 12, spreadCount3: 0 })
    const dist = async (type: number, current: number, uid = PROMOTER_HAIMA) =>
      ((await call(`/v3/lmr-dist/userbill/dist?uid=${uid}&date=${month()}&type=${type}&current=${current}&size=10`)).data as { records: { uid: number; totalPrice: number }[] }).records
    const stars = await dist(1, 1)
    // The default sort compares as text, which is fine here as the ids all have five digits.
    expect(stars.map((r) => r.uid).sort()).toEqual([PROMOTER_HAIXING, 10710, 10711])
    expect(stars.map((r) => r.totalPrice)).toEqual([...stars.map((r) => r.totalPrice)].sort((a, b) => b - a))
    // 12 rows at 10 a page give 10, then 2; a page past the end is an empty list, not an error.
    expect((await dist(2, 1)).length).toBe(10)
    expect((await dist(2, 2)).length).toBe(2)
    expect(await dist(2, 3)).toEqual([])
    // a 海星 of the team reads its own 海螺
    expect((await dist(1, 1, PROMOTER_HAIXING)).length).toBeGreaterThan(0)
  })

  it('ranks 45 promoters by each of four measures over pages of 20, with nicknames longer than 5 characters', async () => {
    type Ranking = { list: { id: number; nickname: string; value: string }[]; lastPage: boolean }
    const rank = async (type: number, page: number) => (await call(`/v2/api/mp/ranking?uid=${PROMOTER_HAIMA}&type=${type}&pagesize=20&page=${page}&startTime=2024/05/8&endTime=2024/05/8`)).data as Ranking
    const pages = [await rank(0, 1), await rank(0, 2), await rank(0, 3)]
    // Page 2 ends at row 40, short of 45, so it is not the last; page 3 would end at 60 and is.
    expect(pages.map((p) => [p.list.length, p.lastPage])).toEqual([[20, false], [20, false], [5, true]])
    const all = pages.flatMap((p) => p.list)
    // 45 distinct ids over the three pages prove that no row is repeated or skipped where pages
    // meet.
    expect(new Set(all.map((r) => r.id)).size).toBe(45)
    expect(all.map((r) => Number(r.value))).toEqual([...all.map((r) => Number(r.value))].sort((a, b) => b - a))
    // Spreading the nickname counts code points, so a character stored as a surrogate pair counts
    // once.
    expect(all.some((r) => [...r.nickname].length > 5)).toBe(true)
    const firsts = await Promise.all([0, 1, 2, 3].map(async (t) => (await rank(t, 1)).list[0]?.id))
    // Four different leaders show that each type ranks by its own measure.
    expect(new Set(firsts).size).toBe(4)
    expect((await call(`/v2/api/mp/ranking?uid=${PROMOTER_HAIMA}&type=4&pagesize=20&page=1`)).status).toBe(400)
  })

  it('charts the days around the range too, yesterday at 123 456 yuan, and refuses a range that is no range', async () => {
    const chart = async (from: Date, to: Date) =>
      (await post('/v3/lmr-dist/brokerage/lineChart', { uid: PROMOTER_HAIMA, startTime: slashDay(from) + ' 00:00:00', endTime: slashDay(to) + ' 23:59:59' })).data as { time: string; totalPrice: number }[]
    const days = await chart(daysFromToday(-6), daysFromToday(0))
    const dashed = (d: Date) => slashDay(d).replace(/\//g, '-')
    const times = days.map((d) => d.time)
    expect(times).toContain(dashed(daysFromToday(-7)))
    // Zero-padded year-month-day text sorts in date order, so plain string comparison is enough
    // here and in the sort check below.
    expect(times.every((t) => t >= dashed(daysFromToday(-7)) && t <= dashed(daysFromToday(1)))).toBe(true)
    expect(days.find((d) => d.time === dashed(daysFromToday(-1)))).toMatchObject({ totalPrice: 123456 })
    expect(days.find((d) => d.time === dashed(daysFromToday(-3)))).toMatchObject({ totalPrice: 49 })
    expect(times).toEqual([...times].sort())
    // The start is one day after the end; the next call sends text that does not parse. Both must
    // give 400.
    expect((await post('/v3/lmr-dist/brokerage/lineChart', { uid: PROMOTER_HAIMA, startTime: '2024/05/09 00:00:00', endTime: '2024/05/08 23:59:59' })).code).toBe(400)
    expect((await post('/v3/lmr-dist/brokerage/lineChart', { uid: PROMOTER_HAIMA, startTime: 'x', endTime: '2024/05/08 23:59:59' })).code).toBe(400)
  })

  it('answers the activity of 10, 20 and 50 万 to the 海马 at 250 000 yuan, and none to a member without one', async () => {
    // The stages count in 万, ten thousand yuan each, so 250 000 yuan is 25 万: past stage 2 and
    // short of stage 3. The poster is matched by the end of its address, whatever host comes
    // before it.
    expect((await call('/v3/lmr-dist/event/detail', PROMOTER_HAIMA)).data).toMatchObject({
      unit: 2, amount: 250000, posterUrl: expect.stringMatching(/\/static\/images\/promoter-event-poster\.svg$/),
      eventStageList: [{ stage: 1, amount: 10 }, { stage: 2, amount: 20 }, { stage: 3, amount: 50 }],
    })
    // A member without an activity gets a normal answer whose data is null.
    expect((await call('/v3/lmr-dist/event/detail', PROMOTER_HAIXING)).data).toBeNull()
  })

  it('answers an important notice with markup to keep inert, and strip notices the notice detail finds', async () => {
    const important = (await call('/v3/lmr-product/distribution/important')).data as { id: number; content: string }
    // The server passes the markup on unescaped, so whoever displays the notice has to treat it as
    // text.
    expect(important.content).toContain('<script>')
    const strip = (await call('/v3/lmr-product/distribution/swiper')).data as { id: number; title: string }[]
    // Also keeps the loop below from passing with nothing to check.
    expect(strip.length).toBeGreaterThan(1)
    for (const n of strip) expect((await call('/v3/lmr-product/notice/detail/' + n.id)).data).toMatchObject({ id: n.id, title: n.title })
  })

  it('answers the cash-out note and the estimated income of this and last month', async () => {
    expect((await call('/v1/api/getWithdrawText')).data).toMatch(/提现/)
    expect((await post('/v3/lmr-dist/brokerage/year/mount', {})).data).toEqual({ nowMonth: 1520.5, lastMonth: 980 })
    // A signed-in member without an entry gets zeros rather than a refusal.
    expect((await post('/v3/lmr-dist/brokerage/year/mount', {}, 10086)).data).toEqual({ nowMonth: 0, lastMonth: 0 })
  })
})
