/*
 * Checks the user centre's routes through the app: the profile save, the balance, the service
 * settings, the team leader and the chat page. Saves are judged by reading the member record back
 * through "/userinfo", so a refused save must leave that record equal to the one read before. Some
 * cases change the live fixtures to reach a state; the reset before each case undoes this.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { members } from '../fixtures/members'
import { issueToken } from '../auth'

const app = createServer()
const AUTH = { Authorization: 'Bearer demo-token-10086' }

/**
 * Given headers replace the demo token instead of joining it, so `headers: {}` makes a call
 * without a token. The reply is read as JSON, and the tests look at the envelope's status, not at
 * the HTTP one.
 */
async function call(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const res = await app.request('http://shop.test' + path, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...(init.headers ?? AUTH) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> }
}
const update = (body: unknown, headers?: Record<string, string>) => call('/v1/api/user/update', { method: 'POST', body, headers })
const me = async () => (await call('/v1/api/userinfo')).data

describe('"/user/update"', () => {
  beforeEach(() => resetState())

  it('saves each promoter field the body carries, and the member record shows it', async () => {
    const before = await me()
    expect(await update({ gender: 0 })).toMatchObject({ status: 200 })
    // The nickname is sent with blanks around it and expected back trimmed.
    expect(await update({ promoteNickname: ' 满满优选 ', vxid: 'lin_xm', promoteAvatar: 'http://shop.test/static/uploads/a.png' })).toMatchObject({ status: 200 })
    expect(await me()).toEqual({
      ...before, gender: 0, promoteNickname: '满满优选', vxid: 'lin_xm', promoteAvatar: 'http://shop.test/static/uploads/a.png',
    })
    // An empty `vxid` is a valid value that clears the field, unlike an empty nickname or avatar.
    expect(await update({ vxid: '' })).toMatchObject({ status: 200 })
    expect((await me()).vxid).toBe('')
  })

  // In the mixed row `vxid` is good and `gender` is bad: nothing may be saved, because changes are
  // applied after all the fields have passed. A body with unknown keys alone is refused as having
  // nothing to save.
  it.each<[string, unknown]>([
    ['a gender other than 0 or 1', { gender: 2 }],
    ['a gender as text', { gender: '1' }],
    ['an empty nickname', { promoteNickname: '  ' }],
    ['a nickname that is no text', { promoteNickname: 12 }],
    ['an empty avatar', { promoteAvatar: '' }],
    ['a good field beside a bad one', { vxid: 'ok', gender: -1 }],
    ['nothing it knows', { nowMoney: '99999.00', uid: 1 }],
    ['no JSON record', [1, 2]],
  ])('refuses %s with status 400 and a message, changing nothing', async (_n, body) => {
    const before = await me()
    const r = await update(body)
    expect(r.status).toBe(400)
    expect(r.msg).toMatch(/\S/)
    expect(await me()).toEqual(before)
  })

  it('never touches fields outside the profile', async () => {
    const before = await me()
    // Unknown keys beside a known one are ignored and the call succeeds; the comparison below
    // shows that `vxid` alone changed.
    expect(await update({ vxid: 'x', uid: 1, nowMoney: '99999.00', isPromoter: 1 })).toMatchObject({ status: 200 })
    expect(await me()).toEqual({ ...before, vxid: 'x' })
  })

  it('refuses a call without a valid token with status 401', async () => {
    expect((await update({ gender: 0 }, {})).status).toBe(401)
    expect((await update({ gender: 0 }, { Authorization: 'Bearer forged' })).status).toBe(401)
  })
})

describe('the balance, the customer-service settings and the team leader', () => {
  beforeEach(() => resetState())

  it('answers the balance from the member record, top-ups offered to 10086 only', async () => {
    expect((await call('/v1/api/user/balance')).data).toEqual({ now_money: '86.50', orderStatusSum: '3268.40', recharge: '500.00', is_hide: '0' })
    // Adds a member with no balance entry of its own, so the route falls back to the shared
    // default, where `is_hide` is '1'. The token has to be issued for the new uid.
    members().push({ ...members()[1], uid: 10300, nowMoney: '0.00' })
    const other = (await call('/v1/api/user/balance', { headers: { Authorization: 'Bearer ' + issueToken(10300) } })).data
    expect(other).toMatchObject({ now_money: '0.00', is_hide: '1' })
  })

  it('answers the hotline and the tutor', async () => {
    expect((await call('/v1/api/customerConfig')).data).toEqual({ customer_phone: '400-820-6688', tutor_wechat: 'lumora_tutor' })
  })

  // The member record uses 0 and 1 for gender and the leader's answer swaps them, so both
  // directions are tested.
  it.each([[0, 1], [1, 0]])('answers the superior; a superior of gender %i comes as %i', async (bossGender, sent) => {
    const boss = members().find((m) => m.uid === members().find((x) => x.uid === 10086)!.spreadUid)!
    // Changes the record the server itself reads, so the next call sees it.
    boss.gender = bossGender
    expect((await call('/v1/api/qvUserChief')).data).toEqual({
      avatar: 'http://shop.test' + boss.promoteAvatar, nickName: boss.promoteNickname, gender: sent, phone: boss.phone, vxId: boss.vxid,
    })
  })

  it('answers no leader for a member whose superior is unknown', async () => {
    // Points to a uid that no member has. The answer is then a success with null data, not an
    // error.
    members().find((m) => m.uid === 10086)!.spreadUid = 424242
    expect(await call('/v1/api/qvUserChief')).toMatchObject({ status: 200, data: null })
  })

  it.each(['/v1/api/user/balance', '/v1/api/customerConfig', '/v1/api/qvUserChief'])('%s refuses a call without a token', async (path) => {
    expect(await call(path, { headers: {} })).toMatchObject({ status: 401, data: null })
  })

  it('serves the chat page', async () => {
    // Requested without a token: the page is open to visitors.
    const res = await app.request('http://shop.test/static/chat.html')
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain('在线客服')
  })
})
