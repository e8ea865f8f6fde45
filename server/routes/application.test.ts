/*
 * Drives the promoter, poster, visibility and cancellation routes through the app in memory, with
 * no server listening. Requests carry a token formed from a uid, so a test picks its member by
 * number. Checks look at the answer and, where a route changes something, at the fixture lists,
 * which are the same data the routes work on. State is reset before each test, so no test depends
 * on what another left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { members } from '../fixtures/members'
import { applications } from '../fixtures/application'

const app = createServer()
const as = (uid: number) => ({ Authorization: 'Bearer demo-token-' + uid })

/**
 * Sends one JSON request, by default a GET as member 10086. The body type has both status and code
 * because the /v1/api routes here are read by status and the /v3 routes by code.
 */
async function call(path: string, init: { method?: string; body?: unknown; uid?: number } = {}) {
  const res = await app.request('http://shop.test' + path, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...as(init.uid ?? 10086) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return { http: res.status, body: (await res.json()) as { status?: number; code?: number; msg: string; data: unknown } }
}
const apply = (body: Record<string, unknown>, uid = 10205) => call('/v3/lmr-user/qvuser/user/msg', { method: 'POST', body, uid })
/**
 * Passes each rule of the route: a nickname of 3 characters, an 11-digit phone beginning with 13,
 * an id of 7 characters and gender 1. The avatar is empty because the route does not check it.
 */
const good = { promoteAvatar: '', promoteNickname: '赵晓雯', promotePhone: '13512340205', vxid: 'zhao_xw', promoteCode: '', gender: 1 }
const member = (uid: number) => members().find((m) => m.uid === uid)

beforeEach(() => resetState())

describe('the promoter application', () => {
  it('records a good application and puts the member under review; a second one is refused', async () => {
    expect((await apply(good)).body).toMatchObject({ code: 200 })
    expect(applications()).toEqual([expect.objectContaining({ uid: 10205, promoteNickname: '赵晓雯', vxid: 'zhao_xw' })])
    // The 0 written by the first application is what makes the second one fail, so both are sent
    // within one test.
    expect(member(10205)?.isPromoter).toBe(0)
    expect((await apply(good)).body).toMatchObject({ code: 400, msg: '请勿重复提交' })
    expect(applications()).toHaveLength(1)
  })

  // Each row breaks one thing. The phone still has 11 digits and the WeChat id still has 6
  // characters, so only their opening characters can be the cause; the last two rows change
  // nothing in the body, so the member's own state must refuse it.
  it.each<[string, Record<string, unknown>, number]>([
    ['a nickname of 9 characters', { promoteNickname: '一二三四五六七八九' }, 10205],
    ['a phone beginning with 12', { promotePhone: '12812340205' }, 10205],
    ['a WeChat id beginning with a digit', { vxid: '1abcde' }, 10205],
    ['a member with isPromoter 1', {}, 10090],
    ['a member with isPromoter 0', {}, 10086],
  ])('%s is refused', async (_n, over, uid) => {
    expect((await apply({ ...good, ...over }, uid)).body.code).toBe(400)
    expect(applications()).toEqual([])
  })
})

describe('the poster pictures', () => {
  it('a QR picture and three backgrounds; none for the members without them', async () => {
    const qr = (await call('/v1/api/spread/banner/new?from=app')).body.data as { wap_poster: string }[]
    expect(qr[0].wap_poster).toBe('http://shop.test/static/images/invite-qr.svg')
    const bg = (await call('/v1/api/background/user')).body.data as { background: { imageArr: string[] }[] }
    expect(bg.background[0].imageArr).toHaveLength(3)
    // The two empty answers differ in shape: no QR picture gives a bare empty list, no backgrounds
    // an object holding an empty list.
    expect((await call('/v1/api/spread/banner/new?from=app', { uid: 10201 })).body.data).toEqual([])
    expect((await call('/v1/api/background/user', { uid: 10202 })).body.data).toEqual({ background: [] })
  })
})

describe('the visibility switches and the cancellation', () => {
  // The text '1' is refused because the route compares strictly. JSON.stringify drops an undefined
  // field, so the last row sends no isPhoneOpen.
  it.each<[unknown, unknown, number]>([[1, 0, 200], [0, 1, 200], [2, 0, 400], ['1', 0, 400], [1, undefined, 400]])('isVxOpen %j, isPhoneOpen %j -> %i', async (vx, ph, status) => {
    const r = await call('/v1/api/qvUserOpenInfo', { method: 'POST', body: { isVxOpen: vx, isPhoneOpen: ph } })
    expect(r.body.status).toBe(status)
    if (status === 200) expect(member(10086)).toMatchObject({ isVxOpen: vx, isPhoneOpen: ph })
  })

  it('only the member\'s own uid: the member goes and its token ends', async () => {
    expect((await call('/v3/lmr-user/qvuser/user/update/del/10088')).http).toBe(403)
    expect(member(10088)).toBeDefined()
    expect((await call('/v3/lmr-user/qvuser/user/update/del/10086')).body).toMatchObject({ code: 200 })
    expect(member(10086)).toBeUndefined()
    // Uses the default member 10086, just deleted, so this must stay the last step.
    expect((await call('/v1/api/userinfo')).body.status).toBe(401)
  })
})

describe('"/user/update" takes a referral code', () => {
  // The accepted form is LMR with 8 digits: 7 digits or a missing prefix fail on format, while
  // LMR99999999 is well formed and fails on lookup.
  it.each<[string, number, string | undefined]>([
    ['LMR52013140', 200, undefined],
    ['LMR5201314', 400, '推荐码格式不正确'],
    ['52013140', 400, '推荐码格式不正确'],
    ['LMR99999999', 400, '推荐码不存在'],
  ])('%s -> %i', async (code, status, msg) => {
    const r = await call('/v1/api/user/update', { method: 'POST', body: { promoteCode: code } })
    expect(r.body.status).toBe(status)
    if (msg) expect(r.body.msg).toBe(msg)
  })

  it('article 5 is the agreement', async () => {
    const r = await call('/v1/api/article/details/5')
    expect((r.body.data as { content: string }).content).toContain('<script>')
  })
})
