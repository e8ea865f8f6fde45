/*
 * Drives the payment routes in process through app.request and checks both the JSON answers and
 * the fixture state behind them. Orders come from confirming a product and creating the order
 * under the returned key with a pay type; the resulting orderId then goes to the quick pay, POS or
 * Alipay routes. SMS codes are read straight from payState, which works because the routes and the
 * tests share one in-memory state. That state is reset before each test, so a test may use up
 * codes, cards and POS numbers freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { findOrder } from '../fixtures/orders'
import {
  DEMO_OTHER_ORDER, DEMO_REFUSED_ORDER, DEMO_TOPUP_ORDER, PAY_ALIPAY, PAY_CLOUD, PAY_POS, PAY_QUICK, PAY_WECHAT, POS_USED, POS_VALID, payState,
} from '../fixtures/payments'

const app = createServer()
/**
 * Default token of every helper below. The quick pay tests need it to belong to the owner of both
 * cards, because the routes look a card up by member and id together.
 */
const ME = 'demo-token-10086'
const DEBIT = 8001
const CREDIT = 8002

/**
 * One shape for both envelopes: the /v3 gateway answers are checked by code and the /v1/api
 * answers by status, so both are optional here.
 */
type Body = { code?: number; status?: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read field by field

async function call(method: 'GET' | 'POST', path: string, body?: unknown, token: string | undefined = ME): Promise<Body & { http: number }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // An empty string leaves the header off, which is how the 401 case is made. Passing undefined
  // would not do that, as the default parameter would put ME back.
  if (token) headers['blade-auth'] = 'Bearer ' + token
  const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  // The HTTP status gets its own name because a refusal made in the body, such as code 400, still
  // travels with HTTP 200. Only the missing sign-in and unknown-trade cases look at the HTTP side.
  return { http: res.status, ...((await res.json()) as Body) }
}
/**
 * An omitted token arrives in call as undefined and becomes ME there.
 */
const post = (path: string, body: unknown, token?: string) => call('POST', path, body, token)
const get = (path: string, token?: string) => call('GET', path, undefined, token)

/**
 * Runs the two calls an order needs, as ME: confirm hands out keyUnique, and create places the
 * order under it. The extra fields are spread last, so they add to the body or override it, for
 * example with a bankCardId for quick pay.
 */
async function createWith(payId: number, extra: Record<string, unknown> = {}) {
  const key = (await post('/v3/lmr-order/storeorder/order/confirm', { detailId: 'tea-250,1', type: 'sku' })).data.keyUnique as string
  return post('/v3/lmr-order/storeorder/order/create/' + key, { mark: '', payId, payName: 'x', ...extra })
}
/**
 * Gives undefined when no code is outstanding, for instance after a successful payment has deleted
 * it.
 */
const codeOf = (orderId: string) => payState().codes.get(orderId)?.code

// The app above is created without quiet, so it would print each SMS code. The spy silences that
// output and also records the calls that the console tests read.
beforeEach(() => { resetState(); vi.spyOn(console, 'log').mockImplementation(() => undefined) })

describe('pay types', () => {
  it('the app gets all five channels in order, quick pay with its limit; an unknown client kind is refused', async () => {
    const r = await get('/v3/lmr-payment/paytype/enable/2')
    expect(r.data.map((t: { payMethod: string }) => t.payMethod)).toEqual(['WeiXin', 'AliPay', 'CloudFlashPay', 'SwipePay', 'QuickPay'])
    // Index 4 relies on the order asserted just before, where quick pay comes last.
    expect(r.data[4]).toMatchObject({ showName: '快捷支付', amount: 500, remark: expect.stringContaining('限额') })
    // An unknown client kind is refused inside the body, while a request without a token is
    // already stopped with HTTP 401.
    expect((await get('/v3/lmr-payment/paytype/enable/9')).code).toBe(400)
    expect((await get('/v3/lmr-payment/paytype/enable/2', '')).http).toBe(401)
  })
})

