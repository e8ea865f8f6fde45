import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'

/**
 * Vitest moves vi.mock above the imports, so the object its factory spreads has to be hoisted with
 * it; a plain const might not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ getCardType: vi.fn(), addOilCard: vi.fn() }))
// The mocks are spread last and so replace just these two exports; the rest of the module stays
// real.
vi.mock('@/api/recharge', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Recharge/oilCard/applyOilCard.vue', () => import('@/test/standInPage'))

// Loading the page for the first time can be slow, so it happens here under its own 30 second
// limit and does not use up the first test's time.
beforeAll(async () => { await import('./addOilCard.vue') }, 30000)

const PAGE = 'pages/user/Recharge/oilCard/addOilCard'
const BELOW = 'pages/authorization/index'
const TYPES = [{ id: 1, name: '中国石化' }, { id: 2, name: '中国石油' }]

/**
 * `confirm` is the answer that dialogs get. Left out, they are confirmed, which is why the
 * not-ready test sees its first form emptied.
 */
const open = (o: { confirm?: boolean } = {}) => mountPage(PAGE, {}, { token: 't', below: [BELOW], ...o })
const input = (p: MountedPage, placeholder: string) => p.page().get(`input[placeholder="${placeholder}"]`)
/**
 * The number and phone tests run on blur, not on input; with `leave` false the value is set but no
 * test runs.
 */
async function type(p: MountedPage, placeholder: string, v: string, leave = true) {
  await input(p, placeholder).setValue(v)
  if (leave) await input(p, placeholder).trigger('blur')
  await p.settle()
}
const typeText = (p: MountedPage) => p.page().get('.add-card__type-text').text()
const sheetRows = (p: MountedPage) => p.page().findAll('.select-picker__row')

/**
 * The number starts with 90 and has 16 digits, so leaving its field already sets type 2, and the
 * form is ready without the sheet being opened.
 */
async function fill(p: MountedPage) {
  await type(p, '请输入16位或19位油卡号码', '9012345678905678')
  await type(p, '请输入本人手机号码', '13800138000')
  await type(p, '请输入持卡人姓名', '林小满')
}

beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })

describe('the card form', () => {
  it('sets the type from the number; a hand-picked type replaces it; the addition goes back on the body true', async () => {
    api.getCardType.mockResolvedValue({ data: TYPES })
    api.addOilCard.mockResolvedValue({ data: true })
    const p = await open()
    expect(typeText(p)).toBe('请选择油卡类型')
    await fill(p)
    expect(typeText(p)).toBe('中国石油')
    await p.tap('.add-card__type-text')
    expect(sheetRows(p).map((r) => r.text())).toEqual(['中国石化', '中国石油'])
    // Row 0 has the id 1, so the type goes from 2 to 1 while the number still starts with 90. The
    // body sent below shows that submitting does not test the number again.
    await sheetRows(p)[0].trigger('click')
    await p.settle()
    expect(typeText(p)).toBe('中国石化')
    await p.tap('.add-card__submit')
    expect(api.addOilCard).toHaveBeenCalledWith({ gasCardId: '9012345678905678', gasCardType: 1, gasCardTel: '13800138000', gasCardName: '林小满' })
    // The types are fetched without an overlay, so the addition's is the single one recorded.
    expect(p.ui.loading).toEqual(['添加中'])
    expect(pageStack.top()?.path).toBe(BELOW)
  })

  it('a refused addition toasts the reason and keeps what was typed; a double tap sends once', async () => {
    api.getCardType.mockResolvedValue({ data: TYPES })
    let answer: (v: unknown) => void = () => undefined
    // The reply stays pending until `answer` is called, so the second tap falls while the first
    // addition is still under way.
    api.addOilCard.mockReturnValue(new Promise((ok) => { answer = ok }))
    const p = await open()
    await fill(p)
    await p.tap('.add-card__submit')
    await p.tap('.add-card__submit')
    // The call resolves, yet the card counts as saved only when the body is exactly true; any
    // other body gives its msg, or 添加失败 without one.
    answer({ data: { status: 400, msg: '该油卡已添加' } })
    await p.settle()
    expect(api.addOilCard).toHaveBeenCalledTimes(1)
    expect(p.ui.toasts).toEqual(['该油卡已添加'])
    expect((input(p, '请输入持卡人姓名').element as HTMLInputElement).value).toBe('林小满')
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  it('leaving a bad number or phone toasts; a bad phone does not stop the addition', async () => {
    api.getCardType.mockResolvedValue({ data: TYPES })
    api.addOilCard.mockResolvedValue({ data: true })
    const p = await open()
    await type(p, '请输入16位或19位油卡号码', '9112345678905678')
    await type(p, '请输入本人手机号码', '1380013800')
    expect(p.ui.toasts).toEqual(['请输入正确格式的油卡卡号', '请输入正确的手机号码'])
    // Nineteen digits from 100011 set type 1, which the bad number before had left unset.
    await type(p, '请输入16位或19位油卡号码', '1000113200001234567')
    await type(p, '请输入持卡人姓名', '林小满')
    expect(typeText(p)).toBe('中国石化')
    await p.tap('.add-card__submit')
    // Readiness asks only that the phone is not empty, so the ten digits pass.
    expect(api.addOilCard).toHaveBeenCalledTimes(1)
  })

  it('not ready: the dialog, whose 重新输入 empties the form and whose cancel keeps it; nothing is sent', async () => {
    api.getCardType.mockResolvedValue({ data: TYPES })
    const p = await open()
    await type(p, '请输入16位或19位油卡号码', '9012345678905678')
    await p.tap('.add-card__submit')
    expect(p.ui.modals).toEqual([{ title: '您的信息输入有误', content: '请确认后重新输入', confirmText: '重新输入', showCancel: true }])
    expect((input(p, '请输入16位或19位油卡号码').element as HTMLInputElement).value).toBe('')
    expect(typeText(p)).toBe('')
    const q = await open({ confirm: false })
    await type(q, '请输入16位或19位油卡号码', '9012345678905678')
    await q.tap('.add-card__submit')
    expect((input(q, '请输入16位或19位油卡号码').element as HTMLInputElement).value).toBe('9012345678905678')
    // The mock is not reset between the two mounts, so this covers both the confirmed and the
    // cancelled dialog.
    expect(api.addOilCard).not.toHaveBeenCalled()
  })

  it('until the types come the sheet holds one blank entry, which leaves the form not ready', async () => {
    api.getCardType.mockRejectedValue({ msg: 'x' })
    const p = await open({ confirm: false })
    // The field is not left, and five digits from 90 would set no type anyway, so a type could
    // come only from the sheet.
    await type(p, '请输入16位或19位油卡号码', '90123', false)
    await type(p, '请输入本人手机号码', '13800138000')
    await type(p, '请输入持卡人姓名', '林小满')
    await p.tap('.add-card__type-text')
    expect(sheetRows(p)).toHaveLength(1)
    // The blank entry's id '' becomes undefined, not 0, and a form without a type is not ready
    // although its other three fields are filled.
    await sheetRows(p)[0].trigger('click')
    await p.settle()
    await p.tap('.add-card__submit')
    expect(p.ui.modals).toHaveLength(1)
    expect(api.addOilCard).not.toHaveBeenCalled()
    await p.tap('如何办理油卡')
    expect(pageStack.top()?.path).toBe('pages/user/Recharge/oilCard/applyOilCard')
  })
})
