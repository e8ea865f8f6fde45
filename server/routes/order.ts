/**
 * Orders on the gateway. For now the flash-sale queue: a flash-sale order is
 * not created at once but queued; the create call hands out a ticket and the
 * check answers "WAIT" until the order is decided (here: twice, then the
 * result, as a busy sale behaves). The decided order is placed from its
 * order key like every other order (routes/checkout).
 */
import type { Context, Hono } from 'hono'
import { requireMember } from '../auth'
import { gateway } from '../envelope'
import { defineState } from '../state'
import { jsonBody } from '../body'
import { findKey, findOrder } from '../fixtures/orders'
import { KEY_GONE, PAY_CHANNELS, tryPlaceOrder } from './checkout'

const G = '/v3'

/** Checks answered "WAIT" before a queued order is decided. */
export const QUEUE_WAITS = 2

interface QueuedOrder {
  uid: number
  orderKey: string
  body: Record<string, unknown>
  checks: number
  /** Set when the queue has decided: the order, or why it was refused. */
  orderId?: string
  refusal?: string
}

const queue = defineState('seckillQueue', () => ({ seq: 1, tickets: new Map<string, QueuedOrder>() }))

const login = (c: Context) => requireMember(c, 'gateway')


/** The pay answer of a decided flash-sale order: that of the pay type the cashier chose. */
function payResult(c: Context, q: QueuedOrder & { orderId: string }) {
  const order = findOrder(q.orderId)
  const channel = PAY_CHANNELS[Number(q.body.payId)]
  if (order && channel) return channel.answer(order, { body: q.body, origin: new URL(c.req.url).origin, say: c.get('say') })
  return { status: 'SUCCESS', msg: '下单成功', payMsg: '下单成功', orderId: q.orderId, amount: order?.amounts.payPrice ?? '0.00', result: { orderId: q.orderId } }
}

export function register(app: Hono): void {
  app.post(G + '/lmr-order/storeordermq/create/:orderKey', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const orderKey = (c.req.param('orderKey') ?? '').trim()
    // Another member's key is as unknown as a made-up one.
    const key = findKey(orderKey, m.uid)
    if (!key) return c.json(gateway(null, KEY_GONE, 400))
    const body = await jsonBody(c)
    const state = queue()
    for (const q of state.tickets.values()) {
      if (q.orderKey === orderKey && q.uid === m.uid) return c.json(gateway(null, '请勿重复提交订单', 400))
    }
    const seq = state.seq++
    const ticket = 'mq-' + m.uid + '-' + seq
    state.tickets.set(ticket, { uid: m.uid, orderKey, body, checks: 0 })
    return c.json(gateway({ ticket }, '排队中'))
  })

  app.post(G + '/lmr-order/storeordermq/check/', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const { ticket } = await jsonBody(c)
    const q = typeof ticket === 'string' ? queue().tickets.get(ticket) : undefined
    // Another member's ticket is answered like an unknown one.
    if (!q || q.uid !== m.uid) return c.json(gateway(null, '排队信息不存在', 400))
    q.checks++
    if (q.checks <= QUEUE_WAITS) return c.json(gateway(null, 'WAIT'))
    if (q.orderId === undefined && q.refusal === undefined) {
      const key = findKey(q.orderKey, q.uid)
      const payId = Number(q.body.payId) || null
      const payName = (payId !== null ? PAY_CHANNELS[payId]?.payName : undefined) ?? (typeof q.body.payName === 'string' ? q.body.payName : '')
      const refused = payId !== null ? PAY_CHANNELS[payId]?.check?.(q.body, q.uid) : undefined
      const placed = refused ?? (key ? tryPlaceOrder(key, q.body, { payId, payName }) : KEY_GONE)
      if (typeof placed === 'string') q.refusal = placed
      else q.orderId = placed.orderId
    }
    if (q.refusal !== undefined) return c.json(gateway(null, q.refusal, 400))
    return c.json(gateway(payResult(c, { ...q, orderId: q.orderId! }), '下单成功'))
  })
}
