/*
 * Exercises signing in from end to end: a code is requested, read back through the test-only SMS
 * call, exchanged for a token, and the token is then used to fetch the member record. The helpers
 * sendCode, token and userInfo are those three steps, and most tests chain them in that order.
 * Codes, members and sessions live in server state that is reset before each test, so a test has
 * to request its own code first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { members } from '../fixtures/members'

const app = createServer()
/**
 * HTTP Basic carries the client name and its password joined by a colon, in base64. The refusal
 * test below builds the same header with another password.
 */
const BASIC = 'Basic ' + Buffer.from('lumora_app:lumora_app_public').toString('base64')

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * The lookup names no purpose, so it answers the newest code of the number, whatever it was sent
 * for. Callers that request two codes for one number depend on the second being the later one.
 */
async function sendCode(phone: string, type?: string) {
  const r = await post('/v1/api/login/verify', type ? { phone, type } : { phone })
  const sms = (await (await app.request('/__test/sms?phone=' + phone)).json()) as { code: string }
  return { answer: r.body, code: sms.code }
}

/**
 * The token call takes a form body, not JSON. fields and headers are spread after the defaults,
 * which lets a test replace the grant type or the tenant.
 */
async function token(fields: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await app.request('/v3/blade-auth/oauth/token', {
    method: 'POST',
    headers: { Authorization: BASIC, 'Tenant-Id': '000000', 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ grant_type: 'lmr-auth', ...fields }).toString(),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

async function userInfo(t: string) {
  const res = await app.request('/v1/api/userinfo', { headers: { Authorization: 'Bearer ' + t } })
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

describe('login server', () => {
  beforeEach(() => {
    resetState()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('sends a 6-digit code, writes it to the console and tells whether the number is new', async () => {
    const known = await sendCode('13800138000')
    expect(known.code).toMatch(/^\d{6}$/)
    expect(known.answer).toMatchObject({ status: 200, data: false })
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).toContain(known.code)
    // data is true when no account has the number yet, so the known number above gives false and
    // this one true.
    expect((await sendCode('13700137000')).answer.data).toBe(true)
    // A second request right after the first, for the same number, runs into the wait between
    // codes.
    expect((await post('/v1/api/login/verify', { phone: '13800138000' })).body.msg).toBe('验证码发送过于频繁，请稍后再试')
    // Ten digits, one short of a mobile number.
    expect((await post('/v1/api/login/verify', { phone: '1380013800' })).body.status).toBe(400)
  })

  it('a quiet server sends the codes all the same and writes none of them to the console', async () => {
    const quiet = createServer({ quiet: true })
    // The post helper is tied to the other app, so this request is written out in full.
    const r = await quiet.request('/v1/api/login/verify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '13800138000' }) })
    expect(((await r.json()) as { status: number }).status).toBe(200)
    const sms = (await (await quiet.request('/__test/sms?phone=13800138000')).json()) as { code: string }
    expect(sms.code).toMatch(/^\d{6}$/)
    expect(console.log).not.toHaveBeenCalled()
  })

  it('lists the accounts of a number only with its code', async () => {
    const { code } = await sendCode('13900139000')
    expect((await post('/v1/api/login/users', { phone: '13900139000', verificationCode: '000000' })).body).toMatchObject({ status: 400, msg: '验证码错误' })
    // Listing the accounts checks the code without using it up; the same code can still be
    // exchanged for a token afterwards.
    const ok = await post('/v1/api/login/users', { phone: '13900139000', verificationCode: code })
    expect((ok.body.data as { users: { uid: number }[] }).users.map((u) => u.uid)).toEqual([10201, 10202])
  })

  it('issues a token for the chosen account that answers the member record', async () => {
    const { code } = await sendCode('13900139000')
    // Account 10086 belongs to another number. The refusal must leave the code valid, as the next
    // call succeeds with it.
    const other = await token({ phone: '13900139000', verificationCode: code, uid: '10086' })
    expect(other).toMatchObject({ status: 400, body: { error_description: '该账户未绑定此手机号' } })
    const ok = await token({ phone: '13900139000', verificationCode: code, uid: '10202' })
    expect(ok.status).toBe(200)
    expect((await userInfo(String(ok.body.access_token))).data).toMatchObject({ uid: 10202, nickname: '一鸣优选小店' })
    // The code is used up.
    expect((await token({ phone: '13900139000', verificationCode: code, uid: '10202' })).body.error_description).toBe('请先获取验证码')
  })

  it('refuses a wrong client credential, tenant, grant type or code', async () => {
    const { code } = await sendCode('13800138000')
    // A valid request; each case below spoils one part of it, so the refusal comes from that part
    // alone. The final 200 shows that none of the refusals used up the code.
    const base = { phone: '13800138000', verificationCode: code, uid: '10086' }
    expect((await token(base, { Authorization: 'Basic ' + Buffer.from('lumora_app:guess').toString('base64') })).status).toBe(401)
    expect((await token(base, { 'Tenant-Id': '000001' })).status).toBe(400)
    expect((await token({ ...base, grant_type: 'password' })).body.error_description).toBe('不支持的授权类型')
    expect((await token({ ...base, verificationCode: '111111' })).body.error_description).toBe('验证码错误')
    expect((await token(base)).status).toBe(200)
  })

  it('registers a new number under its referrer', async () => {
    const { code } = await sendCode('13700137000')
    // An unknown referrer is refused before the code is spent and before a member is created: the
    // retry works with the same code, and the count at the end is exactly one.
    expect((await token({ phone: '13700137000', verificationCode: code, spreadUid: '99999999' })).body.error_description).toBe('推荐码不存在，请核对后重试')
    const ok = await token({ phone: '13700137000', verificationCode: code, spreadUid: '10000' })
    const rec = await userInfo(String(ok.body.access_token))
    // The nickname ends in the last four digits of the number, 7000 here, and the referrer sent as
    // text comes back as a number.
    expect(rec.data).toMatchObject({ phone: '13700137000', spreadUid: 10000, nickname: 'Lumora用户7000' })
    expect(members().filter((m) => m.phone === '13700137000')).toHaveLength(1)
  })

  it('signs in a WeChat member by union id and creates one for a new union id', async () => {
    // No phone or code is sent: the union id alone finds the member. The next sign-in brings an
    // unknown union id and gets a new member with an empty phone.
    const known = await token({ openId: 'o-1', unionId: 'oLmR_union_azhe_10203', nickname: '阿哲' })
    expect((await userInfo(String(known.body.access_token))).data).toMatchObject({ uid: 10203, phone: '' })
    const fresh = await token({ openId: 'o-2', unionId: 'u-new', nickname: '小周' })
    expect((await userInfo(String(fresh.body.access_token))).data).toMatchObject({ nickname: '小周', phone: '' })
  })

  it('binds and changes a number with codes of their own purpose', async () => {
    // Needs a member without a phone, because binding is refused once a number is set.
    const t = String((await token({ openId: 'o-1', unionId: 'oLmR_union_azhe_10203' })).body.access_token)
    const auth = { Authorization: 'Bearer ' + t }
    const login = await sendCode('13600136000')
    // The code is genuine but was issued for login, and binding asks for one issued for "bind".
    expect((await post('/v1/api/register/bindUserPhone', { phone: '13600136000', captcha: login.code, spreadUid: '' }, auth)).body.status).toBe(400)
    // Only Date is faked; timers keep running, so the awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves 61 seconds on, so the login code just sent cannot make this request count as too
    // frequent. It also makes the bind code the newest one, which is what the lookup in sendCode
    // returns.
    vi.setSystemTime(Date.now() + 61_000)
    const bind = await sendCode('13600136000', 'bind')
    vi.useRealTimers()
    // Without a session the call stops before it looks at the code, which therefore still works on
    // the next line.
    expect((await post('/v1/api/register/bindUserPhone', { phone: '13600136000', captcha: bind.code, spreadUid: '' })).body.status).toBe(401)
    expect((await post('/v1/api/register/bindUserPhone', { phone: '13600136000', captcha: bind.code, spreadUid: '' }, auth)).body).toMatchObject({ status: 200 })
    expect((await userInfo(t)).data.phone).toBe('13600136000')

    expect((await post('/v3/lmr-user/qvuser/change/phoneCode', { phone: '13600136000' }, auth)).body.msg).toBe('新手机号不能与当前手机号相同')
    await post('/v3/lmr-user/qvuser/change/phoneCode', { phone: '13500135000' }, auth)
    // This code came from the change call, not from the sendCode helper, so it is fetched by its
    // purpose.
    const sms = (await (await app.request('/__test/sms?phone=13500135000&purpose=change')).json()) as { code: string }
    expect((await post('/v3/lmr-user/qvuser/change/userPhone', { phone: '13500135000', code: sms.code }, auth)).body).toMatchObject({ code: 200 })
    // The token issued before the change still answers, now with the new number.
    expect((await userInfo(t)).data.phone).toBe('13500135000')
  })

  it('serves the privacy policy as article 9 without a session', async () => {
    const res = (await (await app.request('/v1/api/article/details/9')).json()) as { status: number; data: { title: string; content: string } }
    expect(res.status).toBe(200)
    expect(res.data.title).toBe('Lumora券隐私政策')
    expect(res.data.content).toContain('个人信息')
  })
})
