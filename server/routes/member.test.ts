import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { DEMO } from '../fixtures/memberOrders'
import { demoMembers } from '../fixtures/members'

const app = createServer()
const call = async (path: string, token = 'demo-token-10086') => {
  const res = await app.request(path, { headers: { Authorization: 'Bearer ' + token, 'blade-auth': 'Bearer ' + token } })
  return (await res.json()) as { status?: number; code?: number; msg: string; data: never }
}
type Rec = { uid: number; phone: string; promoterType: number | string; isPromoter: number; promoteNickname: string; promoteAvatar: string; spreadUid: number; gender: number; orderStatusNum: Record<string, number> }
const userinfo = async (token?: string) => (await call('/v1/api/userinfo', token)).data as Rec

describe('the demo members', () => {
  beforeEach(() => resetState())

  it('each signs in with its fixed token and carries a promoter name and picture; 10203 has no phone', async () => {
    for (const m of demoMembers()) {
      const rec = await userinfo('demo-token-' + m.uid)
      expect(rec.uid).toBe(m.uid)
      expect(rec.promoteNickname).not.toBe('')
      expect(rec.promoteAvatar).toMatch(/\/static\/images\/\S+$/)
    }
    expect((await userinfo('demo-token-10203')).phone).toBe('')
    expect(await call('/v1/api/userinfo', 'demo-token-99999')).toMatchObject({ status: 401 })
  })

  it('hold promoters of a numeric and of a text type and every application state the pages tell apart', () => {
    const all = demoMembers()
    expect(all.map((m) => m.promoterType)).toEqual(expect.arrayContaining([2, '3']))
    expect(new Set(all.map((m) => m.isPromoter))).toEqual(new Set([0, 1, 2, 10]))
  })

  it("10086's superior is a member in the member record's gender encoding", async () => {
    const me = await userinfo()
    const superior = await userinfo('demo-token-' + me.spreadUid)
    expect(superior).toMatchObject({ uid: me.spreadUid, gender: 1, promoterType: '3' })
  })

  it("10086's order counters are counted from its orders and follow them", async () => {
    const counts = (await userinfo()).orderStatusNum
    for (const [type, key] of [[0, 'unpaidCount'], [1, 'unshippedCount'], [2, 'receivedCount'], [3, 'evaluatedCount']] as const) {
      const rows = (await call(`/v3/lmr-order/storeorder/order/list?page=1&limit=50&type=${type}`)).data as unknown[]
      expect(counts[key], key).toBe(rows.length)
    }
    expect(counts.refundCount).toBe(1)
    expect(counts.receivedCount).toBeGreaterThan(0)
    expect((await call('/v3/lmr-order/storeorder/order/take?orderId=' + DEMO.shipped)).code).toBe(200)
    expect((await userinfo()).orderStatusNum).toMatchObject({ receivedCount: counts.receivedCount - 1, evaluatedCount: counts.evaluatedCount + 1 })
  })
})
