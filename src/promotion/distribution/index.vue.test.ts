/*
 * Mounts the distribution dashboard with its server calls replaced by spies, then checks what it
 * asks, draws, stores and opens. A test first installs the answers, since the page asks at
 * creation, then mounts the page, and acts through taps or by covering the page and coming back,
 * which counts as another show. Later answers are changed on the same spies, so a test can let a
 * first load succeed and a second fail. The important notice pops up unless its id is already in
 * storage, so several tests confirm it before tapping anything else. A last test mounts the
 * activity's poster page by itself.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'
import { server } from './useDistribution'
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/Notice/noticeDetail.vue', () => import('@/test/standInPage'))
// Vitest moves vi.mock calls above the imports, so these replacements are in place before the
// dashboard or its page stack loads, wherever the lines stand.
vi.mock('@/promotion/CashRecord/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/CommissionDetails/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/PromoterList/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/UserCash/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/achievement/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/promotionOrderData/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/userAuthentication/index.vue', () => import('@/test/standInPage'))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/JoinNow/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/JoinNow/verify.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/distribution/index'
/**
 * The cast to never lets one helper serve as the answer of any server call, whatever type that
 * call declares.
 */
const ok = <T>(data: T) => Promise.resolve({ msg: '', data } as never)
/**
 * This member is already a promoter, so the join picture stays hidden, and is not verified, so the
 * verification banner shows. Tier 2 makes spread_count2 the team total.
 */
const MEMBER = { uid: 10701, promoterType: '2', isPromoter: 1, verifyStatus: 1, isVerification: 0, nickname: '李海马' }
/**
 * 250000 yuan in unit 2 is 25 万: stages 1 and 2 are reached and stage 3 is 25 万 away.
 */
const ACTIVITY = {
  name: '年终冲刺', posterUrl: 'http://x/poster.svg', startTime: '2026-12-01', endTime: '2027-01-31', unit: 2, amount: 250000,
  eventStageList: [{ stage: 1, amount: 10, reward: '500元' }, { stage: 2, amount: 20, reward: '1200元' }, { stage: 3, amount: 50, reward: '5000元' }],
}
const NOTICE = { id: 3101, title: '结算规则调整', content: '<p>自下月起</p>' }

// Loading the page once here, with a limit of 30 seconds, keeps its slow first import out of the
// first test's own time limit.
beforeAll(async () => { await import('./index.vue') }, 30000)

/** Every call answered as the stand-in does for the 海马; `over` replaces some. */
function answers(over: Partial<Record<keyof typeof server, () => Promise<never>>> = {}) {
  // The figures differ from block to block so that a swapped field shows up in the text. The
  // 123400 yuan read as 12.34 万, which falls in the bracket from 10w to 20w.
  const base: Record<keyof typeof server, () => Promise<never>> = {
    getWithdrawText: () => ok('每月25日可提现'),
    getNewDB: () => ok({ spread_count: 3, spread_count2: 12, spread_count3: 0, new_l: 1 }),
    getRevenueCome: () => ok({ payMoney: 1288.5, order: 6 }),
    getPersonalDistall: () => ok({ totalPrice: 123400 }),
    getUserInfo: () => ok(MEMBER),
    getYearMmount: () => ok({ nowMonth: 1520.5, lastMonth: 980 }),
    getSpreadInfo: () => ok({ commissionCount: 326.5 }),
    getpromotionImportantNotice: () => ok(NOTICE),
    getpromotionNoticeText: () => ok([{ id: 25, title: '年货节' }, { id: 23, title: '话费95折' }]),
    getPromoterActivityDetail: () => ok(ACTIVITY),
    ...over,
  }
  // The spies sit on the methods of the shared server object, so they take effect only for calls
  // made through that object. They are returned under the method names, so a test can count calls
  // or change an answer after mounting.
  return Object.fromEntries(Object.entries(base).map(([k, f]) => [k, vi.spyOn(server, k as keyof typeof server).mockImplementation(f)])) as Record<keyof typeof server, ReturnType<typeof vi.spyOn>>
}