describe('bank cards', () => {
  it('the demo member has a debit and a credit card; another member none', async () => {
    const mine = await get('/v1/api/bankcard')
    expect(mine.data.total.map((k: { bankName: string; cardType: number }) => [k.bankName, k.cardType])).toEqual([['招商银行', 0], ['中国银行', 1]])
    // The route strips the owner's uid and actualName before listing, and this guards the first of
    // the two.
    expect(mine.data.total[0]).not.toHaveProperty('uid')
    expect((await get('/v1/api/bankcard', issueToken(10201))).data.total).toEqual([])
  })

  it.each([
    ['a known prefix', '6217001234567890123', { validated: true, bank: '中国建设银行' }],
    ['an unknown prefix', '4111111111111111', { validated: false, bank: '' }],
    ['too short for a card', '622588', { validated: false, bank: '' }],
  ])('the lookup of %s', async (_n, no, want) => {
    expect((await get('/v1/api/getCardDetail?cardNo=' + no)).data).toMatchObject(want)
  })

  const form = { actualName: '林小满', idCard: '330106199001011234', bankCard: '6222021234567890123', bankPhone: '13800138000', bankName: '中国工商银行', cardType: 0 }
  // Each row spoils one field of an otherwise valid form, so the message can come from that field
  // alone. The already bound card needs a prefix the lookup knows, since the bank is checked
  // before the duplicate.
  it.each([
    ['an identity-card number of 17 characters', { idCard: '33010619900101123' }, '身份证号码有误'],
    ['a card already bound', { bankCard: '6225880212345678' }, '该银行卡已绑定'],
    ['an unknown bank', { bankCard: '4111111111111111' }, '银行卡号有误'],
    ['a phone of ten digits', { bankPhone: '1380013800' }, '预留手机号有误'],
  ])('binding refuses %s with data.status 500', async (_n, over, msg) => {
    const r = await post('/v1/api/bankcard/update', { ...form, ...over })
    // The outer status stays 200 and the refusal sits in data.status, so a client has to read the
    // inner one.
    expect(r).toMatchObject({ status: 200, data: { status: 500, msg } })
  })

  it('a bound card is listed with the looked-up bank; deletion only of own cards', async () => {
    expect((await post('/v1/api/bankcard/update', form)).data).toMatchObject({ status: 200 })
    expect((await get('/v1/api/bankcard')).data.total).toHaveLength(3)
    // The refused deletion must leave the card in place; the owner's deletion on the next line
    // succeeds only if it did.
    expect((await post('/v1/api/bankcard/delete', { bankCard: '6225880212345678' }, issueToken(10201))).status).toBe(400)
    expect((await post('/v1/api/bankcard/delete', { bankCard: '6225880212345678' })).data).toBe(true)
    // Two seeded cards plus one bound make three, and one deleted leaves two. The new card comes
    // last because binding appends to the list.
    expect((await get('/v1/api/bankcard')).data.total.map((k: { bankName: string }) => k.bankName)).toEqual(['中国银行', '中国工商银行'])
  })
})

