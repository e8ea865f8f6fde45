/**
 * The card coupons beyond their list: the instalment goods (listed by the
 * state of their current stage) and the receipt of a shipped stage, one card
 * coupon's detail, the extraction code that gives one away and the extraction
 * that moves it to the friend who types the code.
 */
import type { Context, Hono } from 'hono'
import { gateway, nowText } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { requestOrigin, wholeAddresses } from '../pictures'
import { cardCoupons, cardShares, stageGoods, stageVoOf, type StoredStageGoods } from '../fixtures/cardCoupons'
import { cardCouponOut } from './member'

const G = '/v3'

/**
 * Numbers are accepted as well as strings, so an id of 3301, '3301' or ' 3301' reads the same.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * A whole number of 1 to 9 digits, else NaN; '', '-1' and '1.5' give NaN. NaN equals nothing, so a
 * malformed id simply finds no record and needs no check of its own.
 */
const whole = (v: unknown): number => (/^\d{1,9}$/.test(text(v)) ? Number(text(v)) : NaN)
const originOf = (c: Context) => requestOrigin(c.req.url, c.req.header('host'))
/**
 * The 400 stands in the body only; c.json gets no status here, so the HTTP status stays 200.
 */
const refuse = (c: Context, msg: string) => c.json(gateway(null, msg, 400))

/**
 * 32 signs, without I, O, 0 and 1.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/**
 * Draws six signs independently. Two cards may share a code without harm, because the extraction
 * looks the card up by id and then compares that card's code.
 */
function newCode(): string {
  let s = ''
  for (let i = 0; i < 6; i++) s += CODE_LETTERS[Math.floor(Math.random() * CODE_LETTERS.length)]
  return s
}

/** Instalment goods as the list reads them: a card coupon with its stage record. */
function stageGoodsOut(g: StoredStageGoods, origin: string) {
  // Takes the owner, the raw line and the stage bookkeeping out of the answer; the line returns as
  // JSON text in cartInfo and the stages as orderCardStageVO.
  const { uid: _u, line, stages: _s, currentStage: _c, ...rest } = g
  return {
    ...rest, cartInfo: JSON.stringify(wholeAddresses(line, origin)), takeStartTime: '', takeEndTime: '',
    orderCardStageVO: stageVoOf(g), cardShareRecordVo: null,
  }
}

/** The card of one stage, as the detail shows it. */
function stageCardOut(g: StoredStageGoods, cid: number, origin: string) {
  // The cid must belong to one of these stages, which the detail route checks before calling.
  // Otherwise the index is -1 and reading the stage label throws.
  const i = g.stages.findIndex((s) => s.cid === cid)
  const s = g.stages[i]
  // Copies the line and its productInfo before adding the stage label; writing to the stored name
  // would lengthen it with each request.
  const line = { ...g.line, productInfo: { ...g.line.productInfo, storeName: g.line.productInfo.storeName + ' ' + s.stageLabel } }
  // The card number and code are derived from the stage's place: the third stage (i = 2) gets the
  // suffix -03 and the goods' cardCode plus 3.
  return {
    id: s.cid, cartInfo: JSON.stringify(wholeAddresses(line, origin)), status: s.cstatus, oid: g.oid, orderId: g.orderId,
    takeStartTime: s.takeStartTime, takeEndTime: '', createTime: g.createTime, productNum: g.productNum,
    cardNo: g.cardNo + '-' + String(i + 1).padStart(2, '0'), cardCode: String(Number(g.cardCode) + i + 1),
    dlvAddress: g.dlvAddress, dlvName: g.dlvName, dlvPhone: g.dlvPhone, orderCardStageVO: null, cardShareRecordVo: null,
  }
}

