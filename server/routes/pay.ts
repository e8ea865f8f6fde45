/**
 * Payment on the stand-in: the pay types of each client, the member's bank
 * cards (list, lookup, binding, deletion), the channels an order is created
 * or paid with (quick pay with its SMS code, WeChat, Alipay, UnionPay cloud
 * pay, POS), paying an existing order, the quick payment, the POS number
 * check and confirmation, and the stand-in Alipay and cloud-pay pages.
 * Every order and card is the signed-in member's own; others are unknown.
 */
import type { Context, Hono } from 'hono'
import type { Say } from '../say'
import { classic, gateway } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { findOrder, markPaid, type OrderRecord } from '../fixtures/orders'
import {
  DEMO_REFUSED_ORDER, PAY_ALIPAY, PAY_CLOUD, PAY_POS, PAY_QUICK, PAY_WECHAT,
  bankOf, payState, payTypesFor, type BoundCard,
} from '../fixtures/payments'
import { MOBILE } from '../fixtures/logins'
import { PAY_CHANNELS, type ChannelContext } from './checkout'

/**
 * The two bases answer in different envelopes: handlers under G use gateway and gwBad, those under
 * A use classic. The login helper has to match, since it is told which kind of answer to give.
 */
const G = '/v3'
const A = '/v1/api'
/**
 * Gives either the member or a finished Response. Each handler must test for Response and return
 * it before touching the member.
 */
const gwLogin = (c: Context) => requireMember(c, 'gateway')
const apiLogin = (c: Context) => requireMember(c, 'classic')
/**
 * The 400 goes into the envelope; the HTTP status stays 200.
 */
const gwBad = (c: Context, msg: string) => c.json(gateway(null, msg, 400))

/**
 * Brings request values to one comparable form: the number 8001 and the string ' 8001 ' both
 * become '8001'. Anything else, such as a missing field or an object, becomes an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export function cardsOf(uid: number): BoundCard[] {
  return payState().cards.filter((k) => k.uid === uid)
}

/**
 * Matches owner and id together, so another member's card gives undefined exactly like an unknown
 * id.
 */
function ownCard(uid: number, id: unknown): BoundCard | undefined {
  return payState().cards.find((k) => k.uid === uid && String(k.id) === text(id))
}

const tail = (s: string) => s.slice(-4)

/** A fresh SMS code for the quick payment of one order, as a bank would send it. */
export function sendPayCode(o: OrderRecord, card: BoundCard, say: Say): string {
  // Math.random stays below 1, so the result runs from 100000 to 999999 and has six digits without
  // padding; a draw of 0.5 gives 550000.
  const code = String(Math.floor(100000 + Math.random() * 900000))
  // The entry is keyed by order, so a new send replaces the earlier code, even one for a different
  // card, and starts the failure count again at 0.
  payState().codes.set(o.orderId, { orderId: o.orderId, cardId: card.id, code, sentAt: Date.now(), fails: 0 })
  // The stand-in has no bank: whoever runs it reads the code here.
  say(`[短信] 尾号${tail(card.bankPhone)} 的快捷支付验证码：${code}（订单 ${o.orderId}）`)
  return code
}

function jsConfig(o: OrderRecord) {
  return {
    appId: 'wx_lumora_demo', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'lumora' + o.orderId.slice(-6),
    package: 'prepay_id=wx' + o.orderId, signType: 'RSA', paySign: 'demo-sign',
  }
}

/**
 * Links a random trade number to the order id, so the pay page can find the order from its URL.
 * Each call adds a ticket; one is removed when it is confirmed.
 */
function alipayTicket(o: OrderRecord): string {
  const t = 'ali' + Math.random().toString(36).slice(2, 14)
  payState().alipay.set(t, o.orderId)
  return t
}

/**
 * Follows the contract of a channel check: undefined lets the payment go on, a string is the
 * refusal shown to the member.
 */
const quickCheck = (body: Record<string, unknown>, uid: number): string | undefined =>
  ownCard(uid, body.bankCardId) ? undefined : '请选择银行卡'

