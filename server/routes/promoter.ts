/**
 * The promoter programme's answers: the commission summary, the dashboard's
 * figures, the activity, the notices, the order chart, the rankings and the
 * month's performance, on the classic base, the gateway and the statistics
 * base. Every call needs a signed-in member; the figures of a member outside
 * the caller's team are refused.
 */
import type { Context, Hono } from 'hono'
import { classic, envelope, gateway, type Base } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { members, type Member } from '../fixtures/members'
import { notices } from '../fixtures/home'
import {
  IMPORTANT_PROMOTER_NOTICE, PROMOTER_STRIP_NOTICES, REVENUE, WITHDRAW_TEXT, YEAR_MOUNT,
  activityOf, countsByTier, dayStat, descendantsOf, inTeam, monthTotal, newConches, rankingRows, spreadInfoOf, teamRecords, tierOf, tiersBelow,
} from '../fixtures/promoter'

const A = '/v1/api'
const S = '/v2/api'
const G = '/v3'

const DAY = 86_400_000

const bad = (c: Context, base: Base, msg: string) => c.json(envelope(base, null, msg, 400))

/** A whole number of a query or body within bounds, or undefined. */
function whole(v: unknown, min: number, max: number): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^-?\d{1,15}$/.test(text)) return undefined
  const n = Number(text)
  return n >= min && n <= max ? n : undefined
}

/**
 * The member whose figures are asked for: the caller or someone in its team,
 * else the ready refusal.
 */
function teamUid(c: Context, base: Base, caller: Member, v: unknown): number | Response {
  const uid = whole(v, 1, 999_999_999)
  if (uid === undefined) return bad(c, base, '参数错误')
  if (!inTeam(caller.uid, uid)) return bad(c, base, '无权查看该用户的数据')
  return uid
}

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

