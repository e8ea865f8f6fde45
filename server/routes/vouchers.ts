/**
 * The member's voucher wallet (usable and expired, each with its use log),
 * the voucher shop's categories and the shop settings read by name (the
 * voucher shop's banner).
 */
import type { Hono } from 'hono'
import { classic, gateway } from '../envelope'
import { requireMember } from '../auth'
import { wallet, type HeldVoucher } from '../fixtures/checkout'
import { VOUCHER_BANNER, VOUCHER_CATEGORIES } from '../fixtures/voucherShop'

const G = '/v3'
const C = '/v1/api'

/**
 * Reads a paging number that starts at 1. Absent text, other text and "0" give the fallback, and
 * larger numbers are cut to `max`: "20000" becomes 10000.
 */
const whole = (v: string | undefined, fallback: number, max: number) => {
  const n = /^\d{1,9}$/.test((v ?? '').trim()) ? Number(v) : NaN
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** What is left of a voucher's time, as the wallet shows it ("12天5小时"); "0小时" once past. */
export function timeLeft(validEndTime: string, now = Date.now()): string {
  // A voucher is good through the last second of its end day. With slashes and a time the date is
  // read in local time.
  const end = new Date(validEndTime.replace(/-/g, '/') + ' 23:59:59').getTime()
  // Part hours are dropped, and a past end is held at 0 rather than going negative.
  const hours = Math.max(0, Math.floor((end - now) / 3_600_000))
  const days = Math.floor(hours / 24)
  // 59 hours give "2天11小时"; under a day the day part is left out.
  return (days ? days + '天' : '') + (hours % 24) + '小时'
}

/**
 * Fills the gaps of a held voucher: without an amount of its own, the balance stands in.
 */
function rowOf(v: HeldVoucher) {
  return {
    id: v.id, cid: 'cosm-' + v.id, productId: v.productId ?? 0, storeInfoName: v.storeInfoName ?? v.cateName,
    day: v.day ?? 30, hour: timeLeft(v.validEndTime), amount: v.amount ?? v.balance, balance: v.balance,
    startTime: v.validStartTime ?? '', endTime: v.validEndTime, bgCosm: v.bgCosm ?? '', details: v.details ?? [],
  }
}

/** Settings the client reads by name. */
const SETTINGS: Record<string, string> = { cosm_banner_url: VOUCHER_BANNER }

export function register(app: Hono): void {
  app.get(G + '/lmr-product/ordercosm/list', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const current = whole(c.req.query('current'), 1, 10_000)
    const size = whole(c.req.query('size'), 10, 10_000)
    // Each list is cut separately with the same page and size, so one answer can hold up to `size`
    // rows of both.
    const page = <T>(rows: T[]) => rows.slice((current - 1) * size, current * size)
    const mine = wallet().vouchers.filter((v) => v.uid === m.uid)
    // Expiry is read from the `expired` flag, not from the date. An unexpired voucher whose status
    // is not 0 appears in neither list.
    const usable = mine.filter((v) => !v.expired && v.status === 0)
    const expired = mine.filter((v) => v.expired)
    return c.json(gateway({ efficient: page(usable).map(rowOf), expired: page(expired).map(rowOf) }))
  })

  app.get(C + '/cosmCategory', (c) => c.json(classic(VOUCHER_CATEGORIES.map((v) => ({ ...v })))))

  app.get(G + '/lmr-system/systemconfig/getvalues', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    // Names are separated by commas and blanks are dropped, so a call without names gets an empty
    // record.
    const names = (c.req.query('names') ?? '').split(',').map((n) => n.trim()).filter(Boolean)
    return c.json(gateway(Object.fromEntries(names.filter((n) => n in SETTINGS).map((n) => [n, SETTINGS[n]]))))
  })
}
