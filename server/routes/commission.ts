/**
 * The commission answers beside the promoter summary: the cash-out terms and
 * the cash-out itself (which debits the summary and adds a record), the
 * real-name record and the real-name submission, the records and statements,
 * the brokerage summary, the unsettled figures, the coupon-to-balance policy
 * and transfer, and the bank directory. Every call but the directory needs a
 * signed-in member.
 */
import type { Context, Hono } from 'hono'
import { classic, gateway, nowText } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { spreadInfoOf } from '../fixtures/promoter'
import { wallet } from '../fixtures/checkout'
import { payState } from '../fixtures/payments'
import {
  BANK_DIRECTORY, BROKERAGE_SUMMARY, CASH_OUT_TERMS, TRANSFER_POLICY, TRANS_COUPONS, UNSETTLED, commissionState, statementsOf,
} from '../fixtures/commission'

const A = '/v1/api'
const G = '/v3'

/**
 * Accepts only strings of one to six digits; a missing, zero or malformed value takes `fallback`,
 * and a larger one is cut to `max`, so a limit of '500' gives pages of 100.
 */
const whole = (v: unknown, fallback: number, max = 100) => {
  const n = typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** Yuan with at most two decimals as whole cents, or undefined. */
function centsOf(v: unknown): number | undefined {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // No sign is allowed, so a negative amount comes out undefined, while '0' passes and is left to
  // the caller.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return undefined
  const [y, f = ''] = t.split('.')
  // Joining the two parts as integers keeps floating point out: '10.5' gives 10 and '50', so 1050
  // cents.
  return Number(y) * 100 + Number(f.padEnd(2, '0'))
}
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * Rounding is needed because a product such as 0.29 * 100 is 28.999999999999996.
 */
const toCents = (n: number) => Math.round(n * 100)

/** The ID-number test of the real-name form: format, region, birth date and ISO 7064 check character. */
const PROVINCES = new Set('11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 91'.split(' '))
/**
 * The eighteenth weight, 1, belongs to the check character, so the whole number is summed at once
 * and compared with 1.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2, 1]
export function idNumberValid(id: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(id) || !PROVINCES.has(id.slice(0, 2))) return false
  const [y, m, d] = [id.slice(6, 10), Number(id.slice(10, 12)), Number(id.slice(12, 14))]
  // `setFullYear` takes years below 100 literally, where the `Date` constructor would move them
  // into the 1900s.
  const date = new Date(0)
  date.setFullYear(Number(y), m - 1, d)
  // An impossible day rolls over: 29 February 1900 becomes 1 March, so the parts no longer match.
  // Comparing `y` as text works because it has exactly four digits.
  if (y < '1000' || date.getFullYear() !== Number(y) || date.getMonth() !== m - 1 || date.getDate() !== d) return false
  let sum = 0
  for (let i = 0; i < 18; i++) sum += (/[Xx]/.test(id[i]!) ? 10 : Number(id[i])) * WEIGHTS[i]!
  return sum % 11 === 1
}

/**
 * Numbers and strings end up alike, so 6001 and '6001' match; other types become ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * `requireMember` hands back either the member or a ready Response, so each guarded handler has to
 * return that Response before it touches member data.
 */
export function register(app: Hono): void {
  // The promoters' cards join the bound cards before any handler reads them.
  app.use('*', async (_c, next) => { commissionState(); await next() })

  app.get(A + '/extract/bank', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const balance = yuan(toCents(spreadInfoOf(m.uid).commissionCount))
    return c.json(classic({ minPrice: CASH_OUT_TERMS.minPrice, commission: balance, commissionCount: balance, serviceCharge: CASH_OUT_TERMS.serviceCharge, extractBank: ['招商银行', '中国建设银行', '中国工商银行'] }))
  })

  app.post(A + '/user/sureMsg', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const r = commissionState().realNames.get(m.uid)
    return c.json(classic(r ? { ...r } : null))
  })

  // The balance and the records are written only after every check has passed. The one wait inside
  // is for the body, so no other request can slip between the balance check and the debit.
  app.post(A + '/extract/cash', async (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const refuse = (msg: string) => c.json(classic(null, msg, 400))
    const s = commissionState()
    const key = JSON.stringify([b.alipayCode, b.extractType, b.money, b.name])
    const last = s.lastCashOut.get(m.uid)
    const now = Date.now()
    if (last && last.key === key && now - last.at < 1000) return refuse('请勿重复提交')
    // Stored before the remaining checks, so a refused request also starts the one-second window.
    // Only the latest key per member is kept: A, B, A sent quickly isn't held as a repeat.
    s.lastCashOut.set(m.uid, { key, at: now })
    if (m.isVerification !== 1) return refuse('请先完成实名认证')
    if (s.realNames.get(m.uid)?.reviewerStatus === 1) return refuse('实名认证正在审核中')
    if (b.extractType !== 'bank') return refuse('提现方式有误')
    const money = centsOf(b.money)
    if (money === undefined) return refuse('提现金额有误，最多两位小数')
    if (money <= 0) return refuse('请输入提现额度')
    const min = centsOf(CASH_OUT_TERMS.minPrice)!
    if (money < min) return refuse('最低提现金额' + CASH_OUT_TERMS.minPrice)
    const info = spreadInfoOf(m.uid)
    const balance = toCents(info.commissionCount)
    if (money > balance) return refuse('余额不足')
    // The card must be the member's own and of type 0; `alipayCode` then has to equal the bank
    // name bound to it.
    const card = payState().cards.find((k) => k.uid === m.uid && k.bankCard === text(b.name) && k.cardType === 0)
    if (!card || card.bankName !== text(b.alipayCode)) return refuse('银行卡信息有误')
    // Both figures are changed in cents and divided once: a balance of 500 less 100.10 is 50000 -
    // 10010 = 39990, stored as 399.9.
    info.commissionCount = (balance - money) / 100
    info.extractCount = (toCents(info.extractCount) + money) / 100
    const at = nowText()
    const month = at.slice(0, 7)
    const groups = s.records.get(m.uid) ?? []
    const line = { title: '佣金提现（审核中）', addTime: at, number: yuan(money) }
    // New groups go on top, so only the first is compared with the current month; without a match
    // a fresh group is opened.
    if (groups[0]?.time === month) groups[0].list.unshift(line)
    else groups.unshift({ time: month, list: [line] })
    s.records.set(m.uid, groups)
    return c.json(classic(null, '提现申请已提交'))
  })

  // 4: the cash-out records, groups of `limit` a page; 3: the statement rows.
  app.get(A + '/spread/commission/:type', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const page = whole(c.req.query('page'), 1, 1000)
    const limit = whole(c.req.query('limit'), 10)
    const type = c.req.param('type')
    // An unknown type leaves `rows` undefined and is refused, while a member without records has
    // an empty array, which is truthy and answered as an empty page.
    const rows = type === '4' ? commissionState().records.get(m.uid) ?? [] : type === '3' ? statementsOf(m.uid) : undefined
    if (!rows) return c.json(classic(null, '类型有误', 400))
    return c.json(classic(rows.slice((page - 1) * limit, page * limit)))
  })

  app.post(G + '/lmr-dist/brokerage/user/brokerages', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    return c.json(gateway(structuredClone(BROKERAGE_SUMMARY)))
  })

  app.post(A + '/year/mountNo', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ ...UNSETTLED }))
  })

  app.get(A + '/coupons/withdrawStrategy', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ ...TRANSFER_POLICY }))
  })

  // Only the member's own usable coupons of the convertible ones; anything else refuses the whole request.
  app.post(A + '/coupon/trans', async (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const ids = (await jsonBody(c)).couponIds
    if (!Array.isArray(ids) || ids.length === 0) return c.json(classic(null, '请选择优惠券', 400))
    const chosen = ids.map((id) => wallet().coupons.find((k) => String(k.id) === text(id) && k.uid === m.uid && TRANS_COUPONS.has(k.id)))
    // All ids are checked before the first status changes, so a refusal leaves every coupon as it
    // was. A repeated id is refused too: ['6001', 6001] gives one distinct text for two entries.
    if (new Set(ids.map(text)).size !== ids.length || chosen.some((k) => !k || k.status !== 0)) return c.json(classic(null, '优惠券状态已变更', 400))
    for (const k of chosen) k!.status = 3
    return c.json(classic(null, '转换成功'))
  })

  // The bank directory is public: the real-name form asks it without any header.
  app.get(A + '/getBankList', (c) => c.json(classic(BANK_DIRECTORY.map((b) => ({ ...b })))))

  app.post(G + '/lmr-user/verification/user/sure', async (c: Context) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const bad = (msg: string) => c.json(gateway(null, msg, 400))
    const cardName = text(b.cardName)
    const cardId = text(b.cardId)
    const bankId = text(b.bankId)
    const bankName = text(b.bankName)
    const phone = text(b.phone)
    if (!cardName || cardName.length > 20) return bad('姓名有误')
    if (!idNumberValid(cardId)) return bad('身份证号有误')
    if (!/^\d{12,19}$/.test(bankId) || !bankName) return bad('银行卡信息有误')
    if (!/^1\d{10}$/.test(phone)) return bad('手机号码有误')
    // The two writes belong together: 2 fails the cash-out's demand for 1, and review status 1 is
    // refused there as well. Sending the form again replaces the earlier record.
    m.isVerification = 2
    commissionState().realNames.set(m.uid, { bankId, bankName, reviewerStatus: 1 })
    return c.json(gateway(null, '提交成功'))
  })
}
