/**
 * The user centre's own calls: the promoter profile save (and, with it, the
 * balance, the customer-service settings and the team leader).
 */
import type { Hono } from 'hono'
import { classic } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { members, type Member } from '../fixtures/members'
import { CHAT_PAGE, NO_BALANCE_EXTRA, balances, customerConfig } from '../fixtures/userCentre'
import { INVITE_CODES } from '../fixtures/application'

const A = '/v1/api'

/** The profile fields "/user/update" takes, each with the refusal of a bad value (undefined: fine). */
const PROFILE_FIELDS: Record<string, (v: unknown) => string | undefined> = {
  promoteAvatar: (v) => (typeof v === 'string' && v.trim() ? undefined : '请上传头像'),
  promoteNickname: (v) => (typeof v === 'string' && v.trim() ? undefined : '请输入昵称'),
  promoteCode: (v) => (typeof v !== 'string' || !/^LMR[A-Za-z0-9_]{8}$/.test(v.trim()) ? '推荐码格式不正确' : INVITE_CODES[v.trim()] === undefined ? '推荐码不存在' : undefined),
  // 0 男, 1 女: the member record's own encoding.
  gender: (v) => (v === 0 || v === 1 ? undefined : '性别不正确'),
  vxid: (v) => (typeof v === 'string' ? undefined : '微信号格式不正确'),
}

/**
 * The changes a body asks for, or the first refusal. Keys the profile does
 * not know are left alone, so a body can never touch the uid, the money or
 * the promoter state.
 */
export function profileChanges(body: Record<string, unknown>): { changes: Partial<Member> } | { refusal: string } {
  const changes: Record<string, unknown> = {}
  for (const [key, check] of Object.entries(PROFILE_FIELDS)) {
    if (!(key in body)) continue
    const refusal = check(body[key])
    if (refusal) return { refusal }
    changes[key] = typeof body[key] === 'string' ? (body[key] as string).trim() : body[key]
  }
  if (!Object.keys(changes).length) return { refusal: '没有要保存的资料' }
  return { changes: changes as Partial<Member> }
}

/**
 * The superior as "/qvUserChief" answers it. That record counts `gender` the
 * other way round from the member record (non-zero: 男), as the shop's
 * server does.
 */
export function leaderOf(m: Member) {
  const boss = members().find((x) => x.uid === m.spreadUid && x.uid !== m.uid)
  if (!boss) return null
  return {
    avatar: typeof boss.promoteAvatar === 'string' && boss.promoteAvatar ? boss.promoteAvatar : boss.avatar,
    nickName: typeof boss.promoteNickname === 'string' && boss.promoteNickname ? boss.promoteNickname : boss.nickname,
    gender: boss.gender === 0 ? 1 : 0,
    phone: boss.phone,
    vxId: boss.vxid,
  }
}

export function register(app: Hono): void {
  app.get(A + '/user/balance', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const extra = balances().get(m.uid) ?? NO_BALANCE_EXTRA
    return c.json(classic({ now_money: m.nowMoney, ...extra }))
  })

  app.get(A + '/customerConfig', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ ...customerConfig() }))
  })

  app.get(A + '/qvUserChief', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic(leaderOf(m)))
  })

  app.get('/static/chat.html', (c) => c.html(CHAT_PAGE))

  app.post(A + '/user/update', async (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const r = profileChanges(await jsonBody(c))
    if ('refusal' in r) return c.json(classic(null, r.refusal, 400))
    Object.assign(m, r.changes)
    return c.json(classic(null, '保存成功'))
  })
}
