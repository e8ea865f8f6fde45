/*
 * Sends requests straight into the app, with no port opened, and checks the profile edit and the
 * change of superior. Each refusal or change is confirmed by reading the member back through the
 * userinfo route, so the tests look at stored state as well as at the answer. One app serves the
 * whole run, and its state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'

const app = createServer()
const as = (uid: number) => ({ Authorization: 'Bearer demo-token-' + uid })

/**
 * A body makes the request a POST, its absence a GET. The member is 10086 unless uid says
 * otherwise, and uid 0 sends no token at all.
 */
async function call(path: string, init: { body?: unknown; uid?: number } = {}) {
  const res = await app.request('http://shop.test' + path, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(init.uid === 0 ? {} : as(init.uid ?? 10086)) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { status: number; msg: string; success?: boolean; data: Record<string, unknown> }
}
const me = async (uid = 10086) => (await call('/v1/api/userinfo', { uid })).data
const edit = (body: unknown, uid?: number) => call('/v1/api/user/edit', { body, uid })
const chief = (body: unknown, uid?: number) => call('/v1/api/updateQvUserChief', { body, uid })

// Without the reset, the superior changes spent by one test would make later ones fail.
beforeEach(() => resetState())

describe('"/user/edit"', () => {
  it('stores each field and says success; the gender record\'s empty texts change nothing', async () => {
    const before = await me()
    expect(await edit({ nickname: '小满的小店' })).toMatchObject({ status: 200, success: true })
    expect(await edit({ vxid: 'lin_xm-2026' })).toMatchObject({ success: true })
    expect(await edit({ avatar: 'http://shop.test/static/uploads/a.png' })).toMatchObject({ success: true })
    expect(await edit({ gender: 1, avatar: '', nickname: '', vxid: '' })).toMatchObject({ success: true })
    // Comparing the whole record shows that the four edited fields changed and nothing else did,
    // and that the empty texts sent with the gender did not wipe the earlier edits.
    expect(await me()).toEqual({ ...before, nickname: '小满的小店', vxid: 'lin_xm-2026', avatar: 'http://shop.test/static/uploads/a.png', gender: 1 })
  })

  // The nickname row sits one character past the limit of 20. A refused edit keeps status 200 and
  // tells by success, unlike a refused superior, which has status 400.
  it.each<[string, unknown, string]>([
    ['another member\'s nickname', { nickname: '陈一鸣' }, '该昵称已被占用'],
    ['a nickname of 21 characters', { nickname: '满'.repeat(21) }, '昵称不能超过20个字符'],
    ['a WeChat ID with a space', { vxid: 'lin xm' }, '微信号格式不正确'],
    ['a gender of 2', { gender: 2, avatar: '', nickname: '', vxid: '' }, '性别不正确'],
    ['nothing to change', { nickname: '  ' }, '没有要保存的资料'],
  ])('refuses %s with success false and its reason, changing nothing', async (_n, body, msg) => {
    const before = await me()
    expect(await edit(body)).toMatchObject({ status: 200, success: false, msg })
    expect(await me()).toEqual(before)
  })

  it('needs a signed-in member', async () => {
    expect((await edit({ nickname: '小满的小店' }, 0)).status).toBe(401)
  })
})

describe('"/updateQvUserChief"', () => {
  it('10086 has both changes left and 10201 none', async () => {
    // The count is of changes used, so 0 leaves both and 2 leaves none.
    expect((await me(10086)).spreadUpdateCount).toBe(0)
    expect((await me(10201)).spreadUpdateCount).toBe(2)
  })

  it('moves the superior and counts up, twice at most', async () => {
    // The uid is sent as text here and as a number below, since the route takes both.
    expect(await chief({ uid: '10201' })).toMatchObject({ status: 200 })
    expect(await me()).toMatchObject({ spreadUid: 10201, spreadUpdateCount: 1 })
    expect(await chief({ uid: 10000 })).toMatchObject({ status: 200 })
    expect(await me()).toMatchObject({ spreadUid: 10000, spreadUpdateCount: 2 })
    // By now the superior is 10000, so asking for 10201 again passes the check for the current
    // superior and reaches the one on the count.
    expect(await chief({ uid: '10201' })).toMatchObject({ status: 400, msg: '修改上级次数已用完' })
    expect(await me()).toMatchObject({ spreadUid: 10000, spreadUpdateCount: 2 })
  })

  // The count is checked last, so the final row needs an existing uid that is neither the member
  // nor its current superior; otherwise an earlier reason would answer.
  it.each<[string, unknown, number, string]>([
    ['an unknown uid', { uid: '99999' }, 10086, '该用户不存在'],
    ['a uid that is no number', { uid: 'ab c' }, 10086, '该用户不存在'],
    ['no uid', {}, 10086, '该用户不存在'],
    ['the member itself', { uid: '10086' }, 10086, '不能将自己设为上级'],
    ['the current superior', { uid: '10088' }, 10086, '当前上级已是该用户'],
    ['a member whose changes are spent', { uid: '10086' }, 10201, '修改上级次数已用完'],
  ])('refuses %s', async (_n, body, uid, msg) => {
    const before = await me(uid)
    expect(await chief(body, uid)).toMatchObject({ status: 400, msg })
    expect(await me(uid)).toEqual(before)
  })
})