describe('creating with a channel', () => {
  it.each([
    ['WeChat', PAY_WECHAT, {}, { status: 'APP_WECHAT_PAY', result: { jsConfig: expect.objectContaining({ package: expect.stringMatching(/^prepay_id=/) }) } }],
    ['Alipay', PAY_ALIPAY, {}, { status: 'APP_AliPay', qrCode: expect.stringMatching(/^http:\/\/localhost\/static\/pay\/alipay\?trade=/) }],
    ['cloud pay', PAY_CLOUD, {}, { status: 'App_CloudFlashPay', cloudFlashPayTn: expect.stringMatching(/^7\d+$/) }],
    ['POS', PAY_POS, {}, { status: 'SWIPE_PAY' }],
    ['a debit card', PAY_QUICK, { bankCardId: DEBIT }, { need_cvn: '0', need_sms_code: '1' }],
    ['a credit card', PAY_QUICK, { bankCardId: CREDIT }, { need_cvn: '1', need_sms_code: '1' }],
  ])('%s', async (_n, payId, extra, want) => {
    const r = await createWith(payId, extra)
    expect(r.code).toBe(200)
    // The row's own result is merged into the shared orderId check. Without that merge the later
    // result key would replace the row's, and WeChat's jsConfig would go unchecked.
    expect(r.data).toMatchObject({ ...want, result: { orderId: expect.stringMatching(/^LMR/), ...((want as { result?: object }).result ?? {}) } })
  })

  it('quick pay with another member\'s card is refused and places no order', async () => {
    const t = issueToken(10201)
    const key = (await post('/v3/lmr-order/storeorder/order/confirm', { detailId: 'tea-250,1', type: 'sku' }, t)).data.keyUnique as string
    expect(await post('/v3/lmr-order/storeorder/order/create/' + key, { payId: PAY_QUICK, bankCardId: DEBIT }, t)).toMatchObject({ code: 400, msg: '请选择银行卡' })
    expect((await post('/v3/lmr-order/storeorder/order/detect', { uni: key, orderId: '' }, t)).data).toBe(true)
  })
})

describe('quick payment', () => {
  it('a wrong code is refused, the right one pays and the order detects as paid', async () => {
    const orderId = (await createWith(PAY_QUICK, { bankCardId: DEBIT })).data.result.orderId as string
    const body = { bankCardId: DEBIT, uni: orderId, payId: PAY_QUICK }
    // 000000 can never be the real code, since codes are drawn from 100000 upwards.
    expect(await post('/v3/lmr-payment/quick/pay', { ...body, smsCode: '000000' })).toMatchObject({ code: 400, msg: '验证码错误' })
    // Detect answers true while the order is unpaid and turns false after the payment below, so
    // the wrong code has changed nothing here.
    expect((await post('/v3/lmr-order/storeorder/order/detect', { uni: '', orderId })).data).toBe(true)
    // One wrong try raises the failure count to 1 but keeps the code, so it can still be read and
    // used.
    const r = await post('/v3/lmr-payment/quick/pay', { ...body, smsCode: codeOf(orderId) })
    expect(r.data).toMatchObject({ msgtopay: '操作成功', payMsg: '支付成功', amount: findOrder(orderId)!.amounts.payPrice })
    expect((await post('/v3/lmr-order/storeorder/order/detect', { uni: '', orderId })).data).toBe(false)
  })

  it('a credit card needs its security code and expiry; another member cannot pay the order', async () => {
    const orderId = (await createWith(PAY_QUICK, { bankCardId: CREDIT })).data.result.orderId as string
    const body = { bankCardId: CREDIT, uni: orderId, payId: PAY_QUICK, smsCode: codeOf(orderId) }
    // The card's security code and expiry are checked before the SMS code, so this refusal neither
    // counts as a failed try nor spends the code. The last call of this test reuses the same one.
    expect(await post('/v3/lmr-payment/quick/pay', body)).toMatchObject({ code: 400, msg: '安全码或有效期有误' })
    // Orders are looked up together with the member, so someone else's order reads as nonexistent,
    // not as forbidden.
    expect(await post('/v3/lmr-payment/quick/pay', { ...body, cvn: '123', exp: '1228' }, issueToken(10201))).toMatchObject({ code: 400, msg: '订单不存在' })
    expect((await post('/v3/lmr-payment/quick/pay', { ...body, cvn: '123', exp: '1228' })).data.payMsg).toBe('支付成功')
  })

  it('a resend issues a new code and says where it went; at once again it is refused', async () => {
    const orderId = (await createWith(PAY_QUICK, { bankCardId: DEBIT })).data.result.orderId as string
    // Creating the order has just sent a code, and a resend for the same card is refused within 60
    // seconds. Moving sentAt back by 61 seconds gets past that wait without fake timers.
    payState().codes.get(orderId)!.sentAt -= 61_000
    const first = codeOf(orderId)
    const r = await post('/v3/lmr-payment/quick/smsCode', { uni: orderId, payId: PAY_QUICK, bankCardId: DEBIT })
    expect(r).toMatchObject({ msg: '操作成功', data: { payMsg: '验证码已发送至尾号8000的手机' } })
    expect(codeOf(orderId)).toMatch(/^\d{6}$/)
    // The fresh timestamp proves the resend. Comparing the two codes would not be reliable, as two
    // random draws may be equal.
    expect(payState().codes.get(orderId)!.sentAt).toBeGreaterThan(Date.now() - 1000)
    void first
    expect((await post('/v3/lmr-payment/quick/smsCode', { uni: orderId, payId: PAY_QUICK, bankCardId: DEBIT })).code).toBe(400)
  })
})

