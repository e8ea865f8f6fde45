/*
 * Drives the flash-sale queue through the whole app with in-process requests, without opening a
 * port. A test first confirms a purchase to get an order key, then trades the key for a ticket,
 * then polls with that ticket. Queue, keys and tickets live in server state that is reset before
 * each test, so every test must build its own key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { SECKILL_RUNNING } from '../fixtures/products'

const app = createServer()

/**
 * Without a token the header is left out altogether, which is how the 401 cases are made. The base
 * can be replaced because the confirm step lives under the ordinary order path.
 */
async function post(path: string, body: unknown, token?: string, base = '/v3/lmr-order/storeordermq') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['blade-auth'] = 'Bearer ' + token
  const res = await app.request(base + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return { http: res.status, body: (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null } }
}

/** A confirmed flash-sale purchase of the running slot: its order key. */
async function seckillKey(token: string): Promise<string> {
  const r = await post('/confirm', { detailId: 'cup-blue,1,' + SECKILL_RUNNING, type: 'sku', promotionType: 'seckill' }, token, '/v3/lmr-order/storeorder/order')
  // A refused confirm has null data, so this returns the text "undefined" and the failure shows up
  // later, as an unknown key at create.
  return String(r.body.data?.keyUnique)
}

describe('flash-sale queue', () => {
  beforeEach(() => resetState())

  it('hands out a ticket, answers WAIT twice, then the order', async () => {
    const t = issueToken(10086)
    const created = await post('/create/' + await seckillKey(t), { payName: 'WeiXin', payId: 1, mark: '', value: '501' }, t)
    expect(created.body).toMatchObject({ code: 200, data: { ticket: expect.any(String) } })
    // The data is the object holding the ticket, which is already the body that check expects.
    const ticket = created.body.data
    const msgs: string[] = []
    let last = created
    // Three rounds match QUEUE_WAITS of 2: checks 1 and 2 are not above the limit and answer WAIT,
    // check 3 decides the order.
    for (let i = 0; i < 3; i++) {
      last = await post('/check/', ticket, t)
      msgs.push(last.body.msg)
    }
    expect(msgs).toEqual(['WAIT', 'WAIT', '下单成功'])
    expect(last.body.data).toMatchObject({ status: 'APP_WECHAT_PAY', result: { orderId: expect.stringMatching(/^LMR\d{14}$/), jsConfig: expect.any(Object) } })
    // the decided order stays decided
    expect((await post('/check/', ticket, t)).body).toMatchObject({ msg: '下单成功', data: last.body.data })
  })

  it('refuses without a token, an unknown or another member\'s key, a second queue for the same key, and another member\'s ticket', async () => {
    const t = issueToken(10086)
    const key = await seckillKey(t)
    expect((await post('/create/' + key, {})).http).toBe(401)
    expect((await post('/create/KEY-2', {}, t)).body).toMatchObject({ code: 400, msg: '订单已失效，请重新下单' })
    // The key is real but is looked up together with the caller's uid, so the answer equals that
    // for the invented KEY-2.
    expect((await post('/create/' + key, {}, issueToken(10201))).body).toMatchObject({ code: 400, msg: '订单已失效，请重新下单' })
    const { body } = await post('/create/' + key, {}, t)
    // The ticket from the create just before still holds this key, although it was never checked,
    // so the second create is refused.
    expect((await post('/create/' + key, {}, t)).body).toMatchObject({ code: 400, msg: '请勿重复提交订单' })
    expect((await post('/check/', body.data, issueToken(10201))).body).toMatchObject({ code: 400 })
    expect((await post('/check/', { ticket: 'mq-x' }, t)).body).toMatchObject({ code: 400 })
    expect((await post('/check/', body.data)).http).toBe(401)
  })
})
