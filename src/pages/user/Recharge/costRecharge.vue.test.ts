/*
 * Runs the phone-bill top-up page from loading its product to handing over to the order
 * confirmation page. The product answer supplies the options, the SKUs and the last number used,
 * and is asked for again on every show. A purchase passes through a chain: a valid number and a
 * chosen SKU, then a confirming dialog, then the server's check of the number, then the push. The
 * tests stop that chain at its different links and check that the later ones did not run.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import type { NewSkuCon } from '@/types/recharge'

const api = vi.hoisted(() => ({ getCostNewSku: vi.fn(), getQvMobileVindicate: vi.fn() }))
vi.mock('@/api/recharge', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
// The confirmation page is replaced so that a successful purchase can be pushed and its query read
// without that page sending requests.
vi.mock('@/pages/order/OrderSubmission/index.vue', () => import('@/test/standInPage'))

beforeAll(async () => { await import('./costRecharge.vue') }, 30000)

const PAGE = 'pages/user/Recharge/costRecharge'
const BELOW = 'pages/authorization/index'

/** Face values 50 and 100, direct or in 3 months; 100 over 3 months sold out. */
const product = (over: Partial<NewSkuCon> = {}): NewSkuCon => ({
  rule: {
    specMains: [
      { name: '充值套餐', sort: 2, specSubs: [{ id: 40, name: '直充', sort: 1 }, { id: 41, name: '3个月', sort: 2 }] },
      { name: '充值面额', sort: 1, specSubs: [{ id: 31, name: '100元', sort: 2 }, { id: 30, name: '50元', sort: 1 }] },
    ],
  },
  attrs: [
    { id: 2, skuId: '30,40', stock: 9, price: '49.80', discount: 9.96, unique: 'mobile-50', faceAmount: 50, period: -1 },
    { id: 3, skuId: '31,40', stock: 9, price: '99.50', discount: 9.95, unique: 'mobile-100', faceAmount: 100, period: -1 },
    { id: 4, skuId: '30,41', stock: 9, price: '147.00', discount: 9.8, unique: 'mobile-50-3', faceAmount: 50, period: 3 },
    { id: 5, skuId: '31,41', stock: 0, price: '291.00', discount: 9.7, unique: 'mobile-100-3', faceAmount: 100, period: 3 },
  ],
  lastMobile: '13800138000',
  ...over,
})

/**
 * Passing confirm: false makes the dialog answer as cancelled; the other tests rely on it being
 * confirmed by default.
 */
async function open(o: { confirm?: boolean } = {}) {
  return mountPage(PAGE, {}, { token: 't', below: [BELOW], ...o })
}
const field = (p: MountedPage) => p.page().get('input[placeholder="请输入手机号码"]')
const amount = (p: MountedPage) => p.page().get('.count-list__row--sum').text()
/**
 * Returns the first option whose text contains the name, so the name must be one that no earlier
 * option includes; the price or discount is part of that text too.
 */
const option = (p: MountedPage, name: string) => p.page().findAll('.sku-options__option').find((b) => b.text().includes(name))!

beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })

