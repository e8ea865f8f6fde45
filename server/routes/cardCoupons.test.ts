/*
 * Checks the instalment goods, card detail and gift routes through the app in memory, reading the
 * code in the answer's body rather than the HTTP status. Several tests are short stories: a code
 * or stage id from one answer feeds the next request, so the order of calls within them matters.
 * Member 10086 owns the cards, while 10201 and 10203 act as the others. State is reset before each
 * test, since receiving and giving change the fixtures.
 */
import { beforeEach, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'

const app = createServer()
const as = (uid: number) => ({ 'blade-auth': 'Bearer demo-token-' + uid, 'Content-Type': 'application/json' })
/**
 * With data typed never, each test can cast it to the shape its own route answers.
 */
type Body = { code: number; msg: string; data: never }
const get = async (path: string, uid = 10086) => (await (await app.request(path, { headers: as(uid) })).json()) as Body
const post = async (path: string, body: unknown, uid = 10086) =>
  (await (await app.request(path, { method: 'POST', headers: as(uid), body: JSON.stringify(body) })).json()) as Body

const STAGES = '/v3/lmr-order/ordercard/getStagesGoods'
type StageRow = { id: number; cartInfo: string; orderCardStageVO: { status: number; tstatus: number; cid: number; currentStage: number; details: unknown[] } }
/**
 * An empty status asks for goods in any state. The page size of 10 is larger than the four fixture
 * rows, so one page holds them.
 */
const stageRows = async (status: string) => ((await get(`${STAGES}?status=${status}&storeName=&size=10&current=1&isRecycle=`)).data as { content: StageRow[] }).content

beforeEach(() => resetState())

it('lists instalment goods by their current stage; a given-away stage reads 8', async () => {
  const all = await stageRows('')
  // Pairs of status and tstatus. The given-away row has status 8 but tstatus 0, and the filter
  // reads tstatus, which is why asking for '0' below returns two goods, 3402 and 3404.
  expect(all.map((r) => [r.orderCardStageVO.status, r.orderCardStageVO.tstatus])).toEqual([[1, 1], [0, 0], [2, 2], [8, 0]])
  expect(JSON.parse(all[0].cartInfo).productInfo.storeName).toBeTruthy()
  expect((await stageRows('0')).map((r) => r.id)).toEqual([3402, 3404])
  expect((await stageRows('1')).map((r) => r.id)).toEqual([3401])
  // A status that is no number is refused, not taken as "any state".
  expect((await get(`${STAGES}?status=x&size=10&current=1`)).code).toBe(400)
})

it('a shipped stage is received once; the goods move on to the next stage awaiting shipment', async () => {
  const [rice] = await stageRows('1')
  // Kept from before the receipt, because afterwards the row describes the next stage with its own
  // cid.
  const cid = rice.orderCardStageVO.cid
  expect((await post('/v3/lmr-order/ordercardtake/confirm', { id: cid })).code).toBe(200)
  // The route matches only the current stage's cid; after the first receipt the goods have moved
  // on, so the old cid finds nothing.
  expect((await post('/v3/lmr-order/ordercardtake/confirm', { id: cid })).code).toBe(400)
  const moved = (await stageRows('0')).find((r) => r.id === rice.id)!
  expect(moved.orderCardStageVO).toMatchObject({ currentStage: 4, tstatus: 0 })
  expect((await post('/v3/lmr-order/ordercardtake/confirm', { id: cid }, 10201)).code).toBe(400)
})

it('the detail is the member\'s own card, a stage card or nothing', async () => {
  const own = await get('/v3/lmr-order/ordercard/detail?id=3301')
  expect(own.data).toMatchObject({ id: 3301, status: 1, cardNo: expect.any(String) })
  // 34011 is the cid of one stage, not the id of the goods, yet the same route answers it.
  const stage = await get('/v3/lmr-order/ordercard/detail?id=34011')
  expect(stage.data).toMatchObject({ id: 34011, status: 3 })
  expect((await get('/v3/lmr-order/ordercard/detail?id=3301', 10201)).code).toBe(400)
})

it('gives a card away by its code: wrong, own and used codes are refused; the giver\'s card turns 8 with its record', async () => {
  const share = await get('/v3/lmr-order/ordercard/share?id=3301')
  const code = share.data as string
  expect(code).toMatch(/^[A-Z0-9]{6}$/)
  // Asking again while the code is unused must return the same one, or a code already passed to a
  // friend would stop working.
  expect((await get('/v3/lmr-order/ordercard/share?id=3301')).data).toBe(code)
  expect((await get('/v3/lmr-order/ordercard/share?id=3305')).msg).toBe('该卡券不可赠送')
  const gain = (body: unknown, uid = 10201) => post('/v3/lmr-order/ordercard/gainshare', body, uid)
  // This can never match by chance: codes are drawn without the digit 1.
  expect((await gain({ id: 3301, shareCode: 'WRONG1' })).code).toBe(400)
  // The owner's attempt is refused before the code is marked as used, so the friend's attempt
  // below still succeeds. The id goes as text here and with a leading space next, and both are
  // accepted.
  expect((await gain({ id: '3301', shareCode: code }, 10086)).msg).toBe('不能提取自己的卡券')
  const ok = await gain({ id: ' 3301', shareCode: code })
  expect([ok.code, ok.data]).toEqual([200, false])
  expect((await gain({ id: 3301, shareCode: code }, 10203)).msg).toBe('该提取码已使用')
  const giver = (await get('/v3/lmr-order/ordercard/detail?id=3301')).data as { status: number; cardShareRecordVo: { targetUid: { nickname: string } } }
  expect(giver.status).toBe(8)
  expect(giver.cardShareRecordVo.targetUid.nickname).toBe('陈一鸣')
  const mine = (await get('/v3/lmr-order/ordercard/getGoodsCards?status=1&storeName=&size=10&current=1&isRecycle=', 10201)).data as { content: { status: number }[] }
  // The friend's one usable card is the new copy; the giver's card keeps its id and its owner.
  expect(mine.content).toHaveLength(1)
})

it('a liquor card extracted answers true', async () => {
  const liquor = (await get('/v3/lmr-order/ordercard/getGoodsCards?status=1&storeName=&size=10&current=1&isRecycle=1')).data as { content: { id: number }[] }
  const id = liquor.content[0].id
  const code = (await get('/v3/lmr-order/ordercard/share?id=' + id)).data as string
  // The answer's data tells the kind of card: true here, false for the ordinary card in the test
  // above.
  expect((await post('/v3/lmr-order/ordercard/gainshare', { id, shareCode: code }, 10201)).data).toBe(true)
})
