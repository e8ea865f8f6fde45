/*
 * Mounts the address form page on a page stack with its four requests replaced by mocks, then
 * drives it as a member would: typing into fields found by placeholder, picking a region in the
 * cascader, tapping labels. Results are read from the request arguments, the toasts and the page
 * stack. Both groups of tests share the mocks, which are emptied before each test. The answers for
 * the region tree and the address must be set before mounting, because the page asks for them as
 * it opens.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'

/**
 * Keys follow CITY_FIELDS. Province, city and district have different ids, so a save that took the
 * id from the wrong level would show: 440100 is the city, 440000 its province and 440106 its
 * district.
 */
const TREE = [
  { n: '浙江省', v: 330000, c: [{ n: '杭州市', v: 330100, c: [{ n: '西湖区', v: 330106 }, { n: '滨江区', v: 330108 }] }] },
  { n: '广东省', v: 440000, c: [{ n: '广州市', v: 440100, c: [{ n: '天河区', v: 440106 }] }] },
]
/**
 * The id and `isDefault` are numbers here, while the form holds `isDefault` as a boolean and the
 * page takes its id from the query as text.
 */
const EDITED = { id: 88, realName: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', isDefault: 1 }

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factory spreads has to be
 * created through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getCity: vi.fn(), getAddress: vi.fn(), postAddress: vi.fn(), getAddressRemove: vi.fn() }))
// The real module is spread first, so its other exports keep working and only the four named
// requests are replaced.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))

// Compile the page and the validation engine it fetches at its first save once before the first
// test, so a busy machine does not time their mount and load out.
beforeAll(async () => { await import('./index.vue'); await import('async-validator') }, 30000)

const FORM = 'pages/user/address/AddAddress/index'
const BELOW = 'pages/authorization/index'

/**
 * Sets both opening answers, so a test that needs a different one must mount the page itself, or
 * its mock would be overwritten here. Without an `id` in the query the address answer goes unused.
 * The page below gives a save or delete somewhere to return to.
 */
async function open(query: Record<string, string> = {}, o: { confirm?: boolean } = {}) {
  api.getCity.mockResolvedValue({ data: TREE })
  api.getAddress.mockResolvedValue({ data: EDITED })
  return mountPage(FORM, query, { token: 't', below: [BELOW], ...o })
}

const type = async (p: MountedPage, placeholder: string, v: string) => {
  await p.page().get(`input[placeholder="${placeholder}"]`).setValue(v)
}

/**
 * Names must run from province to district: a level's options can be clicked only after its parent
 * was chosen and the page has settled. A name that matches no option makes the click throw, which
 * fails the test at that step.
 */
async function pickRegion(p: MountedPage, names: string[]) {
  await p.page().get('input[placeholder="请选择所在地区"]').trigger('click')
  await p.settle()
  for (const n of names) {
    const option = p.page().findAll('.van-cascader__option').find((o) => o.text() === n)
    await option!.trigger('click')
    await p.settle()
  }
}

// A reset drops recorded calls as well as answers, so call counts and `mock.calls[0]` refer to the
// current test alone.
beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })

/**
 * Index 0 is the bottom of the stack, which is the page opened under the form.
 */
const belowEntry = () => pageStack.getCurrentPages()[0]

