/**
 * The promoter application, the invitation poster's pictures, the promoter's
 * visibility switches and the account cancellation.
 */
import type { Hono } from 'hono'
import { classic, gateway, nowText } from '../envelope'
import { requireMember, revokeTokensOf } from '../auth'
import { jsonBody } from '../body'
import { members } from '../fixtures/members'
import { applications, NO_BACKGROUND_MEMBER, NO_QR_MEMBER, POSTER_PICTURES, QR_PICTURE } from '../fixtures/application'

const A = '/v1/api'
const G = '/v3'

/**
 * Anything but a string becomes '', so a missing field or a phone sent as a number fails its rule
 * instead of throwing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The first refusal of an application, or undefined. */
export function applicationRefusal(b: Record<string, unknown>, isPromoter: number): string | undefined {
  // An application under review leaves 0 on the member, so 0 is refused just as 1 is. This runs
  // before the field rules, so such a member gets this message even when the fields are bad too.
  if (isPromoter === 0 || isPromoter === 1) return '请勿重复提交'
  const nickname = text(b.promoteNickname)
  // Array.from counts code points, so a character stored as a surrogate pair counts once, where
  // length would count two.
  if (!nickname || Array.from(nickname).length > 8) return '昵称长度应为1到8个字符'
  if (!/^1[3-9]\d{9}$/.test(text(b.promotePhone))) return '手机号有误，请重新输入!'
  // One letter and then 5 to 19 more characters, so 6 to 20 in all.
  if (!/^[A-Za-z][A-Za-z0-9_-]{5,19}$/.test(text(b.vxid))) return '微信号格式不正确'
  // Strict comparison refuses "1" as text, which is what makes the cast to number in the stored
  // application hold.
  if (b.gender !== 0 && b.gender !== 1) return '性别不正确'
  return undefined
}

export function register(app: Hono): void {
  app.post(G + '/lmr-user/qvuser/user/msg', async (c) => {
    const m = requireMember(c, 'gateway')
    // requireMember gives either the member or a finished refusal to send back as it is; after
    // this check m is the member.
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const refusal = applicationRefusal(b, m.isPromoter)
    if (refusal) return c.json(gateway(null, refusal, 400))
    const avatar = text(b.promoteAvatar)
    applications().push({
      uid: m.uid, promoteAvatar: avatar, promoteNickname: text(b.promoteNickname), promotePhone: text(b.promotePhone),
      vxid: text(b.vxid), gender: b.gender as number, at: nowText(),
    })
    // Under review from now on: a second application is refused.
    m.isPromoter = 0
    return c.json(gateway(null, '操作成功'))
  })

  app.get(A + '/spread/banner/new', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const origin = new URL(c.req.url).origin
    if (m.uid === NO_QR_MEMBER) return c.json(classic([]))
    return c.json(classic([{ id: 1, title: '我的邀请码', wap_poster: origin + '/static/images/' + QR_PICTURE }]))
  })

  app.get(A + '/background/user', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const origin = new URL(c.req.url).origin
    if (m.uid === NO_BACKGROUND_MEMBER) return c.json(classic({ background: [] }))
    return c.json(classic({ background: [{ id: 1, imageArr: POSTER_PICTURES.map((p) => origin + '/static/images/' + p) }] }))
  })

  app.post(A + '/qvUserOpenInfo', async (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const ok = (v: unknown) => v === 0 || v === 1
    // Both values are checked before either is written, so a half-valid request changes neither
    // switch.
    if (!ok(b.isVxOpen) || !ok(b.isPhoneOpen)) return c.json(classic(null, '参数错误', 400))
    m.isVxOpen = b.isVxOpen
    m.isPhoneOpen = b.isPhoneOpen
    return c.json(classic(null, '设置成功'))
  })

  app.get(G + '/lmr-user/qvuser/user/update/del/:uid', (c) => {
    const m = requireMember(c, 'gateway')
    if (m instanceof Response) return m
    // The path parameter is text, so the uid is compared as text. Unlike the 400 refusals here,
    // this one sets the HTTP status as well as the code in the body.
    if (c.req.param('uid') !== String(m.uid)) return c.json(gateway(null, '只能注销自己的账户', 403), 403)
    const all = members()
    // indexOf compares by identity, so m has to be the very object in the list; for a copy it
    // would give -1, and splice would then remove the last member.
    all.splice(all.indexOf(m), 1)
    revokeTokensOf(m.uid)
    return c.json(gateway(null, '注销成功'))
  })
}
