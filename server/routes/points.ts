/**
 * The points side of the shop that no other domain has: the mall's page
 * modules and category lists, the daily sign-in, the points received and
 * spent, and the prize wheel. The points goods themselves are the catalogue's
 * products and their exchange is the checkout's.
 */
import type { Context, Hono } from 'hono'
import { classic, gateway, nowText } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import type { Member } from '../fixtures/members'
import { findProduct, type FixtureProduct } from '../fixtures/products'
import { DRAW_COST, POINTS_CATEGORIES, PRIZES, SIGN_DAYS, WHEEL_RUNS_MS, pageModules, points, signOf } from '../fixtures/points'
import { pointsRowOf } from './catalogue'

/**
 * Routes under this prefix answer in the gateway envelope and those under the next one in the
 * classic envelope, so a route's prefix, its requireMember argument and its refusal helper have to
 * agree.
 */
const G = '/v3'
const C = '/v1/api'

/**
 * Takes a non-negative integer or a text of one to nine digits: ' 007 ' gives 7, while '', '-1'
 * and '1.5' give undefined. Since 0 is a valid result, callers compare with undefined instead of
 * testing for truth.
 */
const digits = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : typeof v === 'string' && /^\d{1,9}$/.test(v.trim()) ? Number(v.trim()) : undefined

/**
 * The 400 goes into the envelope alone; c.json gets no status, so the HTTP answer itself stays
 * 200.
 */
const gwBad = (c: Context, msg: string) => c.json(gateway(null, msg, 400))
const clBad = (c: Context, msg: string) => c.json(classic(null, msg, 400))

/** A row of a mall category: the category's own row id, the product by `productId`. */
const categoryRow = (p: FixtureProduct, cateId: number) => ({ ...pointsRowOf(p), id: cateId * 100 + p.id % 100, productId: p.id })

/**
 * Number turns a text balance into a number, `|| 0` catches NaN, and the floor drops fractions:
 * '120.7' counts as 120.
 */
const memberPoints = (m: Member) => Math.floor(Number(m.integral) || 0)

/**
 * Undefined means bad paging parameters; a page past the end is an empty list and still a success.
 * Page 2 with limit 10 takes the rows at index 10 to 19.
 */
function pageOf<T>(rows: T[], c: Context): T[] | undefined {
  const page = digits(c.req.query('page'))
  const limit = digits(c.req.query('limit'))
  if (page === undefined || page < 1 || limit === undefined || limit < 1 || limit > 50) return undefined
  return rows.slice((page - 1) * limit, page * limit)
}

const entryOut = ({ title, createTime, number }: { title: string; createTime: string; number: number }) => ({ title, createTime, number })

/** The wheel's prize for the next draw: the one a test fixed, else one by chance, the low ones likelier. */
function drawPrize(): (typeof PRIZES)[number] {
  const w = points().wheel
  // A fixed name that matches no prize falls through to chance. The name is cleared either way, so
  // it serves one draw.
  const fixed = PRIZES.find((p) => p.name === w.nextPrize)
  w.nextPrize = undefined
  if (fixed) return fixed
  // Matched to PRIZES by index, so the two need the same length and order. The weights add up to
  // 100: an r of 6.5 drops to 5.5, 3.5 and then -0.5, which picks the third prize.
  const weights = [1, 2, 4, 8, 15, 20, 25, 25]
  let r = Math.random() * weights.reduce((a, b) => a + b, 0)
  for (let i = 0; i < PRIZES.length; i++) { r -= weights[i]; if (r < 0) return PRIZES[i] }
  return PRIZES[PRIZES.length - 1]
}