describe('the code on the console', () => {
  // The stand-in has no bank: whoever runs it reads the code on its console, unless it runs quiet.
  it.each([
    ['a server run by hand writes it', {}, true],
    ['a quiet server writes nothing', { quiet: true }, false],
  ])('%s', async (_n, opts, written) => {
    // Each row needs a server with its own options, so the requests go through ask and not through
    // the helpers bound to the shared app. The code is still found in payState, which both servers
    // use.
    const server = createServer(opts)
    const ask = async (path: string, body: unknown) => (await (await server.request(path, {
      method: 'POST', headers: { 'Content-Type': 'application/json', 'blade-auth': 'Bearer ' + ME }, body: JSON.stringify(body),
    })).json()) as Body
    const key = (await ask('/v3/lmr-order/storeorder/order/confirm', { detailId: 'tea-250,1', type: 'sku' })).data.keyUnique as string
    const orderId = (await ask('/v3/lmr-order/storeorder/order/create/' + key, { mark: '', payId: PAY_QUICK, payName: 'x', bankCardId: DEBIT })).data.result.orderId as string
    const lines = vi.mocked(console.log).mock.calls.map((a) => a.join(' '))
    // Code and order id must stand in the same line, so output about another order does not count.
    expect(lines.some((l) => l.includes(codeOf(orderId)!) && l.includes(orderId))).toBe(written)
  })
})

describe('paying an existing order', () => {
  const pays = (id: string, body: Record<string, unknown>, token?: string) => post('/v3/lmr-order/storeorder/order/pays/' + id, body, token)

  // The first row picks Alipay yet expects jsConfig, because a top-up is switched to WeChat. The
  // last row uses the same order and is still refused, as the card check runs before that switch.
  it.each([
    ['a top-up answers SUCCESS with the WeChat payment', DEMO_TOPUP_ORDER, { payId: PAY_ALIPAY }, { code: 200, data: { status: 'SUCCESS', result: { jsConfig: expect.any(Object) } } }],
    ['the refused demo order answers PAY_ERROR 余额不足', DEMO_REFUSED_ORDER, { payId: PAY_WECHAT }, { code: 200, data: { status: 'PAY_ERROR', payMsg: '余额不足' } }],
    ['another member\'s order is unknown', DEMO_OTHER_ORDER, { payId: PAY_WECHAT }, { code: 400, msg: '订单不存在' }],
    ['quick pay without a card is refused', DEMO_TOPUP_ORDER, { payId: PAY_QUICK }, { code: 400, msg: '请选择银行卡' }],
  ])('%s', async (_n, id, body, want) => {
    expect(await pays(id, body)).toMatchObject(want)
  })

  it('a goods order paid by id answers its channel; once paid it answers ORDER_EXIST', async () => {
    const orderId = (await createWith(PAY_WECHAT)).data.result.orderId as string
    // The order was created for WeChat; paying it by id with a card switches the channel and sends
    // the SMS code used in the next step.
    expect((await pays(orderId, { payId: PAY_QUICK, bankCardId: CREDIT })).data).toMatchObject({ need_cvn: '1', need_sms_code: '1' })
    await post('/v3/lmr-payment/quick/pay', { bankCardId: CREDIT, uni: orderId, payId: PAY_QUICK, smsCode: codeOf(orderId), cvn: '123', exp: '1228' })
    expect((await pays(orderId, { payId: PAY_WECHAT })).data.status).toBe('ORDER_EXIST')
  })
})