const open = () => mountPage(PAGE, {}, { token: 't', storage: { uid: 10701 } })
/**
 * The pattern \s also matches the no-break space of the activity's status, so a piece searched for
 * in this text needs the same replacement.
 */
const text = (p: Awaited<ReturnType<typeof open>>) => p.text().replace(/\s+/g, ' ')
/** Waits for the notice's dialog (its code comes once the notice is known to show) and confirms it. */
async function confirmNotice(p: Awaited<ReturnType<typeof open>>) {
  await vi.waitFor(() => expect(p.page().find('[role="dialog"]').exists()).toBe(true))
  await p.tap('确认')
}

describe('the distribution dashboard', () => {
  it('asks its calls at creation and on each show, and draws every block in order', async () => {
    const report = vi.fn()
    const calls = answers()
    const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10701 }, platform: { analytics: { report } } })
    expect(calls.getRevenueCome.mock.calls).toEqual([[{ type: 1 }]])
    // The first call's first argument is taken out here; the period it carries is the team's
    // opening one, today.
    const [[agent]] = calls.getNewDB.mock.calls as [[{ uid: number; begin_date: number; end_date: number }]]
    expect(agent.uid).toBe(10701)
    // From midnight to 23:59:59.000 is 86,399 seconds, one second short of a full day.
    expect(agent.end_date - agent.begin_date).toBe(86_399_000)
    expect(calls.getPersonalDistall.mock.calls[0]?.[0]).toMatch(/^\d{4}-\d{2}$/)
    expect(report.mock.calls).toEqual([['my_distributoin', {}]])
    expect(storage.get('userInfo')).toEqual(MEMBER)
    // the notice's dialog comes with its own code, once the notice is known to show
    await vi.waitFor(() => expect(p.page().find('[role="dialog"]').exists()).toBe(true))
    const t = text(p)
    const order = ['结算规则调整', '年货节', '海马', '提现记录', '可提现金额', '¥326.5', '提现', '每月25日可提现', '请及时完善您的账户信息，否则将无法提现', '去认证',
      '本月预估收入(元)', '¥1520.5', '上月预估收入(元)', '¥980.00', '历史结算订单', '年终冲刺', '活动详情', '25.00万', '50万',
      '已累计：25.00万\u00a0距离完成第3阶段剩余25.00万', '本期阶段奖励', '第2阶段', '目标金额：20万', '推广', '¥1288.5', '订单金额', '6单', '订单数',
      '当月业绩', '¥12.34w', '上月业绩', '¥ 10w', '¥ 20w', '我的团队', '12', '海螺总数', '1', '新增海螺数']
    // Each search begins just after the start of the previous match, so the list checks order as
    // well as presence. Labels that recur, such as 提现, are matched at their next place and not at
    // their first. Passing the piece as the message names the one that failed.
    let at = -1
    for (const piece of order) {
      const next = t.indexOf(piece.replace(/\s+/g, ' '), at + 1)
      expect(next, piece).toBeGreaterThan(at)
      at = next
    }
    // a promoter already: no join picture
    expect(p.page().find('.distribution__join').exists()).toBe(false)

    // Covering the page and going back shows it again without creating it anew, which separates
    // the two groups of calls counted below.
    await p.cover()
    await p.back()
    for (const k of ['getUserInfo', 'getYearMmount', 'getSpreadInfo', 'getpromotionImportantNotice', 'getpromotionNoticeText', 'getPromoterActivityDetail'] as const) {
      expect(calls[k], k).toHaveBeenCalledTimes(2)
    }
    // These four are asked at creation only; a return to the page leaves their count at 1.
    for (const k of ['getWithdrawText', 'getNewDB', 'getRevenueCome', 'getPersonalDistall'] as const) expect(calls[k], k).toHaveBeenCalledTimes(1)
    // the strip is replaced, not appended to
    expect(p.page().findAll('.distribution__strip-title')).toHaveLength(2)
  })

  it('draws nothing before the member record; a failed first one shows "重新加载", which asks again', async () => {
    // The page needs a member record before it can draw, so this call alone fails while the other
    // answers are in place.
    const calls = answers({ getUserInfo: () => Promise.reject({ msg: '网络开小差了' }) as never })
    const p = await open()
    expect(p.page().get('.load-failure').text()).toContain('网络开小差了')
    expect(p.text()).not.toContain('可提现金额')
    // The answer must change before the tap, because the retry asks through the same spy.
    calls.getUserInfo.mockImplementation(() => ok(MEMBER))
    await p.tap('重新加载')
    expect(p.text()).toContain('可提现金额')
    expect(p.page().find('.load-failure').exists()).toBe(false)
  })

  // The first load succeeds, so there are figures to keep. Each failing call rejects with its own
  // name as the message, so an unwanted toast would show which call raised it. The commission's
  // error carries its text in data.message instead, and that text is the one toasted.
  it('keeps every block on a later failure and toasts only the commission', async () => {
    const calls = answers()
    const p = await open()
    for (const k of ['getUserInfo', 'getYearMmount', 'getpromotionImportantNotice', 'getpromotionNoticeText', 'getPromoterActivityDetail'] as const) {
      calls[k].mockImplementation(() => Promise.reject({ msg: k }))
    }
    calls.getSpreadInfo.mockImplementation(() => Promise.reject({ data: { message: '佣金查询失败' } }))
    await p.cover()
    await p.back()
    expect(p.ui.toasts).toEqual(['佣金查询失败'])
    const t = text(p)
    for (const piece of ['¥326.5', '¥1520.5', '第2阶段', '年货节']) expect(t).toContain(piece)
    expect(p.page().find('.load-failure').exists()).toBe(false)
  })

  it('loads a chosen period under "加载中" and keeps only the answer of the period still chosen', async () => {
    const calls = answers()
    const p = await open()
    const pending: Record<number, (v: unknown) => void> = {}
    // Each answer is held back under its period type, so the test decides the order in which they
    // arrive.
    calls.getRevenueCome.mockImplementation((q: { type: number }) => new Promise((done) => { pending[q.type] = (v) => done({ msg: '', data: v }) }) as never)
    await p.tap('本月')
    await p.tap('上月')
    // slice(1) drops the call made at creation with type 1. 本月 asks type 6 and 上月 asks type 7.
    expect(calls.getRevenueCome.mock.calls.slice(1)).toEqual([[{ type: 6 }], [{ type: 7 }]])
    expect(p.ui.loading.at(-1)).toBe('加载中')
    // The chosen period, 7, is answered first and the abandoned 6 after it. If the page simply
    // took the latest arrival, ¥600 would replace ¥700.
    pending[7]?.({ payMoney: 700, order: 7 })
    pending[6]?.({ payMoney: 600, order: 6 })
    await p.settle()
    expect(text(p)).toContain('¥700')
    expect(text(p)).not.toContain('¥600')

    calls.getNewDB.mockImplementation(() => Promise.reject({ msg: 'x' }))
    // Both tab lists have a 上月 tab, so the team's is reached through the second list instead of by
    // its label alone.
    const tabs = p.page().findAll('[role="tablist"]')[1]
    await tabs?.findAll('[role="tab"]').find((t) => t.text() === '上月')?.trigger('click')
    await p.settle()
    const last = calls.getNewDB.mock.calls.at(-1)?.[0] as { begin_date: number; end_date: number }
    const now = new Date()
    // Last month runs from its first midnight to one millisecond before this month begins. In
    // January the month index becomes -1, which Date turns into December of the year before.
    expect(last.begin_date).toBe(new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime())
    expect(last.end_date).toBe(new Date(now.getFullYear(), now.getMonth(), 1).getTime() - 1)
    // the failed period leaves the figures as they were
    expect(text(p)).toContain('12海螺总数')
  })

  it('shows the important notice once per id on this device', async () => {
    answers()
    const p = await open()
    await confirmNotice(p)
    // Confirming stores the notice's id, which is what keeps the same notice from popping up on
    // the next show.
    expect(storage.get('importantPromotionNoticeId')).toBe(3101)
    await p.cover()
    await p.back()
    // Once drawn, the dialog stays in the page and is hidden by its style, so the check reads the
    // style instead of expecting the element to be gone.
    expect(p.page().find('.notice').attributes('style') ?? '').toContain('display: none')
  })

  it('draws no notice dialog for a notice confirmed before, and draws it when a new one comes on a later show', async () => {
    const calls = answers()
    // The stored id equals the answered one, so the dialog is never drawn at all and the element
    // itself is absent. Only the later id 3102 differs and brings it up.
    const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10701, importantPromotionNoticeId: 3101 } })
    expect(text(p)).toContain('可提现金额')
    expect(p.page().find('.notice').exists()).toBe(false)
    calls.getpromotionImportantNotice.mockImplementation(() => ok({ ...NOTICE, id: 3102, title: '新的通知' }))
    await p.cover()
    await p.back()
    await vi.waitFor(() => expect(p.page().find('[role="dialog"]').attributes('aria-label')).toBe('新的通知'))
  })

  describe('the join picture, its largest, is asked for as soon as a member record says it shows', () => {
    // The picture shows only if neither isPromoter nor verifyStatus is 1; here they are 10 and 0.
    const JOINING = { ...MEMBER, isPromoter: 10, verifyStatus: 0 }
    /** The addresses of the pictures asked for ahead of their drawing. */
    function picturesAsked(): string[] {
      const asked: string[] = []
      // The replacement is a plain function and not an arrow, because it is called with new and
      // needs its own this to define src on. Setting src then records the address instead of
      // loading a picture. It must be installed before the page is mounted.
      vi.spyOn(window, 'Image').mockImplementation(function (this: { src: string }) {
        Object.defineProperty(this, 'src', { set: (v: string) => { asked.push(v) }, get: () => asked.at(-1) ?? '' })
      } as never)
      return asked
    }

    // The page is shown twice and gets the member record both times, so a count of 1 also proves
    // that a second show does not ask again.
    it.each<[string, Record<string, unknown>, number]>([
      ['a member who may join: once, the address the page draws', JOINING, 1],
      ['a promoter: never', MEMBER, 0],
    ])('%s', async (_n, member, times) => {
      answers({ getUserInfo: () => ok(member) })
      const asked = picturesAsked()
      const p = await open()
      await p.cover()
      await p.back()
      expect(asked).toHaveLength(times)
      // Asking ahead helps only if the address is exactly the one drawn later; a differing one
      // would load a second picture.
      if (times) expect(asked[0]).toBe(p.page().get('.distribution__join img').attributes('src'))
    })

    it("from the app's own record, before the page's own answer", async () => {
      let answer: (v: unknown) => void = () => undefined
      // The page's own answer stays pending until the test releases it, so a picture asked for
      // before then can only come from the record given to mountPage as userInfo.
      answers({ getUserInfo: () => new Promise((done) => { answer = done }) as never })
      const asked = picturesAsked()
      const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10701 }, userInfo: JOINING })
      expect(p.page().find('.distribution__join').exists()).toBe(false)
      expect(asked).toHaveLength(1)
      answer({ msg: '', data: JOINING })
      await p.settle()
      expect(p.page().get('.distribution__join img').attributes('src')).toBe(asked[0])
      // The page's own record says the same as the app's, and must not cause a second request.
      expect(asked).toHaveLength(1)
    })
  })

  // The columns are the title, the changes to the member, the extra storage, the control tapped,
  // and the path and query expected. Under review, isPromoter 0 leads to verifyStatus 2. Query
  // values are numbers in the rules but text on the page stack.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string, Record<string, string>]>([
    ['the join picture of a member in state 10', { isPromoter: 10, verifyStatus: 0 }, {}, '.distribution__join', 'promotion/JoinNow/index', {}],
    ['the join picture under review', { isPromoter: 0, verifyStatus: 0 }, {}, '.distribution__join', 'promotion/JoinNow/verify', { verifyStatus: '2' }],
    ['the banner of an unverified member forgets isbrowserz', { isVerification: 0 }, { isbrowserz: 1 }, '.distribution__verify', 'promotion/JoinNow/verify', { verifyStatus: '0', backType: 'shimrenz' }],
    ['the banner of a refused verification once seen', { isVerification: 2 }, { isbrowserz: 1 }, '.distribution__verify', 'promotion/userAuthentication/index', {}],
  ])('%s', async (_n, member, stored, control, path, query) => {
    answers({ getUserInfo: () => ok({ ...MEMBER, ...member }) })
    const p = await mountPage(PAGE, {}, { token: 't', storage: { uid: 10701, ...stored } })
    await p.tap(control)
    expect(pageStack.top()).toMatchObject({ path, query })
    // The condition picks out the row with isVerification 0, the one state in which the stored key
    // is to be removed.
    if (path === 'promotion/JoinNow/verify' && query.verifyStatus === '0') expect(storage.get('isbrowserz')).toBeUndefined()
  })

  // The price is the month's total in 万, 123400 / 10000 = 12.34. The bracket opens the same page
  // as 上月业绩, but adds type, which is the text 'true' in the query.
  it.each<[string, string, Record<string, string>]>([
    ['提现记录', 'promotion/CashRecord/index', {}],
    ['提现', 'promotion/UserCash/index', {}],
    ['历史结算订单', 'promotion/CommissionDetails/index', {}],
    ['活动详情', 'promotion/distribution/eventDetail', { imageUrl: 'http://x/poster.svg' }],
    ['上月业绩', 'promotion/achievement/index', { price: '12.34' }],
    ['.distribution__bracket', 'promotion/achievement/index', { price: '12.34', type: 'true' }],
    ['年货节', 'pages/user/Notice/noticeDetail', { id: '25' }],
  ])('%s opens %s', async (control, path, query) => {
    answers()
    const p = await open()
    await confirmNotice(p)
    await p.tap(control)
    expect(pageStack.top()).toMatchObject({ path, query })
  })

  it('"更多数据" opens the order chart with the promotion period, and the team list', async () => {
    answers()
    const p = await open()
    await confirmNotice(p)
    // Choosing 本月 first changes the promotion period from 1 to 6, so the type in the query below
    // shows that the button passes the period currently chosen.
    await p.tap('本月')
    const more = p.page().findAll('button').filter((b) => b.text() === '更多数据')
    await more[0]?.trigger('click')
    expect(pageStack.top()).toMatchObject({ path: 'promotion/promotionOrderData/index', query: { uid: '10701', type: '6' } })
    await p.back()
    // The buttons found before the first opening still work after going back, because the
    // dashboard stayed mounted underneath. The first belongs to the promotion block and the second
    // to the team block.
    await more[1]?.trigger('click')
    expect(pageStack.top()?.path).toBe('promotion/PromoterList/index')
  })
})

describe('the activity detail', () => {
  it('shows the poster of its query alone at full width', async () => {
    // The poster's address comes from the query alone, so no server answers are set up here.
    const p = await mountPage('promotion/distribution/eventDetail', { imageUrl: 'http://x/poster.svg' }, { token: 't' })
    const img = p.page().get('img.event-detail__poster')
    expect(img.attributes('src')).toBe('http://x/poster.svg')
    expect(p.page().findAll('button')).toHaveLength(0)
  })
})
