/*
 * Drives the mounted add-card page through its inputs and save button, while the bank lookup, the
 * save and the card list are mocks. The number watcher, the submit guard and the leave countdown
 * are not mocked, so their timing is part of what is tested. Results are read from the toasts, the
 * overlay, the sent form and the top of the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage, type MountedPage } from '@/test/mountPage'

/**
 * The mock factories below are hoisted above the imports, so the functions they use are made in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ accordingNumGetBank: vi.fn(), addUserBankMsg: vi.fn(), getUserBankList: vi.fn(async () => ({ data: { total: [] } })) }))
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), ...api }))
// The home page at the bottom of the stack asks for its data as it mounts; here it waits.
vi.mock('@/api/firstScreen', async (orig) => {
  // This promise never settles, so the home page's requests can neither fill it nor fail in the
  // middle of a test.
  const waiting = () => new Promise<never>(() => undefined)
  return {
    ...(await orig<object>()),
    getHomeData: waiting, getQvSystemIndexProduct: waiting, getProductList: waiting, getSoftwareType: waiting,
    getProducts: waiting, getImportantNotice: waiting, getNoticeText: waiting,
  }
})

const PAGE = 'pages/user/BindingBankcard/add_bankcard/index'
const LIST = 'pages/user/BindingBankcard/bankcard_index/index'

/**
 * Inputs are found by placeholder, and `over` replaces the text under the same key, so one entry
 * changes one field. Typing the card number starts the lookup; the settle at the end lets its
 * answer reach bankName, without which the form isn't ready.
 */
async function fill(p: MountedPage, over: Record<string, string> = {}) {
  const v = { '请输入姓名': '林小满', '请输入身份证号': '330106199001011234', '请输入银行卡号': '6222021234567890123', '请输入银行预留的手机号码': '13800138000', ...over }
  for (const [ph, text] of Object.entries(v)) await p.page().get(`input[placeholder="${ph}"]`).setValue(text)
  await p.settle()
}

async function tapSave(p: MountedPage) {
  await p.page().findAll('button').find((b) => b.text() === '添加银行卡')!.trigger('click')
  await p.settle()
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.getUserBankList.mockResolvedValue({ data: { total: [] } })
  // The default lookup knows only numbers starting with 622202; a test that needs a late or failed
  // answer queues its own in front of it.
  api.accordingNumGetBank.mockImplementation(async (no: string) => ({ data: no.startsWith('622202') ? { validated: true, bank: '中国工商银行' } : { validated: false, bank: '' } }))
})

