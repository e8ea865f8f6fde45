import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { demoToken } from '../auth'
import { PROMOTER_HAIMA, PROMOTER_HAIXING, PROMOTER_HEAD } from '../fixtures/members'
import { spreadInfoOf } from '../fixtures/promoter'

const app = createServer()
type Answer = { status?: number; code?: number; msg: string; data: never }
const call = async (path: string, uid: number | null = PROMOTER_HEAD, init: RequestInit = {}): Promise<Answer> => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (uid !== null) headers.Authorization = headers['blade-auth'] = 'Bearer ' + demoToken(uid)
  const res = await app.request(path, { ...init, headers })
  return (await res.json()) as Answer
}
type Rec = Record<string, unknown> & { uid: number; spreadUid: number; promoterType: number | string }
const userinfo = async (uid: number) => (await call('/v1/api/userinfo', uid)).data as Rec

describe('the promoter team', () => {
  beforeEach(() => resetState())

  it('signs in with the fixed tokens and runs 数据观察员 → 海马 → 海星 → 海螺 through the superiors', async () => {
    const conch = await userinfo(10703)
    const star = await userinfo(conch.spreadUid)
    const seahorse = await userinfo(star.spreadUid)
    const head = await userinfo(seahorse.spreadUid)
    expect([conch, star, seahorse, head].map((m) => m.promoterType)).toEqual([0, 3, '2', 1])
    expect(head.uid).toBe(PROMOTER_HEAD)
    expect(seahorse).toMatchObject({ uid: PROMOTER_HAIMA, isVerification: 0, preSpreadUid: expect.any(Number), isVxOpen: 1, isPhoneOpen: 0 })
    expect(star).toMatchObject({ uid: PROMOTER_HAIXING, isVerification: 1 })
  })

  it('holds every join and verification state and members with and without WeChat ID, phone and invitation code', async () => {
    const team = await Promise.all([PROMOTER_HEAD, PROMOTER_HAIMA, PROMOTER_HAIXING, 10703, 10704, 10705].map(userinfo))
    expect(new Set(team.map((m) => m.isPromoter))).toEqual(new Set([10, 0, 2, 1]))
    expect(new Set(team.map((m) => m.isVerification))).toEqual(new Set([0, 1, 2]))
    for (const key of ['vxid', 'phone', 'promoteCode']) {
      expect(team.some((m) => m[key]), key).toBe(true)
      expect(team.some((m) => !m[key]), key).toBe(true)
    }
  })
})

describe('the commission summary', () => {
  beforeEach(() => resetState())

  it("answers each member's own figures; a member without commission has nothing to cash out", async () => {
    expect((await call('/v1/api/commission', PROMOTER_HAIMA)).data).toEqual({ commissionCount: 326.5, lastDayCount: 12.35, extractCount: 880 })
    expect((await call('/v1/api/commission', PROMOTER_HEAD)).data).toMatchObject({ commissionCount: 1288 })
    expect((await call('/v1/api/commission', 10703)).data).toEqual({ commissionCount: 0, lastDayCount: 0, extractCount: 0 })
  })

  it('keeps a debit until the state is reset, and refuses a call without a token', async () => {
    spreadInfoOf(PROMOTER_HAIMA).commissionCount = 26.5
    expect((await call('/v1/api/commission', PROMOTER_HAIMA)).data).toMatchObject({ commissionCount: 26.5 })
    resetState()
    expect((await call('/v1/api/commission', PROMOTER_HAIMA)).data).toMatchObject({ commissionCount: 326.5 })
    expect(await call('/v1/api/commission', null)).toMatchObject({ status: 401 })
  })
})
