/*
 * Drives the mounted review page as a member would, by taps, stars and text, and judges it by its
 * toasts, its requests and the page on top of the stack. The order requests and the picture
 * chooser are mocks, so a test decides when and how they answer. Each test opens the page above
 * another one, which makes the going back after a sent review visible as a change of the top page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { contextOf } from '@/platform/pageStack/lifecycle'
import { pageStack } from '@/platform/pageStack/engine'

const PAGE = 'pages/shop/GoodsEvaluate/index'
// The page below asks nothing of the server (the order list, which opens reviews, is a real page now).
const BELOW = 'pages/authorization/index'
/**
 * `vi.mock` calls are lifted above the imports, so the mocks their factories use have to be
 * created in `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ postOrderProduct: vi.fn(), postOrderComment: vi.fn() }))
vi.mock('@/api/store', () => api)
const pick = vi.hoisted(() => ({ chooseImage: vi.fn() }))
// Spreads the real module first, so that just `chooseImage` is replaced and the other device
// helpers keep working.
vi.mock('@/libs/device', async (orig) => ({ ...(await orig<object>()), chooseImage: pick.chooseImage }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))

const product = (storeName: string) => ({ data: { cartNum: 2, productInfo: { image: '/p.png', storeName, attrInfo: { price: '68.00' } } } })
const stars = (p: MountedPage, row: number) => p.page().findAll('[role="radiogroup"]')[row].findAll('[role="radio"]')
const box = (p: MountedPage) => p.page().find('textarea')
const tiles = (p: MountedPage) => p.page().findAll('img[alt^="图片"]').map((i) => i.attributes('src'))
const open = () => mountPage(PAGE, { id: 'tea-250', oid: '5001' }, { below: [BELOW] })

describe('writing a review', () => {
  beforeEach(() => {
    // Two of the tests switch to the fake clock and do not switch back, so the real one is
    // restored here before the next page is mounted.
    vi.useRealTimers()
    api.postOrderProduct.mockReset().mockResolvedValue(product('明前西湖龙井 250g'))
    api.postOrderComment.mockReset().mockResolvedValue({ data: null })
    pick.chooseImage.mockReset()
  })

  it('shows the ordered product; without stars it reports the missing rating and sends nothing', async () => {
    const p = await open()
    expect(api.postOrderProduct).toHaveBeenCalledWith({ unique: 'tea-250', oid: '5001' })
    expect(p.text()).toContain('明前西湖龙井 250g')
    expect(p.text()).toContain('￥68.00')
    expect(p.text()).toContain('x2')
    await p.tap('立即评价')
    // The checks answer through a promise, so the toast comes some time after the tap and has to
    // be waited for.
    await vi.waitFor(() => expect(p.ui.toasts).toEqual(['请选择商品质量分数']))
    expect(p.page().findAll('[role="radiogroup"]').map((g) => g.attributes('aria-label'))).toEqual(['商品质量', '服务态度'])
    expect(stars(p, 1).map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // Index 3 is the fourth star of the quality row, hence "4分" below. The service row stays at 0,
    // so the second tap gets past the first check and fails on the next.
    await stars(p, 0)[3].trigger('click')
    await p.tap('立即评价')
    await vi.waitFor(() => expect(p.ui.toasts).toEqual(['请选择商品质量分数', '请选择服务态度分数']))
    expect(api.postOrderComment).not.toHaveBeenCalled()
    expect(p.text()).toContain('4分')
  })

  it('sends the stars, trimmed text and pictures once, says 评价成功 and goes back 1500 ms later', async () => {
    const p = await open()
    pick.chooseImage.mockResolvedValueOnce(['http://img/a.png', 'http://img/b.png'])
    await p.tap('上传图片')
    expect(pick.chooseImage).toHaveBeenLastCalledWith({ count: 5 })
    await stars(p, 0)[4].trigger('click')
    await stars(p, 1)[2].trigger('click')
    await box(p).setValue('  很香  ')
    // The counter takes the text as typed: two spaces, two characters and two spaces make 6,
    // though the body carries the trimmed two characters.
    expect(p.text()).toContain('6/150')
    // The fake clock has to be in place before the review is sent, or the pause before going back
    // would run on real time.
    vi.useFakeTimers()
    // Keeps the request open until `answer` is called, so the second tap falls while the first
    // review is still on its way.
    let answer: (v: unknown) => void = () => undefined
    api.postOrderComment.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await p.tap('立即评价')
    await p.tap('立即评价')
    await vi.waitFor(() => expect(api.postOrderComment).toHaveBeenCalledTimes(1))
    expect(api.postOrderComment).toHaveBeenCalledWith({
      productScore: 5, serviceScore: 3, unique: 'tea-250', oid: '5001', pics: 'http://img/a.png,http://img/b.png', comment: '很香',
    })
    answer({ data: null })
    await p.settle()
    expect(p.ui.toasts).toEqual(['评价成功'])
    // A tap during the pause after success must not send the review again either.
    await p.tap('立即评价')
    expect(api.postOrderComment).toHaveBeenCalledTimes(1)
    // One millisecond short of the pause the page is still on top; the next one completes 1500 and
    // uncovers the page below.
    vi.advanceTimersByTime(1499)
    expect(pageStack.top()?.path).toBe(PAGE)
    vi.advanceTimersByTime(1)
    expect(pageStack.top()?.path).toBe(BELOW)
  })

  it('a page opened over it within the pause stays: the going back is dropped with the covered page', async () => {
    const p = await open()
    await stars(p, 0)[4].trigger('click')
    await stars(p, 1)[4].trigger('click')
    vi.useFakeTimers()
    await p.tap('立即评价')
    await p.settle()
    expect(p.ui.toasts).toEqual(['评价成功'])
    await p.cover()
    const over = pageStack.top()?.path
    expect(over).not.toBe(PAGE)
    // 2000 ms is well past the 1500 ms pause, so a going back that was still pending would have
    // closed the covering page by now.
    vi.advanceTimersByTime(2000)
    await p.settle()
    expect(pageStack.top()?.path).toBe(over)
    await p.back()
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  it('a refused review toasts its message and keeps everything entered', async () => {
    const p = await open()
    // Refuses the first attempt only. The second tap gets the default answer from `beforeEach`,
    // which shows that a failure leaves the button usable.
    api.postOrderComment.mockRejectedValueOnce({ msg: '该商品已评价' })
    pick.chooseImage.mockResolvedValueOnce(['http://img/a.png'])
    await p.tap('上传图片')
    await stars(p, 0)[0].trigger('click')
    await stars(p, 1)[1].trigger('click')
    await box(p).setValue('一般')
    await p.tap('立即评价')
    await vi.waitFor(() => expect(p.ui.toasts).toEqual(['该商品已评价']))
    expect(tiles(p)).toEqual(['http://img/a.png'])
    expect((box(p).element as HTMLTextAreaElement).value).toBe('一般')
    expect(p.text()).toContain('1分')
    await p.tap('立即评价')
    await vi.waitFor(() => expect(api.postOrderComment).toHaveBeenCalledTimes(2))
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  it('five pictures hide 上传图片; removing one brings it back and the next pick offers one', async () => {
    const p = await open()
    pick.chooseImage.mockResolvedValueOnce(['1', '2', '3'].map((n) => 'http://img/' + n)).mockResolvedValueOnce(['http://img/4', 'http://img/5'])
    await p.tap('上传图片')
    await p.tap('上传图片')
    // The room shrinks with what is already there: 5 - 0 = 5 for the first pick, 5 - 3 = 2 for the
    // second.
    expect(pick.chooseImage.mock.calls.map((c) => (c[0] as { count: number }).count)).toEqual([5, 2])
    expect(tiles(p)).toHaveLength(5)
    expect(p.text()).not.toContain('上传图片')
    await p.page().find('[aria-label="删除图片2"]').trigger('click')
    expect(tiles(p)).toEqual(['http://img/1', 'http://img/3', 'http://img/4', 'http://img/5'])
    // A pick that yields undefined must leave the four pictures as they are; the room offered was
    // 5 - 4 = 1.
    pick.chooseImage.mockResolvedValueOnce(undefined)
    await p.tap('上传图片')
    expect(pick.chooseImage).toHaveBeenLastCalledWith({ count: 1 })
    expect(tiles(p)).toHaveLength(4)
  })

  it('a failed product request leaves the block empty; another line in the route starts afresh', async () => {
    api.postOrderProduct.mockRejectedValueOnce({ msg: '订单商品不存在' })
    const p = await open()
    expect(p.text()).not.toContain('￥')
    await stars(p, 0)[1].trigger('click')
    await box(p).setValue('不错')
    api.postOrderProduct.mockResolvedValueOnce(product('洞庭山碧螺春'))
    // Changes the query of the page already mounted, so the page has to notice the new line by
    // itself. The answer is queued beforehand because the change sets off the request.
    contextOf(p.entry.id)!.route.query.id = 'honey-2'
    await p.settle()
    expect(api.postOrderProduct).toHaveBeenLastCalledWith({ unique: 'honey-2', oid: '5001' })
    expect(p.text()).toContain('洞庭山碧螺春')
    expect((box(p).element as HTMLTextAreaElement).value).toBe('')
    expect(p.text()).not.toContain('2分')
  })
})