describe('adding a bank card', () => {
  it('a member who leaves before the success toast ends is not led back a second page', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so timer-based waits
    // can still end while the 1500 ms are jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    api.addUserBankMsg.mockResolvedValue({ data: { status: 200, id: 8100 } })
    // Two pages lie below on purpose: if the countdown still fired after the member's own back,
    // the second back would leave the list for the home page and the last check would see it.
    const p = await mountPage(PAGE, { from: 'addBank' }, { token: 't', below: ['pages/home/index', LIST] })
    await fill(p)
    await tapSave(p)
    expect(p.ui.toasts).toEqual(['添加成功'])
    await p.back()
    expect(pageStack.top()?.path).toBe(LIST)
    await vi.advanceTimersByTimeAsync(2000)
    // setTimeout is faked too, so this wait ends through the clock that runs along; it leaves time
    // for a late back to show itself after the 1500 ms have passed.
    await new Promise((r) => setTimeout(r, 50))
    expect(pageStack.top()?.path).toBe(LIST)
    vi.useRealTimers()
  })

  it('the lookup fills the bank; a saved card says 添加成功 and goes back 1500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    api.addUserBankMsg.mockResolvedValue({ data: { status: 200, id: 8100 } })
    const p = await mountPage(PAGE, { from: 'addBank' }, { token: 't', below: [LIST] })
    expect(p.text()).toContain('银行卡名称')
    await fill(p)
    expect(p.text()).toContain('中国工商银行')
    await tapSave(p)
    // The bank name was never typed: it comes from the lookup, and cardType 0 is the form's
    // starting value.
    expect(api.addUserBankMsg).toHaveBeenCalledWith({ actualName: '林小满', idCard: '330106199001011234', bankCard: '6222021234567890123', bankPhone: '13800138000', bankName: '中国工商银行', cardType: 0 })
    expect(p.ui.loading).toEqual(['添加中'])
    expect(p.ui.toasts).toEqual(['添加成功'])
    expect(pageStack.top()?.path).toBe(PAGE)
    // 1400 ms is short of the 1500 ms deadline, so the page must still be there; the next 100 ms
    // reach it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(pageStack.top()?.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(100)
    // the count-down notices its deadline on the next frame
    await vi.waitFor(() => expect(pageStack.top()?.path).toBe(LIST), { timeout: 500 })
    vi.useRealTimers()
  })

  // Both rows fail isReady by different ways: 1380013800 has ten digits and fails the phone rule,
  // while 4111111111111111 is not validated by the lookup, which leaves bankName empty.
  it.each([
    ['a ten-digit phone', { '请输入银行预留的手机号码': '1380013800' }],
    ['a number of no known bank', { '请输入银行卡号': '4111111111111111' }],
  ])('%s: 您的信息输入有误, nothing sent', async (_n, over) => {
    const p = await mountPage(PAGE, {}, { token: 't' })
    await fill(p, over)
    await tapSave(p)
    expect(api.addUserBankMsg).not.toHaveBeenCalled()
    expect(p.ui.toasts).toEqual(['您的信息输入有误'])
    // The readiness check runs inside the guard, which was given the 添加中 overlay, so a refusal has
    // to hide it as well.
    expect(p.ui.hidden).toBeGreaterThan(0)
  })

  it('the server\'s refusal is shown with the hint and the form stays filled; the credit type is sent as 1', async () => {
    // The refusal is a resolved answer with status 500 in its data, not a rejection, so it takes
    // the refusalText branch instead of the guard's failure text.
    api.addUserBankMsg.mockResolvedValue({ data: { status: 500, msg: '该银行卡已绑定' } })
    const p = await mountPage(PAGE, {}, { token: 't' })
    await p.tap('信用卡')
    await fill(p)
    await tapSave(p)
    expect(api.addUserBankMsg.mock.calls[0][0]).toMatchObject({ cardType: 1 })
    expect(p.ui.toasts).toEqual(['该银行卡已绑定,请仔细检查您输入的信息'])
    expect((p.page().get('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('林小满')
  })

  it('an answer for a number no longer in the field is dropped; a failed lookup changes nothing', async () => {
    let releaseOld: (v: unknown) => void = () => undefined
    // Only the first lookup, the one for 6222, is held back; the next number gets the default
    // answer at once.
    api.accordingNumGetBank.mockImplementationOnce(() => new Promise((r) => { releaseOld = r }))
    const p = await mountPage(PAGE, {}, { token: 't' })
    // Awaiting each setValue lets the watcher run in between, so both numbers are looked up. Set
    // within one tick they would collapse into a single lookup and no stale answer would exist.
    await p.page().get('input[placeholder="请输入银行卡号"]').setValue('6222')
    await p.page().get('input[placeholder="请输入银行卡号"]').setValue('6222021234567890123')
    await p.settle()
    expect(p.text()).toContain('中国工商银行')
    // The late answer says not validated; without the comparison of its number with the field it
    // would blank the bank found for the newer number.
    releaseOld({ data: { validated: false, bank: '' } })
    await flushPromises()
    expect(p.text()).toContain('中国工商银行')
    // A rejected lookup is swallowed by the watcher, so the earlier bank name stays and no toast
    // appears.
    api.accordingNumGetBank.mockRejectedValueOnce({ msg: 'x' })
    await p.page().get('input[placeholder="请输入银行卡号"]').setValue('62220212345678901234')
    await p.settle()
    expect(p.text()).toContain('中国工商银行')
    expect(p.ui.toasts).toEqual([])
  })

  it.each([
    ['no data', { status: 200, msg: '添加成功' }],
    ['a null data', { status: 200, msg: '操作成功', data: null }],
  ])('an answer with %s says 添加失败, stays with the form filled, and the next tap sends again', async (_n, answer) => {
    api.addUserBankMsg.mockResolvedValueOnce(answer).mockResolvedValueOnce({ data: { status: 200, id: 8101 } })
    const p = await mountPage(PAGE, {}, { token: 't', below: [LIST] })
    await fill(p)
    await tapSave(p)
    expect(p.ui.toasts).toEqual(['添加失败'])
    expect(pageStack.top()?.path).toBe(PAGE)
    expect((p.page().get('input[placeholder="请输入银行卡号"]').element as HTMLInputElement).value).toBe('6222021234567890123')
    // The second tap can send because the guard is released as soon as the answer arrives, before
    // its data is judged.
    await tapSave(p)
    expect(p.ui.toasts).toEqual(['添加失败', '添加成功'])
  })

  it('a double tap sends once', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The save stays pending through both taps, so the guard is still shut at the second one; the
    // answer given afterwards lets the run finish.
    api.addUserBankMsg.mockImplementation(() => new Promise((r) => { answer = r }))
    const p = await mountPage(PAGE, {}, { token: 't' })
    await fill(p)
    await tapSave(p)
    await tapSave(p)
    answer({ data: { status: 500, msg: 'x' } })
    await p.settle()
    expect(api.addUserBankMsg).toHaveBeenCalledTimes(1)
  })
})