export function register(app: Hono): void {
  // ---- the mall

  app.get(G + '/lmr-product/pagemodule/list', (c) => {
    // requireMember gives either the member or a finished refusal, which has to be returned before
    // m is used.
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    return c.json(gateway(pageModules()))
  })

  app.get(G + '/lmr-product/modulecateproduct/:id', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    // A malformed id becomes undefined, equals no category id and so gets the same refusal as an
    // unknown one.
    const cate = POINTS_CATEGORIES.find((x) => x.id === digits(c.req.param('id')))
    if (!cate) return gwBad(c, '分类不存在')
    // A listed good that the catalogue no longer finds is dropped, so one stale id does not fail
    // the whole category.
    return c.json(gateway(cate.goods.map((id) => findProduct(id)).filter((p): p is FixtureProduct => !!p).map((p) => categoryRow(p, cate.id))))
  })

  // ---- sign-in

  const signMember = (m: Member) => {
    const s = signOf(m.uid)
    return { uid: m.uid, avatar: m.avatar, nickname: m.nickname, integral: m.integral, signNum: s.signNum, isDaySign: s.signedToday, sumSignDay: m.sumSignDay }
  }

  app.post(C + '/sign/user', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic(signMember(m)))
  })

  app.get(C + '/sign/config', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic(SIGN_DAYS))
  })

  app.get(C + '/sign/list', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const rows = pageOf(signOf(m.uid).records, c)
    return rows ? c.json(classic(rows)) : clBad(c, '参数错误')
  })

  app.post(C + '/sign/integral', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const s = signOf(m.uid)
    // Checked before anything changes, so a repeated request leaves the points, the counters and
    // both histories as they were.
    if (s.signedToday) return clBad(c, '今日已签到')
    // A cycle is seven days; the eighth sign starts a new one.
    const day = s.signNum >= 7 ? 0 : s.signNum
    const gain = SIGN_DAYS[day].sign_num
    s.signNum = day + 1
    s.signedToday = true
    m.isDaySign = true
    m.sumSignDay += 1
    // Going through memberPoints keeps this an addition: a balance held as the text '50' plus 10
    // gives 60, not '5010'.
    m.integral = memberPoints(m) + gain
    const at = nowText()
    // The sign-in goes into two histories with the same time: the member's own records, and the
    // list shared by all members, which therefore carries the uid. Both get new entries at the
    // front, so page 1 shows the latest.
    s.records.unshift({ title: '每日签到', number: gain, createTime: at })
    points().received.unshift({ uid: m.uid, title: '每日签到', createTime: at, number: gain })
    return c.json(classic({ integral: gain }, '签到成功'))
  })

  // ---- points received and spent

  for (const [path, kind] of [['/received/list', 'received'], ['/used/list', 'used']] as const) {
    app.get(G + '/lmr-order/integral' + path, (c) => {
      const m = requireMember(c, 'gateway')
      if (m instanceof Response) return m
      // Filtering by uid comes before paging; otherwise other members' entries would take up
      // places on the page.
      const rows = pageOf(points()[kind].filter((e) => e.uid === m.uid), c)
      return rows ? c.json(gateway(rows.map(entryOut))) : gwBad(c, '参数错误')
    })
  }

  // ---- the prize wheel

  app.get(C + '/products/integralConfig', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ endDate: nowText(new Date(points().wheel.endsAt)), dataArr: PRIZES, lotteryPay: DRAW_COST, lotteryNum: 3 }))
  })

  app.get(C + '/products/turntable', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    if (Date.now() > points().wheel.endsAt) return clBad(c, '活动已结束')
    // Written as a negated comparison so that a missing or NaN count is refused too.
    if (!(m.drawNum > 0)) return clBad(c, '今日抽奖次数已用完')
    if (memberPoints(m) < DRAW_COST) return clBad(c, '积分不足')
    // Drawn after every refusal, because drawPrize uses up a fixed prize even if the request were
    // then turned down.
    const prize = drawPrize()
    m.drawNum -= 1
    // Cost and prize are settled in one step: 500 points, a cost of 100 and a prize of 20 would
    // leave 420.
    m.integral = memberPoints(m) - DRAW_COST + prize.turntable
    points().received.unshift({ uid: m.uid, title: '大转盘' + prize.name, createTime: nowText(), number: prize.turntable })
    return c.json(classic({ name: prize.name }, '抽奖成功'))
  })

  // Browser tests fix the next prize and move the activity's end (seconds from now).
  app.post('/__test/wheel', async (c) => {
    const b = await jsonBody(c)
    const w = points().wheel
    if (typeof b.prize === 'string') w.nextPrize = b.prize
    // A negative number puts the end in the past, after which the draw is refused as over. Leaving
    // both fields out changes nothing and just reports the current end.
    if (typeof b.endsInSeconds === 'number') w.endsAt = Date.now() + b.endsInSeconds * 1000
    return c.json({ ok: true, endsAt: w.endsAt, runsMs: WHEEL_RUNS_MS })
  })
}