export function register(app: Hono): void {
  app.get(G + '/lmr-order/ordercard/getStagesGoods', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const size = whole(c.req.query('size'))
    const current = whole(c.req.query('current'))
    const statusText = text(c.req.query('status'))
    // undefined means any state. A text that is no number becomes NaN, which the next check
    // refuses.
    const status = statusText === '' ? undefined : whole(statusText)
    // The comparisons are negated so that NaN, from a missing or malformed size or page, is
    // refused too; size < 1 would let it through.
    if (!(size >= 1 && size <= 50) || !(current >= 1) || Number.isNaN(status)) return refuse(c, '参数错误')
    const name = text(c.req.query('storeName'))
    const rows = stageGoods()
      .filter((g) => g.uid === m.uid && (status === undefined || stageVoOf(g).tstatus === status))
      .filter((g) => name === '' || g.line.productInfo.storeName.includes(name))
    const origin = originOf(c)
    // Pages count from 1: with size 10, page 2 is rows 10 to 19. The totals count the filtered
    // rows, so 23 matches make 3 pages, and a page past the end has empty content.
    return c.json(gateway({
      content: rows.slice((current - 1) * size, current * size).map((g) => stageGoodsOut(g, origin)),
      totalElements: rows.length, totalPages: Math.ceil(rows.length / size), size, number: current,
    }))
  })

  app.post(G + '/lmr-order/ordercardtake/confirm', async (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const id = whole((await jsonBody(c)).id)
    // currentStage counts from 1, hence the - 1. Matching the current stage alone means an earlier
    // or later stage's cid is refused.
    const g = stageGoods().find((x) => x.uid === m.uid && x.stages[x.currentStage - 1]?.cid === id)
    const cur = g?.stages[g.currentStage - 1]
    if (!g || !cur || cur.status !== 1) return refuse(c, '该期商品尚未发货，不能确认收货')
    cur.status = 2
    cur.cstatus = 3
    // Moves on to the next stage, such as 3 to 4. After the last stage currentStage stays put, so
    // it keeps pointing at a real stage, and the goods themselves are closed.
    if (g.currentStage < g.stages.length) g.currentStage++
    else g.status = 3
    return c.json(gateway(true))
  })

  app.get(G + '/lmr-order/ordercard/detail', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const id = whole(c.req.query('id'))
    const origin = originOf(c)
    const card = cardCoupons().find((k) => k.id === id && k.uid === m.uid)
    if (card) return c.json(gateway(cardCouponOut(card, origin)))
    // The id may name the goods or one of their stages; the answer below takes the matching form.
    // Card coupons are searched first, so they would win if an id occurred in both.
    const goods = stageGoods().find((g) => g.uid === m.uid && (g.id === id || g.stages.some((s) => s.cid === id)))
    if (goods) return c.json(gateway(goods.id === id ? stageGoodsOut(goods, origin) : stageCardOut(goods, id, origin)))
    return refuse(c, '卡券不存在')
  })

  app.get(G + '/lmr-order/ordercard/share', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const id = whole(c.req.query('id'))
    const card = cardCoupons().find((k) => k.id === id && k.uid === m.uid)
    if (!card) return refuse(c, '卡券不存在')
    // This covers cards already given away, which the extraction sets to 8.
    if (card.status >= 3) return refuse(c, '该卡券不可赠送')
    const shares = cardShares()
    let share = shares.get(card.id)
    // An unused code is kept, so repeated calls agree; a new one is drawn only when there is none
    // or the last was used.
    if (!share || share.used) {
      share = { code: newCode(), used: false }
      shares.set(card.id, share)
    }
    return c.json(gateway(share.code))
  })

  app.post(G + '/lmr-order/ordercard/gainshare', async (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const body = await jsonBody(c)
    const id = whole(body.id)
    const code = typeof body.shareCode === 'string' ? body.shareCode.trim() : ''
    // Looked up without the owner, since the caller is normally someone else; the code is what
    // entitles them.
    const card = cardCoupons().find((k) => k.id === id)
    const share = card ? cardShares().get(card.id) : undefined
    if (!card || !share || code === '' || share.code !== code) return refuse(c, '卡券编号或提取码错误')
    if (share.used) return refuse(c, '该提取码已使用')
    if (card.uid === m.uid) return refuse(c, '不能提取自己的卡券')
    // Checked again because the card's state may have changed since the code was handed out.
    if (card.status >= 3) return refuse(c, '该卡券已使用或已失效')
    // From the checks to the last write nothing is awaited, so two requests with the same code
    // cannot both get through. An await added in between would break that.
    share.used = true
    const now = nowText()
    const all = cardCoupons()
    // One above the highest id, so 3305 gives 3306. The card just found is in the list, so
    // Math.max has at least one value.
    const nextId = Math.max(...all.map((k) => k.id)) + 1
    // The friend gets a new card under a new id with status 1 and no gift record, while the
    // giver's stays in the list as the trace of the gift.
    all.push({ ...card, id: nextId, uid: m.uid, status: 1, createTime: now, cardShareRecordVo: null })
    card.status = 8
    card.cardShareRecordVo = { targetUid: { avatar: m.avatar, nickname: m.nickname }, createTime: now }
    return c.json(gateway(card.isRecycle === 1))
  })
}
