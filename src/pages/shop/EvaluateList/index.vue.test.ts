/*
 * Mounts the review page against a small fake server that cuts its rows by type, page and limit.
 * The tests follow the summary and the list, which load side by side: paging, changing tabs, an
 * answer arriving too late, a failed summary and a product without reviews. Review names carry
 * their type and index, so an assertion can tell which tab the rows belong to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { ProductReply } from '@/types/product'

const PAGE = 'pages/shop/EvaluateList/index'
const api = vi.hoisted(() => ({ getReplyConfig: vi.fn(), getReplyList: vi.fn() }))
vi.mock('@/api/store', () => api)

const review = (type: number, i: number): ProductReply =>
  ({ avatar: '/a.png', nickname: '会员' + type + '-' + i, createTime: '2026-12-01 10:00:00', comment: '评价' + type + '-' + i, picturesArr: [], merchantReplyContent: '' })
/**
 * Reviews per type, in step with the counts of the mocked summary. With 23 in type 0, page 1
 * brings 20 rows and page 2 the last 3.
 */
const COUNTS: Record<number, number> = { 0: 23, 1: 20, 2: 3, 3: 0 }
/**
 * Flattens each call to [product id, type, page, limit], so the order of requests can be compared
 * as a whole.
 */
const asked = () => api.getReplyList.mock.calls.map((c) => [c[0], (c[1] as { type: number }).type, (c[1] as { page: number }).page, (c[1] as { limit: number }).limit])
const names = (p: MountedPage) => p.page().findAll('.evaluation-item__name').map((n) => n.text())

describe('the review list', () => {
  beforeEach(() => {
    api.getReplyConfig.mockReset().mockResolvedValue({ data: { sumCount: 23, goodCount: 20, inCount: 3, poorCount: 0, replyChance: 87, replyStar: 4 } })
    api.getReplyList.mockReset().mockImplementation((_id: string, q: { type: number; page: number; limit: number }) => {
      const all = Array.from({ length: COUNTS[q.type] }, (_, i) => review(q.type, i))
      return Promise.resolve({ data: all.slice((q.page - 1) * q.limit, q.page * q.limit) })
    })
  })

  it('shows the summary and the tabs with reviews, pages down by 20 and starts afresh on a tab', async () => {
    const p = await mountPage(PAGE, { id: '101' })
    expect(api.getReplyConfig).toHaveBeenCalledWith('101')
    expect(p.text()).toContain('评分')
    expect(p.text()).toContain('87%好评率')
    expect(p.page().find('img[alt="4星"]').attributes('src')).toMatch(/reply-star-4\.png$/)
    expect(p.page().findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部(23)', '好评(20)', '中评(3)'])
    expect(p.page().find('[aria-selected="true"]').text()).toBe('全部(23)')
    expect(names(p)).toHaveLength(20)
    await p.reachBottom()
    expect(names(p)).toHaveLength(23)
    expect(p.text()).toContain('没有更多了')
    // Page 2 was short, so this sends nothing; the recorded calls go straight from page 2 of type
    // 0 to page 1 of type 2.
    await p.reachBottom()
    await p.tap('中评(3)')
    expect(p.page().find('[aria-selected="true"]').text()).toBe('中评(3)')
    expect(names(p)).toEqual(['会员2-0', '会员2-1', '会员2-2'])
    expect(asked()).toEqual([['101', 0, 1, 20], ['101', 0, 2, 20], ['101', 2, 1, 20]])
  })

  it('drops the answer of the tab that was left', async () => {
    let late: (v: unknown) => void = () => undefined
    const p = await mountPage(PAGE, { id: '101' })
    // Set after mounting, so the one-time answer goes to the next request, that of the 好评 tab. It
    // stays pending until late is called, while the 中评 tab gets its rows from the default answer.
    api.getReplyList.mockImplementationOnce(() => new Promise((r) => { late = r }))
    await p.tap('好评(20)')
    await p.tap('中评(3)')
    // The old tab's answer arrives last and must not replace the rows already shown.
    late({ data: [review(1, 0)] })
    await p.settle()
    expect(names(p)).toEqual(['会员2-0', '会员2-1', '会员2-2'])
  })

  it('a failed summary offers 重新加载, which brings it', async () => {
    api.getReplyConfig.mockRejectedValueOnce({ msg: '商品不存在' })
    const p = await mountPage(PAGE, { id: '101' })
    expect(p.text()).toContain('重新加载')
    expect(p.text()).not.toContain('好评率')
    await p.tap('重新加载')
    expect(p.text()).toContain('87%好评率')
    expect(names(p)).toHaveLength(20)
    // The list had loaded although the summary failed, so the retry asks only for the summary
    // again.
    expect(api.getReplyList).toHaveBeenCalledTimes(1)
  })

  it('a product without reviews shows no tabs, 0%好评率 and 暂无评价', async () => {
    // replyChance is left out on purpose: a missing share has to read as 0.
    api.getReplyConfig.mockResolvedValueOnce({ data: { sumCount: 0, goodCount: 0, inCount: 0, poorCount: 0 } })
    api.getReplyList.mockResolvedValueOnce({ data: [] })
    const p = await mountPage(PAGE, { id: '102' })
    expect(p.page().findAll('[role="tab"]')).toHaveLength(0)
    expect(p.text()).toContain('0%好评率')
    expect(p.text()).toContain('暂无评价')
  })
})