describe('the phone-bill top-up', () => {
  it('asks for kind 0, fills the last number, chooses the lowest-id SKU in stock and prices the options', async () => {
    api.getCostNewSku.mockResolvedValue({ data: product() })
    const p = await open()
    expect(api.getCostNewSku).toHaveBeenCalledWith(0)
    expect((field(p).element as HTMLInputElement).value).toBe('13800138000')
    // The product lists 充值套餐 first, but its sort is 2 and that of 充值面额 is 1, so the titles follow
    // sort and not array order.
    expect(p.page().findAll('.sku-options__title').map((t) => t.text())).toEqual(['充值面额', '充值套餐'])
    // SKU 2 (50元, 直充) is chosen at first, and an option is priced by the SKU it would give
    // together with the other choice: 100元 with 直充 is SKU 3 at 99.50, and 3个月 with 50元 is SKU 4 at
    // 9.8折.
    expect(p.page().findAll('.sku-options__option').map((b) => b.text())).toEqual(['50元售价49.80元', '100元售价99.50元', '9.96折直充', '9.8折3个月'])
    expect(amount(p)).toBe('实际金额49.80元')
    await option(p, '100元').trigger('click')
    await p.settle()
    // 100元 with 3个月 is SKU 5, whose stock is 0, so the package is switched off as soon as 100元 is
    // chosen.
    expect(option(p, '3个月').classes()).toContain('sku-options__option--off')
    expect(amount(p)).toBe('实际金额99.50元')
    expect(p.ui.loading).toEqual([])
  })

  it('a typed number stays over the last one; a cleared field is filled again on the next show', async () => {
    api.getCostNewSku.mockResolvedValue({ data: product() })
    const p = await open()
    // Even an incomplete number counts as typed, so the reload on return must not replace it with
    // the last number.
    await field(p).setValue('139')
    await p.cover()
    await p.back()
    expect((field(p).element as HTMLInputElement).value).toBe('139')
    await field(p).setValue('')
    await p.cover()
    await p.back()
    expect((field(p).element as HTMLInputElement).value).toBe('13800138000')
    // One load on opening and one on each of the two returns make three.
    expect(api.getCostNewSku).toHaveBeenCalledTimes(3)
  })

  it('previews one row for a direct top-up and three for a package; a tap closes it', async () => {
    api.getCostNewSku.mockResolvedValue({ data: product() })
    const p = await open()
    await p.tap('预充值展示')
    expect(p.page().findAll('.recharge-details__row')).toHaveLength(1)
    // A direct top-up has period -1 but still previews as one row, 1/1; the date depends on the
    // day of the run, so only its shape is matched.
    expect(p.page().get('.recharge-details__row').text()).toMatch(/^50\(1\/1\)\d{4}-\d{1,2}-\d{1,2}$/)
    await p.page().get('.recharge-details__panel').trigger('click')
    await p.settle()
    // The panel is still found in the DOM after closing, so visibility is what has to be checked.
    expect(p.page().get('.recharge-details__panel').isVisible()).toBe(false)
    await option(p, '3个月').trigger('click')
    await p.tap('预充值展示')
    expect(p.page().findAll('.recharge-details__row').map((r) => r.text().slice(0, 6))).toEqual(['50(1/3', '50(2/3', '50(3/3'])
  })

  it.each([
    ['an empty number', '', '手机号码有误,请重新输入'],
    ['a number beginning 10', '10800138000', '手机号码有误,请重新输入'],
  ])('%s stops with the toast', async (_n, no, toast) => {
    // The last number is empty here, otherwise the page would fill the field by itself and the
    // empty case could not arise.
    api.getCostNewSku.mockResolvedValue({ data: product({ lastMobile: '' }) })
    const p = await open()
    await field(p).setValue(no)
    await p.tap('[aria-label="立即充值"]')
    expect(p.ui.toasts).toEqual([toast])
    // The number is checked before the dialog, so a bad one never gets as far as asking for
    // confirmation.
    expect(p.ui.modals).toEqual([])
  })

  it('confirmed and allowed: one dialog, one check, the confirmation page with the unique and the number', async () => {
    api.getCostNewSku.mockResolvedValue({ data: product() })
    let answer: (v: unknown) => void = () => undefined
    // The check is left pending, so the second tap falls while the first purchase is still running
    // and must add neither a dialog nor a request.
    api.getQvMobileVindicate.mockReturnValue(new Promise((ok) => { answer = ok }))
    const p = await open()
    await p.tap('[aria-label="立即充值"]')
    await p.tap('[aria-label="立即充值"]')
    answer({ data: { status: 200, data: true, msg: '' } })
    await p.settle()
    expect(p.ui.modals).toEqual([{ title: '请确认要充值的号码', content: '13800138000\r\n话费产品不支持退款', showCancel: true }])
    expect(api.getQvMobileVindicate).toHaveBeenCalledTimes(1)
    expect(api.getQvMobileVindicate).toHaveBeenCalledWith('13800138000')
    const top = pageStack.top()!
    // The id handed over is the unique of the chosen SKU, "mobile-50", not its numeric id 2, and
    // the number travels as value.
    expect([top.path, top.query]).toEqual(['pages/order/OrderSubmission/index', { id: 'mobile-50', type: 'sku', value: '13800138000' }])
  })

  it('a refused number toasts the server\'s reason and stays; a cancelled dialog asks nothing', async () => {
    api.getCostNewSku.mockResolvedValue({ data: product() })
    // The request itself succeeds with status 200; the refusal lies in data being false, with msg
    // as its reason.
    api.getQvMobileVindicate.mockResolvedValue({ data: { status: 200, data: false, msg: '暂不支持携号转网用户进行话费充值' } })
    const p = await open()
    await p.tap('[aria-label="立即充值"]')
    expect(p.ui.toasts).toEqual(['暂不支持携号转网用户进行话费充值'])
    expect(pageStack.top()?.path).toBe(PAGE)
    const q = await open({ confirm: false })
    await q.tap('[aria-label="立即充值"]')
    expect(q.ui.modals).toHaveLength(1)
    // The single call belongs to the first page, so the cancelled dialog on the second added none.
    expect(api.getQvMobileVindicate).toHaveBeenCalledTimes(1)
  })

  it('with nothing in stock the amount is 0 and the purchase asks for a full choice', async () => {
    const soldOut = product()
    // With all stock at 0 no SKU can be chosen at the start, which leaves the amount at 0 although
    // the number field is filled and valid.
    soldOut.attrs = soldOut.attrs!.map((s) => ({ ...s, stock: 0 }))
    api.getCostNewSku.mockResolvedValue({ data: soldOut })
    const p = await open()
    expect(amount(p)).toBe('实际金额0元')
    await p.tap('[aria-label="立即充值"]')
    expect(p.ui.toasts).toEqual(['请选择完整规格'])
  })

  it('a failed first load shows the failure with 重新加载; a failed later load toasts and keeps the options', async () => {
    // The three answers serve the opening, the tap on 重新加载 and the return in that order, so the
    // last failure arrives when options are already drawn.
    api.getCostNewSku.mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValueOnce({ data: product() }).mockRejectedValueOnce({ msg: '网络不给力' })
    const p = await open()
    expect(p.text()).toContain('系统繁忙')
    await p.tap('重新加载')
    expect(p.page().findAll('.sku-options__option')).toHaveLength(4)
    await p.cover()
    await p.back()
    expect(p.ui.toasts).toEqual(['网络不给力'])
    expect(p.page().findAll('.sku-options__option')).toHaveLength(4)
    // Once a product has loaded, a later failure is only a toast; replacing the page with the
    // retry view would take away the options.
    expect(p.text()).not.toContain('重新加载')
  })
})
