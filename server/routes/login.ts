/**
 * SMS codes, the accounts of a number, phone binding and change, and the
 * privacy policy. The token itself is issued in oauth.ts.
 */
import type { Context, Hono } from 'hono'
import { classic, gateway } from '../envelope'
import { requireMember } from '../auth'
import { members } from '../fixtures/members'
import { MOBILE, accountsOf, checkCode, issueCode, smsCodes, smsLine, useCode, type SmsPurpose } from '../fixtures/logins'
import { register as registerOAuth } from './oauth'
import { jsonBody } from '../body'


const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Issues a code; the stand-in has no SMS gateway, so whoever runs it reads the code on its console. */
function sendCode(c: Context, phone: string, purpose: SmsPurpose) {
  const r = issueCode(phone, purpose)
  if ('code' in r) c.get('say')(smsLine(phone, purpose, r.code))
  return r
}

export function register(app: Hono): void {
  registerOAuth(app)

  // Code for the login form, or with type "bind" for the binding page; data: the number has no account yet.
  app.post('/v1/api/login/verify', async (c) => {
    const b = await jsonBody(c)
    const phone = text(b.phone)
    const purpose: SmsPurpose = text(b.type) === 'bind' ? 'bind' : 'login'
    const r = sendCode(c, phone, purpose)
    if ('error' in r) return c.json(classic(null, r.error, 400))
    return c.json(classic(accountsOf(phone).length === 0, '发送成功'))
  })

  // The accounts bound to a number, once its code is proven.
  app.post('/v1/api/login/users', async (c) => {
    const b = await jsonBody(c)
    const phone = text(b.phone)
    if (!MOBILE.test(phone)) return c.json(classic(null, '请输入正确的手机号', 400))
    const check = checkCode(phone, text(b.verificationCode), 'login')
    if (!check.ok) return c.json(classic(null, check.msg, 400))
    const users = accountsOf(phone).map((m) => ({ uid: m.uid, avatar: m.avatar, nickname: m.nickname }))
    return c.json(classic({ users }))
  })

  app.post('/v1/api/register/bindUserPhone', async (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const phone = text(b.phone)
    if (!MOBILE.test(phone)) return c.json(classic(null, '请输入正确的手机号', 400))
    if (m.phone) return c.json(classic(null, '您已绑定手机号，如需更换请到设置中操作', 400))
    const check = checkCode(phone, text(b.captcha), 'bind')
    if (!check.ok) return c.json(classic(null, check.msg, 400))
    useCode(phone, 'bind')
    m.phone = phone
    const spread = Number(text(b.spreadUid))
    if (spread && members().some((x) => x.uid === spread) && !m.spreadUid) m.spreadUid = spread
    return c.json(classic(null, '绑定成功'))
  })

  app.post('/v3/lmr-user/qvuser/change/phoneCode', async (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const phone = text((await jsonBody(c)).phone)
    if (!MOBILE.test(phone)) return c.json(gateway(null, '请输入正确的手机号', 400))
    if (phone === m.phone) return c.json(gateway(null, '新手机号不能与当前手机号相同', 400))
    const r = sendCode(c, phone, 'change')
    if ('error' in r) return c.json(gateway(null, r.error, 400))
    return c.json(gateway(null, '发送成功'))
  })

  app.post('/v3/lmr-user/qvuser/change/userPhone', async (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const phone = text(b.phone)
    if (!MOBILE.test(phone)) return c.json(gateway(null, '请输入正确的手机号', 400))
    if (phone === m.phone) return c.json(gateway(null, '新手机号不能与当前手机号相同', 400))
    const check = checkCode(phone, text(b.code), 'change')
    if (!check.ok) return c.json(gateway(null, check.msg, 400))
    useCode(phone, 'change')
    m.phone = phone
    return c.json(gateway(null, '手机号更换成功'))
  })

  // Browser tests read the code a person would get by SMS.
  app.get('/__test/sms', (c) => {
    const phone = c.req.query('phone') ?? ''
    const purpose = c.req.query('purpose') as SmsPurpose | undefined
    const rows = [...smsCodes().entries()]
      .filter(([k, v]) => k.endsWith(':' + phone) && (!purpose || v.purpose === purpose))
      .map(([, v]) => v)
      .sort((a, b) => b.sentAt - a.sentAt)
    if (!rows.length) return c.json({ phone, code: null }, 404)
    return c.json({ phone, code: rows[0].code, purpose: rows[0].purpose })
  })
}
