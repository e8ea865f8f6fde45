/*
 * Runs the same two tests over two article pages, which differ here only in path, article id and
 * title. The article call is a spy, so each test decides whether it answers, fails or answers
 * without an article.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const home = vi.hoisted(() => ({ getArticleDetails: vi.fn() }))
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), ...home }))

/**
 * There are two levels of status: the outer one belongs to the HTTP response, the inner one to the
 * API's own answer, which can be 400 inside a 200.
 */
const article = (title: string) => ({ statusCode: 200, header: {}, data: { status: 200, data: { title, content: '<p>规则正文</p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">' } } })

beforeEach(() => { home.getArticleDetails.mockReset() })

describe.each([
  ['promotion/CommissionDetails/jsgz', 7, '佣金结算规则'],
  ['promotion/userAuthentication/xieyi', 6, '共享经济合作协议'],
] as const)('%s', (page, id, title) => {
  it(`shows article ${id} under the masked 加载中 at every show, through RichText`, async () => {
    home.getArticleDetails.mockResolvedValue(article(title))
    const p = await mountPage(page, {}, { token: 't' })
    expect(home.getArticleDetails.mock.calls).toEqual([[id]])
    expect(p.ui.loading).toEqual(['加载中'])
    expect(p.ui.hidden).toBe(1)
    expect(p.page().get('h2').text()).toBe(title)
    expect(p.text()).toContain('规则正文')
    // Covering the page and coming back shows it a second time without a new mount, so the article
    // is asked again.
    await p.cover()
    await p.back()
    expect(home.getArticleDetails).toHaveBeenCalledTimes(2)
    expect(p.ui.loading).toEqual(['加载中', '加载中'])
  })

  it('shows the failure with 重新加载 in place of an empty page, for a failed call or an answer without the article', async () => {
    // The first answer rejects, the second resolves with null data; both must end in the retry
    // view, and the third brings the article.
    home.getArticleDetails
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockResolvedValueOnce({ statusCode: 200, header: {}, data: { status: 400, msg: '文章不存在', data: null } })
      .mockResolvedValueOnce(article(title))
    const p = await mountPage(page, {}, { token: 't' })
    expect(p.text()).toContain('重新加载')
    expect(p.ui.hidden).toBe(1)
    await p.tap('重新加载')
    expect(p.text()).toContain('文章不存在')
    await p.tap('重新加载')
    expect(p.text()).toContain(title)
  })
})
