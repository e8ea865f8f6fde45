/**
 * The token endpoint of the gateway. A form-encoded POST with the app's client
 * credential as HTTP Basic, Tenant-Id "000000" and grant_type "lmr-auth",
 * in phone mode (phone, verificationCode, and uid or spreadUid) or WeChat mode
 * (openId, unionId and WeChat's profile fields). Refusals carry
 * error_description, as the OAuth server does.
 */
import type { Context, Hono } from 'hono'
import { issueToken } from '../auth'
import { nowText } from '../envelope'
import { member, members, type Member } from '../fixtures/members'
import { CLIENT_ID, CLIENT_SECRET, MOBILE, TENANT_ID, accountsOf, checkCode, nextUid, useCode, wechatLinks } from '../fixtures/logins'

/**
 * Seven days is 604800 seconds. grant reports the number as it stands in expires_in and multiplies
 * it by 1000 for the millisecond clock behind expires_time.
 */
export const TOKEN_TTL_S = 7 * 24 * 3600

/**
 * The body's code repeats the HTTP status, so both come from the one argument. The defaults suit
 * refusals over the code, the account or the referrer; a malformed request or wrong client passes
 * its own error name.
 */
function refuse(c: Context, description: string, error = 'invalid_grant', status: 400 | 401 = 400) {
  return c.json({ error, error_description: description, code: status, success: false }, status)
}

/**
 * The decoded text is compared whole with id, colon and secret, so it is never split at the colon.
 * A missing header becomes an empty string and fails the pattern.
 */
function basicOk(header: string | undefined): boolean {
  const m = /^Basic\s+(.+)$/i.exec(header ?? '')
  if (!m) return false
  let decoded = ''
  try { decoded = Buffer.from(m[1].trim(), 'base64').toString('utf8') } catch { return false }
  return decoded === CLIENT_ID + ':' + CLIENT_SECRET
}

function newMember(phone: string, nickname: string, spreadUid: number): Member {
  // The post-increment uses the current value and leaves the next one in the shared counter, so
  // two registrations in a row get different uids.
  const uid = nextUid().value++
  const m = member(uid, phone, nickname, {
    integral: 0, couponCount: 0, nowMoney: '0.00', spreadUid, sumSignDay: 0, drawNum: 0, gender: 0,
    create_time: nowText(),
    orderStatusNum: { unpaidCount: 0, unshippedCount: 0, receivedCount: 0, evaluatedCount: 0, refundCount: 0 },
  })
  members().push(m)
  return m
}

function grant(c: Context, m: Member) {
  const token = issueToken(m.uid)
  const expires = new Date(Date.now() + TOKEN_TTL_S * 1000)
  return c.json({
    access_token: token,
    token_type: 'bearer',
    expires_in: TOKEN_TTL_S,
    expires_time: nowText(expires),
    uid: m.uid,
    user_name: m.nickname,
    tenant_id: TENANT_ID,
  })
}

export function register(app: Hono): void {
  app.post('/v3/blade-auth/oauth/token', async (c) => {
    if (!basicOk(c.req.header('Authorization'))) return refuse(c, '客户端认证失败', 'invalid_client', 401)
    if (c.req.header('Tenant-Id') !== TENANT_ID) return refuse(c, '租户ID不存在', 'invalid_request')
    if (!/application\/x-www-form-urlencoded/i.test(c.req.header('Content-Type') ?? '')) return refuse(c, '请求格式不正确', 'invalid_request')
    const form = new URLSearchParams(await c.req.text())
    // A missing field and one of blanks both read as an empty string, so the tests below need only
    // truthiness.
    const f = (k: string) => (form.get(k) ?? '').trim()
    if (f('grant_type') !== 'lmr-auth') return refuse(c, '不支持的授权类型', 'unsupported_grant_type')

    // WeChat mode: the union id names the person across WeChat apps.
    if (f('unionId') || f('openId')) {
      // Either id alone selects this mode, but both are required. Once here, phone fields in the
      // same form are not read.
      if (!f('unionId') || !f('openId')) return refuse(c, '微信授权信息不完整', 'invalid_request')
      const linked = wechatLinks().get(f('unionId'))
      // A link whose member is no longer in the list also ends as undefined; a new member is then
      // made and the link overwritten with the new uid.
      let m = linked === undefined ? undefined : members().find((x) => x.uid === linked)
      if (!m) {
        m = newMember('', f('nickname') || '微信用户', 0)
        wechatLinks().set(f('unionId'), m.uid)
      }
      return grant(c, m)
    }

    // Phone mode.
    const phone = f('phone')
    if (!MOBILE.test(phone)) return refuse(c, '请输入正确的手机号', 'invalid_request')
    if (!f('verificationCode')) return refuse(c, '请输入验证码')
    // This only checks the code; useCode runs just before each grant. A refusal further down, such
    // as the request to choose an account, returns without reaching useCode.
    const check = checkCode(phone, f('verificationCode'), 'login')
    if (!check.ok) return refuse(c, check.msg)
    const accounts = accountsOf(phone)

    if (f('uid')) {
      // The uids are compared as text, so "010086" does not match 10086.
      const m = accounts.find((x) => String(x.uid) === f('uid'))
      if (!m) return refuse(c, '该账户未绑定此手机号')
      useCode(phone, 'login')
      return grant(c, m)
    }
    // A lone account signs in without a uid, but not if the form also names a referrer: that falls
    // through to the refusal below.
    if (accounts.length === 1 && !f('spreadUid')) {
      useCode(phone, 'login')
      return grant(c, accounts[0])
    }
    if (accounts.length > 0) return refuse(c, '该手机号已注册，请选择要登录的账户')

    // A number without account registers under the referrer it names.
    const spread = Number(f('spreadUid'))
    // An empty field gives 0, letters give NaN and "1.5" is no integer, so each leaves the
    // referrer undefined and registration is refused.
    const referrer = Number.isInteger(spread) && spread > 0 ? members().find((x) => x.uid === spread) : undefined
    if (!referrer) return refuse(c, '推荐码不存在，请核对后重试')
    useCode(phone, 'login')
    const m = newMember(phone, 'Lumora用户' + phone.slice(-4), referrer.uid)
    return grant(c, m)
  })
}
