import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'

const app = createServer()

async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['blade-auth'] = 'Bearer ' + token
  const res = await app.request('/v3/lmr-order/storeordermq' + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return { http: res.status, body: (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null } }
}

describe('flash-sale queue', () => {
  beforeEach(() => resetState())

  it('hands out a ticket, answers WAIT twice, then the order', async () => {
    const t = issueToken(10086)
    const created = await post('/create/KEY-1', { payName: 'WeiXin', payId: 3, mark: '' }, t)
    expect(created.body).toMatchObject({ code: 200, data: { ticket: expect.any(String) } })
    const ticket = created.body.data
    const msgs: string[] = []
    let last = created
    for (let i = 0; i < 3; i++) {
      last = await post('/check/', ticket, t)
      msgs.push(last.body.msg)
    }
    expect(msgs).toEqual(['WAIT', 'WAIT', '下单成功'])
    expect(last.body.data).toMatchObject({ status: 'APP_WECHAT_PAY', result: { orderId: expect.stringMatching(/^LMR\d{14}$/), jsConfig: expect.any(Object) } })
    // the decided order stays decided
    expect((await post('/check/', ticket, t)).body).toMatchObject({ msg: '下单成功', data: last.body.data })
  })

  it('refuses without a token, a second queue for the same key, and another member\'s ticket', async () => {
    expect((await post('/create/KEY-2', {})).http).toBe(401)
    const t = issueToken(10086)
    const { body } = await post('/create/KEY-2', {}, t)
    expect((await post('/create/KEY-2', {}, t)).body).toMatchObject({ code: 400, msg: '请勿重复提交订单' })
    expect((await post('/check/', body.data, issueToken(10201))).body).toMatchObject({ code: 400 })
    expect((await post('/check/', { ticket: 'mq-x' }, t)).body).toMatchObject({ code: 400 })
    expect((await post('/check/', body.data)).http).toBe(401)
  })
})
