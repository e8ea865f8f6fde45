/**
 * The member's own profile edits (classic base): "/user/edit" for the
 * avatar, gender, nickname and WeChat ID, and "/updateQvUserChief" for a new
 * superior, at most twice.
 */
import type { Hono } from 'hono'
import { classic } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { members, type Member } from '../fixtures/members'
import { SUPERIOR_CHANGES_ALLOWED, withSuperiorCount } from '../fixtures/profile'

const A = '/v1/api'

type Edit = { changes: Partial<Member> } | { refusal: string }

/**
 * The changes an edit body asks for, or the first refusal. An empty text
 * changes nothing (the gender record sends the other fields empty); keys the
 * profile does not know are left alone.
 */
export function editOf(m: Member, body: Record<string, unknown>): Edit {
  const changes: Partial<Member> = {}
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : undefined)
  const nickname = text('nickname')
  if (nickname) {
    if (nickname.length > 20) return { refusal: '昵称不能超过20个字符' }
    if (members().some((x) => x.uid !== m.uid && x.nickname === nickname)) return { refusal: '该昵称已被占用' }
    changes.nickname = nickname
  }
  const vxid = text('vxid')
  if (vxid) {
    if (!/^\S{1,20}$/.test(vxid)) return { refusal: '微信号格式不正确' }
    changes.vxid = vxid
  }
  const avatar = text('avatar')
  if (avatar) changes.avatar = avatar
  if ('gender' in body) {
    if (body.gender !== 0 && body.gender !== 1) return { refusal: '性别不正确' }
    changes.gender = body.gender
  }
  if (!Object.keys(changes).length) return { refusal: '没有要保存的资料' }
  return { changes }
}

/** Why a new superior is refused, or undefined when the change may go ahead. */
export function superiorRefusal(m: Member, uid: unknown): string | undefined {
  const id = typeof uid === 'number' ? String(uid) : typeof uid === 'string' ? uid.trim() : ''
  const boss = /^\d{1,9}$/.test(id) ? members().find((x) => x.uid === Number(id)) : undefined
  if (!boss) return '该用户不存在'
  if (boss.uid === m.uid) return '不能将自己设为上级'
  if (boss.uid === m.spreadUid) return '当前上级已是该用户'
  if (Number(m.spreadUpdateCount) >= SUPERIOR_CHANGES_ALLOWED) return '修改上级次数已用完'
  return undefined
}

export function register(app: Hono): void {
  // Before every handler: the member records carry their count of superior changes.
  app.use(A + '/*', async (_c, next) => {
    for (const m of members()) withSuperiorCount(m)
    await next()
  })

  // The shop answers an edit with `success`: false and the reason for a refused value.
  app.post(A + '/user/edit', async (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const edit = editOf(m, await jsonBody(c))
    if ('refusal' in edit) return c.json({ ...classic(null, edit.refusal), success: false })
    Object.assign(m, edit.changes)
    return c.json({ ...classic(null, '修改成功'), success: true })
  })

  app.post(A + '/updateQvUserChief', async (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    const { uid } = await jsonBody(c)
    const refusal = superiorRefusal(m, uid)
    if (refusal) return c.json(classic(null, refusal, 400))
    m.spreadUid = Number(uid)
    m.spreadUpdateCount = Number(m.spreadUpdateCount) + 1
    return c.json(classic(null, '修改成功'))
  })
}