/** The cashier's channels, by pay type id. */
const CHANNELS: typeof PAY_CHANNELS = {
  [PAY_QUICK]: {
    payName: 'QuickPay',
    check: quickCheck,
    answer: (o, ctx) => {
      // The non-null assertion holds because check has already found this card with the same body
      // and member. Calling answer without check first would break it.
      const card = ownCard(o.uid, ctx.body.bankCardId)!
      // Answering has a side effect: the SMS code that quick/pay later demands is sent here.
      sendPayCode(o, card, ctx.say)
      return {
        status: 'SUCCESS', msg: '下单成功', payMsg: '验证码已发送', orderId: o.orderId, amount: o.amounts.payPrice, result: { orderId: o.orderId },
        need_cvn: card.cardType === 1 ? '1' : '0', need_sms_code: '1',
      }
    },
  },
  [PAY_WECHAT]: {
    payName: 'WeiXin',
    answer: (o) => ({ status: 'APP_WECHAT_PAY', msg: '下单成功', orderId: o.orderId, amount: o.amounts.payPrice, result: { orderId: o.orderId, jsConfig: jsConfig(o) } }),
  },
  [PAY_ALIPAY]: {
    payName: 'AliPay',
    answer: (o, ctx) => ({
      status: 'APP_AliPay', msg: '下单成功', orderId: o.orderId, amount: o.amounts.payPrice, result: { orderId: o.orderId },
      qrCode: ctx.origin + '/static/pay/alipay?trade=' + alipayTicket(o),
    }),
  },
  [PAY_CLOUD]: {
    payName: 'CloudFlashPay',
    // Keeps the digits of the order id and takes the last 11 after a leading 7: an id with the
    // digits 123456789012 gives 723456789012. An id with fewer digits gives a shorter number.
    answer: (o) => ({ status: 'App_CloudFlashPay', msg: '下单成功', orderId: o.orderId, amount: o.amounts.payPrice, result: { orderId: o.orderId }, cloudFlashPayTn: '7' + o.orderId.replace(/\D/g, '').slice(-11) }),
  },
  [PAY_POS]: {
    payName: 'SwipePay',
    answer: (o) => ({ status: 'SWIPE_PAY', msg: '下单成功', orderId: o.orderId, amount: o.amounts.payPrice, result: { orderId: o.orderId } }),
  },
}
// Fills the table imported from checkout in place when this module loads, so everything holding
// that table sees these channels. Entries under other ids stay as they are.
Object.assign(PAY_CHANNELS, CHANNELS)

const isTopUp = (o: OrderRecord) => o.productCategoryName === 'MobileRecharge' || o.productCategoryName === 'OilRecharge'

/** The answer to paying an existing order with a channel. */
function payExisting(o: OrderRecord, payId: number, ctx: ChannelContext): Record<string, unknown> | string {
  // Asked before the deadline, so a paid order whose time has run out still answers ORDER_EXIST.
  // Throughout this function an object is an answer and a string is a refusal.
  if (o.paid) return { status: 'ORDER_EXIST', msg: '订单已支付', orderId: o.orderId, result: { orderId: o.orderId } }
  // The deadline is in milliseconds, like Date.now().
  if (o.lastPayTimeStamp < Date.now()) return '订单已超时关闭'
  const channel = PAY_CHANNELS[payId]
  // A payId that is missing or not a number becomes NaN in the handler, finds no entry and is
  // refused here. A gift card may be in the table but cannot pay an existing order.
  if (!channel || channel.payName === 'GiftCard') return '该支付方式暂不可用'
  const refused = channel.check?.(ctx.body, o.uid)
  if (refused) return refused
  // Returns before payId and payName are written, so the order keeps its former channel.
  if (o.orderId === DEMO_REFUSED_ORDER) return { status: 'PAY_ERROR', msg: '支付失败', payMsg: '余额不足', orderId: o.orderId, result: { orderId: o.orderId } }
  // Records the choice only; the order is not paid yet. That happens in quick/pay, swipe/confirm
  // or the Alipay confirmation.
  o.payId = payId
  o.payName = channel.payName
  // A top-up is paid by WeChat inside the app, whatever the member picked.
  if (isTopUp(o)) return { status: 'SUCCESS', msg: '下单成功', orderId: o.orderId, amount: o.amounts.payPrice, result: { orderId: o.orderId, jsConfig: jsConfig(o) } }
  return channel.answer(o, ctx)
}

/**
 * Taken from the request, so the Alipay link leads back to the host the client called.
 */
const originOf = (c: Context) => new URL(c.req.url).origin

/**
 * Title and body go in as raw markup, so callers must escape any data they put into them.
 */
function payPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;color:#333}
h1{font-size:20px}.amount{font-size:32px;color:#1677ff;margin:24px 0}button{font-size:17px;padding:12px 0;width:100%;border:0;border-radius:6px;background:#0e6ae0;color:#fff}
.done{color:#1a7f37;font-size:18px;margin-top:24px}</style></head><body>${body}</body></html>`
}

/**
 * Writes each special character as a numeric reference, for example & as &#38;. A single pass
 * keeps the new ampersands from being escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

export function register(app: Hono): void {
  // ---- pay types
  app.get(G + '/lmr-payment/paytype/enable/:kind', (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const rows = payTypesFor(Number(c.req.param('kind')))
    if (!rows) return gwBad(c, '客户端类型不正确')
    return c.json(gateway(rows))
  })

  // ---- bank cards (classic base)
  app.get(A + '/bankcard', (c) => {
    const m = apiLogin(c)
    if (m instanceof Response) return m
    // Drops the owner's uid and actualName from each card and passes the remaining fields on,
    // including the id that quick pay needs.
    return c.json(classic({ total: cardsOf(m.uid).map(({ uid: _u, actualName: _a, ...k }) => k) }))
  })

  app.get(A + '/getCardDetail', (c) => {
    const m = apiLogin(c)
    if (m instanceof Response) return m
    const b = bankOf(text(c.req.query('cardNo')))
    return c.json(classic(b ? { validated: true, bank: b.bank, cardType: b.credit ? 'CC' : 'DC' } : { validated: false, bank: '' }))
  })

  app.post(A + '/bankcard/update', async (c) => {
    const m = apiLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    // A refused form is still a successful classic answer; the failure stands in data.status.
    const refuse = (msg: string) => c.json(classic({ status: 500, msg }))
    const actualName = text(b.actualName)
    const idCard = text(b.idCard)
    const bankCard = text(b.bankCard)
    const bankPhone = text(b.bankPhone)
    // A missing cardType turns into NaN and fails the 0 or 1 check below, while the string '1'
    // passes as 1.
    const cardType = Number(b.cardType)
    if (!actualName || actualName.length > 20) return refuse('持卡人姓名有误')
    if (!/^\d{17}[\dXx]$/.test(idCard)) return refuse('身份证号码有误')
    const bank = bankOf(bankCard)
    if (!bank) return refuse('银行卡号有误')
    if (!MOBILE.test(bankPhone)) return refuse('预留手机号有误')
    if (cardType !== 0 && cardType !== 1) return refuse('卡类型有误')
    // Looks through the cards of all members, so a number can be bound once in the whole state.
    if (payState().cards.some((k) => k.bankCard === bankCard)) return refuse('该银行卡已绑定')
    const s = payState()
    // The card takes the current cardSeq and the counter moves on, so ids are not reused after a
    // deletion. Bank name and icon come from the lookup, not from the form.
    const card: BoundCard = { id: s.cardSeq++, uid: m.uid, bankCard, bankName: bank.bank, icon: bank.icon, cardType: cardType as 0 | 1, bankPhone, actualName }
    s.cards.push(card)
    return c.json(classic({ status: 200, msg: '添加成功', id: card.id }, '添加成功'))
  })

  app.post(A + '/bankcard/delete', async (c) => {
    const m = apiLogin(c)
    if (m instanceof Response) return m
    const no = text((await jsonBody(c)).bankCard)
    const s = payState()
    const mine = s.cards.find((k) => k.uid === m.uid && k.bankCard === no)
    if (!mine) return c.json(classic(null, '银行卡不存在', 400))
    // Replaces the array instead of changing it, so a reference to the old list goes stale; read
    // payState().cards afresh.
    s.cards = s.cards.filter((k) => k !== mine)
    return c.json(classic(true, '删除成功'))
  })

  // ---- paying an existing order
  app.post(G + '/lmr-order/storeorder/order/pays/:orderId', async (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const o = findOrder(c.req.param('orderId') ?? '', m.uid)
    if (!o) return gwBad(c, '订单不存在')
    const answer = payExisting(o, Number(b.payId), { body: b, origin: originOf(c), say: c.get('say') })
    if (typeof answer === 'string') return gwBad(c, answer)
    return c.json(gateway(answer, String(answer.msg ?? '操作成功')))
  })

  // ---- quick pay
  app.post(G + '/lmr-payment/quick/smsCode', async (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const o = findOrder(text(b.uni), m.uid)
    if (!o || o.paid) return gwBad(c, '订单不存在或已支付')
    const card = ownCard(m.uid, b.bankCardId)
    if (!card) return gwBad(c, '请选择银行卡')
    const before = payState().codes.get(o.orderId)
    // The wait applies to the same order and card: 59,999 ms after the last send is refused,
    // 60,000 ms passes. Choosing another card sends at once and replaces the code.
    if (before && before.cardId === card.id && Date.now() - before.sentAt < 60_000) return gwBad(c, '验证码发送过于频繁，请稍后再试')
    sendPayCode(o, card, c.get('say'))
    return c.json(gateway({ payMsg: `验证码已发送至尾号${tail(card.bankPhone)}的手机` }, '操作成功'))
  })

  app.post(G + '/lmr-payment/quick/pay', async (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const o = findOrder(text(b.uni), m.uid)
    if (!o) return gwBad(c, '订单不存在')
    if (o.paid) return gwBad(c, '订单已支付')
    const card = ownCard(m.uid, b.bankCardId)
    if (!card) return gwBad(c, '请选择银行卡')
    const sent = payState().codes.get(o.orderId)
    // A code is valid for the card it was sent for; switching cards requires a new one.
    if (!sent || sent.cardId !== card.id) return gwBad(c, '请先获取验证码')
    // Applies to credit cards and comes before the SMS code check, so a mistyped security code
    // does not use up a try.
    if (card.cardType === 1 && (!/^\d{3}$/.test(text(b.cvn)) || !/^\d{4}$/.test(text(b.exp)))) return gwBad(c, '安全码或有效期有误')
    if (sent.code !== text(b.smsCode)) {
      sent.fails++
      // The fifth wrong code deletes the entry, and the next attempt is told to request a code
      // first.
      if (sent.fails >= 5) payState().codes.delete(o.orderId)
      return gwBad(c, '验证码错误')
    }
    // A code works once. Nothing is awaited after the body is read, so two requests cannot both
    // pass the checks and spend the same code.
    payState().codes.delete(o.orderId)
    markPaid(o, 'QuickPay')
    return c.json(gateway({ msgtopay: '操作成功', payMsg: '支付成功', amount: o.amounts.payPrice, orderId: o.orderId, result: { orderId: o.orderId } }))
  })

  // ---- POS
  app.post(G + '/lmr-payment/swipe/verify', async (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const no = text((await jsonBody(c)).merchantOrderId)
    const t = payState().pos.get(no)
    if (!t) return c.json(gateway({ storeorder: null, msg: '未查询到该POS机订单，请核对后重新输入' }))
    return c.json(gateway({ storeorder: { ...t } }))
  })

  app.post(G + '/lmr-payment/swipe/confirm', async (c) => {
    const m = gwLogin(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const o = findOrder(text(b.orderId), m.uid)
    if (!o) return gwBad(c, '订单不存在')
    if (o.paid) return gwBad(c, '订单已支付')
    const t = payState().pos.get(text(b.merchantOrderId))
    // Unknown and used numbers share one message. The number is marked used right after, with no
    // await between, so two confirmations cannot both take it.
    if (!t || t.isUse) return gwBad(c, '该POS机订单号已使用或不存在')
    t.isUse = true
    markPaid(o)
    return c.json(gateway({ status: 'Swipe_Pay', msg: '支付成功', orderId: o.orderId, amount: t.tradeAmount, result: { orderId: o.orderId } }, '支付成功'))
  })

  // ---- the stand-in pay pages (what Alipay and UnionPay would show)
  app.get('/static/pay/alipay', (c) => {
    const trade = text(c.req.query('trade'))
    const orderId = payState().alipay.get(trade)
    const o = orderId ? findOrder(orderId) : undefined
    // Also reached with a trade that has been confirmed, because confirming deletes its ticket.
    if (!o) return c.html(payPage('支付宝', '<h1>支付宝</h1><p>交易不存在或已关闭</p>'), 404)
    // An order already paid, by whatever channel, shows the success text and no button.
    const done = o.paid ? '<p class="done">付款成功</p>' : `<button id="pay" type="button">确认付款</button><p class="done" id="done" hidden>付款成功，请返回商户</p>
<script>document.getElementById('pay').onclick=function(){fetch('/static/pay/alipay/confirm',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({trade:${JSON.stringify(trade)}})}).then(function(r){if(r.ok){document.getElementById('pay').hidden=true;document.getElementById('done').hidden=false}})}</script>`
    return c.html(payPage('支付宝', `<h1>支付宝 · 收银台</h1><p>Lumora券商城 订单 ${escapeHtml(o.orderId)}</p><div class="amount">￥${escapeHtml(o.amounts.payPrice)}</div>${done}`))
  })

  app.post('/static/pay/alipay/confirm', async (c) => {
    const trade = text((await jsonBody(c)).trade)
    const orderId = payState().alipay.get(trade)
    const o = orderId ? findOrder(orderId) : undefined
    if (!o) return c.json({ ok: false }, 404)
    markPaid(o, 'AliPay')
    payState().alipay.delete(trade)
    return c.json({ ok: true })
  })

  app.get('/static/pay/cloudpay', (c) => c.html(payPage('云闪付', '<h1>云闪付</h1><p>请下载并安装云闪付APP后再完成支付。</p>')))

  // Browser tests read the code the bank would send by SMS.
  app.get('/__test/paycode', (c) => {
    const codes = [...payState().codes.values()]
    const asked = c.req.query('orderId')
    // Without an orderId the most recently sent code is taken. The sort works on the copied array,
    // so the map keeps its order.
    const sent = asked ? payState().codes.get(asked) : codes.sort((a, b) => b.sentAt - a.sentAt)[0]
    return sent ? c.json({ orderId: sent.orderId, code: sent.code }) : c.json({ code: null }, 404)
  })
}