describe('POS', () => {
  // An unknown number is no refusal in the envelope: the answer carries storeorder null and a
  // message.
  it.each([
    ['a fresh number', POS_VALID, { storeorder: { isUse: false, tradeAmount: '199.00' } }],
    ['a used number', POS_USED, { storeorder: { isUse: true } }],
    ['an unknown number', '123', { storeorder: null, msg: expect.stringContaining('未查询到') }],
  ])('the check of %s', async (_n, no, want) => {
    expect((await post('/v3/lmr-payment/swipe/verify', { merchantOrderId: no })).data).toMatchObject(want)
  })

  it('a confirmation answers Swipe_Pay, marks the order paid and uses the number up', async () => {
    const orderId = (await createWith(PAY_POS)).data.result.orderId as string
    const body = { orderId, merchantOrderId: POS_VALID, appOrApplet: 1, amount: '199.00' }
    // The other member is turned away at the order lookup, before the POS number is touched, so
    // the owner can still use it on the next line.
    expect(await post('/v3/lmr-payment/swipe/confirm', body, issueToken(10201))).toMatchObject({ code: 400 })
    expect((await post('/v3/lmr-payment/swipe/confirm', body)).data).toMatchObject({ status: 'Swipe_Pay', orderId })
    expect(findOrder(orderId)!.paid).toBe(true)
    expect((await post('/v3/lmr-payment/swipe/verify', { merchantOrderId: POS_VALID })).data.storeorder.isUse).toBe(true)
  })
})

describe('the stand-in Alipay page', () => {
  it('confirming there marks the order paid; an unknown trade is not found', async () => {
    const r = await createWith(PAY_ALIPAY)
    const url = new URL(r.data.qrCode as string)
    // The link is absolute, but app.request serves it in process, so the path and query are
    // enough.
    const page = await app.request(url.pathname + url.search)
    expect(await page.text()).toContain('确认付款')
    const trade = url.searchParams.get('trade')
    expect((await app.request('/static/pay/alipay/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ trade }) })).status).toBe(200)
    expect(findOrder(r.data.result.orderId)!.paid).toBe(true)
    expect((await app.request('/static/pay/alipay?trade=nope')).status).toBe(404)
  })
})

describe('the flash-sale queue', () => {
  it('its decided order answers with the chosen channel', async () => {
    const { SECKILL_RUNNING } = await import('../fixtures/products')
    // The third part of detailId names the running flash sale, after the variant and the count.
    const key = (await post('/v3/lmr-order/storeorder/order/confirm', { detailId: 'cup-blue,1,' + SECKILL_RUNNING, type: 'sku', promotionType: 'seckill' })).data.keyUnique as string
    const ticket = (await post('/v3/lmr-order/storeordermq/create/' + key, { payId: PAY_QUICK, payName: 'QuickPay', bankCardId: CREDIT })).data
    let r: Body
    // Asks again while the queue answers WAIT. Any other message ends the loop, including a
    // refusal, which then fails the check on data.
    do r = await post('/v3/lmr-order/storeordermq/check/', ticket); while (r.msg === 'WAIT')
    expect(r.data).toMatchObject({ need_cvn: '1', need_sms_code: '1' })
    // An order decided by the queue must trigger the SMS code just as a directly created one does.
    expect(codeOf(r.data.result.orderId as string)).toMatch(/^\d{6}$/)
  })
})