/** A date or date-time text of the chart ("2024/05/08 00:00:00", dashes read as slashes) as its local day start. */
function dayOf(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?: \d{2}:\d{2}:\d{2})?$/.exec(text.trim()) : null
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : undefined
}

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (ms: number) => { const d = new Date(ms); return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` }

/** A team member as a performance row. */
function achievementRow(uid: number, month: string) {
  const r = teamRecords().find((x) => x.uid === uid)
  const m = members().find((x) => x.uid === uid)
  return { uid, avatar: m?.avatar ?? r?.avatar ?? '', nickname: m?.nickname ?? r?.nickname ?? '', totalPrice: monthTotal(uid, month) }
}

export function register(app: Hono): void {
  app.get(A + '/commission', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ ...spreadInfoOf(m.uid) }))
  })

  app.get(A + '/getWithdrawText', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic(WITHDRAW_TEXT))
  })

  // The promotion figures of a dashboard period.
  app.post(A + '/revenue/come/:type', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const type = whole(c.req.param('type'), 1, 7)
    if (type === undefined || ![1, 2, 6, 7].includes(type)) return bad(c, 'classic', '参数错误')
    return c.json(classic(REVENUE[m.uid]?.[type] ?? { payMoney: 0, order: 0 }))
  })

  // The team's figures of a period given as local milliseconds.
  app.get(S + '/mp/myagent', (c) => {
    const m = requireMember(c, 'distribution')
    if (m instanceof Response) return m
    const uid = teamUid(c, 'distribution', m, c.req.query('uid'))
    if (uid instanceof Response) return uid
    const from = whole(c.req.query('begin_date'), 0, 9e15)
    const to = whole(c.req.query('end_date'), 0, 9e15)
    if (from === undefined || to === undefined || from > to) return bad(c, 'distribution', '参数错误')
    const [spread_count, spread_count2, spread_count3] = countsByTier(uid, to)
    return c.json(classic({ spread_count, spread_count2, spread_count3, new_l: newConches(uid, from, to) }))
  })

  app.get(S + '/mp/ranking', (c) => {
    const m = requireMember(c, 'distribution')
    if (m instanceof Response) return m
    const uid = teamUid(c, 'distribution', m, c.req.query('uid'))
    if (uid instanceof Response) return uid
    const type = whole(c.req.query('type'), 0, 3)
    const page = whole(c.req.query('page'), 1, 9999)
    const size = whole(c.req.query('pagesize'), 1, 50)
    if (type === undefined || page === undefined || size === undefined) return bad(c, 'distribution', '参数错误')
    const rows = rankingRows(type)
    return c.json(classic({ list: rows.slice((page - 1) * size, page * size), lastPage: page * size >= rows.length }))
  })

  app.post(G + '/lmr-dist/brokerage/year/mount', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    return c.json(gateway(YEAR_MOUNT[m.uid] ?? { nowMonth: 0, lastMonth: 0 }))
  })

  // The promoted orders day by day over a range; a day before and after the range comes too, as the shop's does.
  app.post(G + '/lmr-dist/brokerage/lineChart', async (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const body = await jsonBody(c)
    const uid = teamUid(c, 'gateway', m, body.uid)
    if (uid instanceof Response) return uid
    const from = dayOf(body.startTime)
    const to = dayOf(body.endTime)
    if (from === undefined || to === undefined || from > to || to - from > 400 * DAY) return bad(c, 'gateway', '参数错误')
    const days: object[] = []
    for (let d = new Date(from - DAY); d.getTime() <= to + DAY; d.setDate(d.getDate() + 1)) {
      const stat = dayStat(d.getTime())
      if (stat) days.push({ time: dayText(d.getTime()), ...stat })
    }
    return c.json(gateway(days))
  })

  app.get(G + '/lmr-dist/userbill/distall/:month', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const month = c.req.param('month') ?? ''
    if (!MONTH.test(month)) return bad(c, 'gateway', '参数错误')
    return c.json(gateway({ totalPrice: monthTotal(m.uid, month) }))
  })

  // The member's own month with the team below it by tier.
  app.get(G + '/lmr-dist/userbill/distowner/:month', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const month = c.req.param('month') ?? ''
    if (!MONTH.test(month)) return bad(c, 'gateway', '参数错误')
    const [spreadCount, spreadCount2, spreadCount3] = countsByTier(m.uid)
    return c.json(gateway({ ...achievementRow(m.uid, month), spreadCount, spreadCount2, spreadCount3 }))
  })

  // The month of the members below: type 1 the nearest tier below, type 2 the 海螺; by sales, a page at a time.
  app.get(G + '/lmr-dist/userbill/dist', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const uid = teamUid(c, 'gateway', m, c.req.query('uid'))
    if (uid instanceof Response) return uid
    const month = c.req.query('date') ?? ''
    const type = whole(c.req.query('type'), 1, 2)
    const current = whole(c.req.query('current'), 1, 9999)
    const size = whole(c.req.query('size'), 1, 50)
    if (!MONTH.test(month) || type === undefined || current === undefined || size === undefined) return bad(c, 'gateway', '参数错误')
    const tier = type === 2 ? 0 : tiersBelow(tierOf(uid))[0]
    const rows = descendantsOf(uid)
      .filter((r) => r.tier === tier)
      .map((r) => achievementRow(r.uid, month))
      .sort((a, b) => b.totalPrice - a.totalPrice || a.uid - b.uid)
    return c.json(gateway({ records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current, pages: Math.ceil(rows.length / size) }))
  })

  app.get(G + '/lmr-dist/event/detail', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    return c.json(gateway(activityOf(m.uid)))
  })

  app.get(G + '/lmr-product/distribution/important', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    return c.json(gateway(IMPORTANT_PROMOTER_NOTICE))
  })

  app.get(G + '/lmr-product/distribution/swiper', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const strip = notices().filter((n) => PROMOTER_STRIP_NOTICES.includes(n.id)).map(({ important: _important, ...n }) => n)
    return c.json(gateway(strip))
  })
}