describe('the address form', () => {
  it('a new address: no delete control; the save sends the pick\'s city id, says 操作成功, hands the id below and goes back', async () => {
    api.postAddress.mockResolvedValue({ data: { id: 503 } })
    const p = await open()
    expect(p.text()).not.toContain('删除该地址')
    await type(p, '请输入收货人姓名', '林小满')
    await type(p, '请输入收货电话号码', '13800138000')
    await pickRegion(p, ['广东省', '广州市', '天河区'])
    // A pick joins the names without separators, while a loaded address joins them with blanks, as
    // the edit test below expects.
    expect((p.page().get('input[placeholder="请选择所在地区"]').element as HTMLInputElement).value).toBe('广东省广州市天河区')
    await type(p, '请填写具体地址街道、楼牌号码', '天河路385号')
    await p.tap('保存')
    expect(api.postAddress).toHaveBeenCalledWith({
      real_name: '林小满', phone: '13800138000', address: { province: '广东省', city: '广州市', district: '天河区', city_id: 440100 },
      detail: '天河路385号', is_default: false, post_code: '',
    })
    expect(p.ui.toasts).toEqual(['操作成功'])
    expect(pageStack.top()?.path).toBe(BELOW)
    // 503 comes from the save's answer, since a new address has no id of its own in the form.
    expect(belowEntry().handback).toEqual({ addressId: 503 })
  })

  it('an edit fills the fields, sends the id with the three names only, and says 修改成功', async () => {
    api.postAddress.mockResolvedValue({ data: { id: 88 } })
    const p = await open({ id: '88' })
    expect(api.getAddress).toHaveBeenCalledWith('88')
    expect((p.page().get('input[placeholder="请选择所在地区"]').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区')
    // `isDefault: 1` was loaded as true, so one click turns the switch off and the request must
    // carry false.
    await p.page().get('[role="switch"]').trigger('click')
    await p.tap('保存')
    // The id is the query's text '88', not the record's number. There is no `city_id`, because a
    // loaded address brings names only and no region was picked.
    expect(api.postAddress.mock.calls[0][0]).toEqual({
      id: '88', real_name: '林小满', phone: '13800138000', address: { province: '浙江省', city: '杭州市', district: '西湖区' },
      detail: '文三路90号', is_default: false, post_code: '',
    })
    expect(p.ui.toasts).toEqual(['修改成功'])
  })

  it('a refused field shows its message and sends nothing; a refused save stays with the server\'s message', async () => {
    const p = await open({ id: '88' })
    // The name before it in the rules is valid, so the phone's message is the first failure and
    // the one shown.
    await type(p, '请输入收货电话号码', '12800138000')
    await p.tap('保存')
    expect(p.ui.toasts).toEqual(['请输入正确的手机号码'])
    expect(api.postAddress).not.toHaveBeenCalled()
    await type(p, '请输入收货电话号码', '13800138000')
    // The rejection leaves `save` before its success toast and `handBack`, so the form stays on
    // top. The toast list keeps growing, hence both messages below.
    api.postAddress.mockRejectedValue({ msg: '收货地址最多保存50个' })
    await p.tap('保存')
    expect(p.ui.toasts).toEqual(['请输入正确的手机号码', '收货地址最多保存50个'])
    expect(pageStack.top()?.path).toBe(FORM)
  })

  it('a second tap while the save is out sends nothing more', async () => {
    // The promise's executor runs at once and stores its resolver here, which lets the test hold
    // the save open across two taps.
    let answer: (v: unknown) => void = () => undefined
    api.postAddress.mockReturnValue(new Promise((r) => { answer = r }))
    const p = await open({ id: '88' })
    await p.tap('保存')
    await p.tap('保存')
    expect(api.postAddress).toHaveBeenCalledTimes(1)
    answer({ data: { id: 88 } })
    await flushPromises()
    expect(p.ui.toasts).toEqual(['修改成功'])
  })

  it('delete asks 是否删除; confirmed, it removes the address, goes back and says 删除成功!', async () => {
    api.getAddressRemove.mockResolvedValue({ data: null })
    const p = await open({ id: '88' })
    await p.tap('删除该地址')
    expect(p.ui.modals[0]).toMatchObject({ title: '是否删除' })
    expect(api.getAddressRemove).toHaveBeenCalledWith('88')
    expect(pageStack.top()?.path).toBe(BELOW)
    expect(p.ui.toasts).toEqual(['删除成功!'])
  })

  it('a cancelled delete does nothing; a failed region tree says why', async () => {
    api.getCity.mockRejectedValue({ msg: '服务繁忙' })
    api.getAddress.mockResolvedValue({ data: EDITED })
    // Mounted directly because `open` would replace the rejected region tree. `confirm: false`
    // makes the dialog answer with a cancel, so `remove` returns before its request. The tree and
    // the address load independently, so the delete control is still there to tap.
    const p = await mountPage(FORM, { id: '88' }, { token: 't', below: [BELOW], confirm: false })
    expect(p.ui.toasts).toEqual(['服务繁忙'])
    await p.tap('删除该地址')
    expect(api.getAddressRemove).not.toHaveBeenCalled()
    expect(pageStack.top()?.path).toBe(FORM)
  })
})

describe('the address to edit, when it does not come', () => {
  const controls = (p: MountedPage) => ['保存', '删除该地址'].filter((t) => p.byText(t)?.exists())

  // The first case reaches the load's rejection handler; the second resolves with null data and is
  // turned into a failure without an error, which gives the general text. The entries are
  // functions so that no rejected promise exists before its test runs.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refused load', () => Promise.reject({ msg: '地址不存在' }), '地址不存在'],
    ['an answer without the address', () => Promise.resolve({ status: 200, msg: 'ok', data: null }), '加载失败，请稍后重试'],
  ])('%s: no form, no 保存 or 删除该地址, the failure; 重新加载 brings the filled form', async (_n, first, text) => {
    api.getCity.mockResolvedValue({ data: TREE })
    // The first request gets the failing answer and later ones the address, so the retry succeeds
    // without changing the mock.
    api.getAddress.mockImplementationOnce(first).mockResolvedValue({ data: EDITED })
    const p = await mountPage(FORM, { id: '88' }, { token: 't', below: [BELOW] })
    expect(p.page().get('.load-failure').text()).toContain(text)
    expect(controls(p)).toEqual([])
    expect(p.page().find('input').exists()).toBe(false)
    await p.tap('重新加载')
    expect(api.getAddress.mock.calls).toEqual([['88'], ['88']])
    expect((p.page().get('input[placeholder="请输入收货人姓名"]').element as HTMLInputElement).value).toBe('林小满')
    expect(controls(p)).toEqual(['保存', '删除该地址'])
    expect(p.page().find('.load-failure').exists()).toBe(false)
  })

  it('the form of an address to edit stands only once the address came', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.getCity.mockResolvedValue({ data: TREE })
    api.getAddress.mockReturnValue(new Promise((r) => { answer = r }))
    const p = await mountPage(FORM, { id: '88' }, { token: 't', below: [BELOW] })
    // While the request is pending there is an id but no loaded address, so `ready` is false and
    // neither control is drawn.
    expect(controls(p)).toEqual([])
    answer({ data: EDITED })
    await p.settle()
    expect(controls(p)).toEqual(['保存', '删除该地址'])
    expect((p.page().get('input[placeholder="请输入收货电话号码"]').element as HTMLInputElement).value).toBe('13800138000')
  })
})
