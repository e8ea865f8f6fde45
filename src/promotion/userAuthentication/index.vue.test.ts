/*
 * Drives the real-name form through its mounted page, from typing and the bank lookup to
 * submission, with the bank and user requests mocked. A typed card number triggers the lookup that
 * supplies the bank name, and that name is one of the fields a submission needs. The tests
 * therefore fill the form, tick the agreement and only then submit, leaving out one of these steps
 * or spoiling a value to see what stops the request. Others hold answers back to fix the order in
 * which they arrive.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage, type MountedPage } from '@/test/mountPage'

const home = vi.hoisted(() => ({ getBankList: vi.fn(), accordingNumGetBank: vi.fn(), getArticleDetails: vi.fn(() => new Promise<never>(() => undefined)) }))
const user = vi.hoisted(() => ({ realName: vi.fn() }))
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), ...home }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/promotion/JoinNow/verify.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/userAuthentication/xieyi.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/userAuthentication/index'
const BANKS = [{ letter: 'G', name: '广发银行' }, { letter: 'Z', name: '招商银行' }, { letter: 'Z', name: '中国银行' }]
/**
 * The lower-case x is deliberate input: it passes the check as 10 and must be sent as typed.
 */
const ID = '11010519491231002x'

const field = (p: MountedPage, placeholder: string) => p.page().get(`input[placeholder="${placeholder}"]`)
/**
 * Fills the four typed fields with valid values unless overridden by placeholder, then lets the
 * lookup settle. The bank name is not typed: it comes from the mocked answer for the card number.
 */
async function fill(p: MountedPage, over: Record<string, string> = {}) {
  const v = { '请输入真实姓名': '李海马', '请输入身份证号': ID, '请输入手机号码': '13600136301', '请输入银行卡号': '6225880298761234', ...over }
  for (const [ph, text] of Object.entries(v)) await field(p, ph).setValue(text)
  await p.settle()
}
const tick = async (p: MountedPage) => { await p.page().get('[role="checkbox"]').trigger('click'); await p.settle() }

// Sets the default answers again before each test, so that a refusal or a held promise from one
// test does not reach the next. Numbers starting with 622588 resolve to 招商银行, others to no bank.
beforeEach(() => {
  for (const f of [...Object.values(home), ...Object.values(user)]) f.mockReset()
  home.getBankList.mockResolvedValue({ data: BANKS })
  home.accordingNumGetBank.mockImplementation(async (no: string) => ({ data: no.startsWith('622588') ? { validated: true, bank: '招商银行' } : { validated: false, bank: '' } }))
  user.realName.mockResolvedValue({ code: 200 })
})
// Restores the real clock here rather than at the end of the test that fakes it, so that it
// happens even when that test fails.
afterEach(() => { vi.useRealTimers() })

it('looks the bank up, sends the seven fields once, hides the form at once and opens the review page 500 ms later', async () => {
  // The fake clock still moves along with real time, so waits inside the mount helpers can end,
  // while the delay before the review page can be skipped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  let answer!: (v: unknown) => void
  // The answer is held back so that the second tap falls while the first request is still pending.
  user.realName.mockReturnValue(new Promise((ok) => { answer = ok }))
  const p = await mountPage(PAGE, {}, { token: 't' })
  expect(home.getBankList).toHaveBeenCalledTimes(1)
  await fill(p)
  expect(p.text()).toContain('招商银行')
  await tick(p)
  await p.tap('提交认证')
  await p.tap('提交认证')
  expect(p.ui.loading).toEqual(['上传中...'])
  expect(user.realName.mock.calls).toEqual([[{
    cardName: '李海马', cardId: ID, bankId: '6225880298761234', bankName: '招商银行', cardImgFront: '', cardImgBack: '', phone: '13600136301',
  }]])
  answer({ code: 200 })
  await p.settle()
  // The form goes as soon as the answer arrives, while the toast and the review page wait for the
  // delay.
  expect(p.page().find('input').exists()).toBe(false)
  expect(p.ui.toasts).toEqual([])
  await vi.advanceTimersByTimeAsync(600)
  await p.settle()
  expect(p.ui.toasts).toEqual(['操作成功'])
  expect(pageStack.top()).toMatchObject({ path: 'promotion/JoinNow/verify', query: { verifyStatus: '0', backType: 'submitForm' } })
  // The pattern leaves out the ID's last character, so it would catch the number with either case
  // of x.
  expect(p.log.text()).not.toMatch(/6225880298761234|11010519491231002/)
})

// Readiness is tested before the ID number, and its region before its check character. In the
// third row the last character is 1 instead of X, which moves the weighted sum from 177 to 168,
// and 168 % 11 is 3 instead of 1.
it.each([
  ['the agreement unticked', {}, false, '未同意用户协议或信息未填写完整'],
  ['a field empty', { '请输入手机号码': '' }, true, '未同意用户协议或信息未填写完整'],
  ['a bad check character', { '请输入身份证号': '110105194912310021' }, true, '你输入的身份证号非法'],
  ['a bad region', { '请输入身份证号': '99010519491231002X' }, true, '输入的身份证地区非法'],
])('%s: a modal, nothing sent', async (_n, over, ticked, content) => {
  const p = await mountPage(PAGE, {}, { token: 't' })
  await fill(p, over)
  if (ticked) await tick(p)
  await p.tap('提交认证')
  expect(p.ui.modals).toEqual([expect.objectContaining({ content })])
  expect(p.ui.modals[0]!.title).toBeUndefined()
  expect(user.realName).not.toHaveBeenCalled()
})

it('warns about the name and the phone on leaving them, without blocking the submission', async () => {
  const p = await mountPage(PAGE, {}, { token: 't' })
  // A one-character name and a phone whose second digit is 6 both fail their patterns, but neither
  // is empty, so the form still counts as ready.
  await fill(p, { '请输入真实姓名': '李', '请输入手机号码': '16600136301' })
  await field(p, '请输入真实姓名').trigger('blur')
  await field(p, '请输入手机号码').trigger('blur')
  expect(p.ui.toasts).toEqual(['输入姓名的格式有误,请输入2-6位中文名字', '手机号码有误,请重新输入'])
  await tick(p)
  await p.tap('提交认证')
  expect(user.realName).toHaveBeenCalledTimes(1)
})

it('the chooser takes the form’s place; a bank picked after the last change stands over a late lookup', async () => {
  const answers: ((v: unknown) => void)[] = []
  // Each lookup stays open until the test answers it: answers[0] belongs to "6225", answers[1] to
  // "62258802".
  home.accordingNumGetBank.mockImplementation(() => new Promise((ok) => { answers.push(ok) }))
  const p = await mountPage(PAGE, {}, { token: 't' })
  await field(p, '请输入银行卡号').setValue('6225')
  await field(p, '请输入银行卡号').setValue('62258802')
  await p.settle()
  // The answer for a number no longer in the field is dropped.
  answers[0]!({ data: { validated: true, bank: '广发银行' } })
  await p.settle()
  expect(p.text()).toContain('银行名称')
  await p.tap('银行名称')
  expect(p.page().find('input').exists()).toBe(false)
  await p.tap('中国银行')
  expect(p.text()).toContain('中国银行')
  // This answer is for the number still in the field, yet it finds no bank and comes after the
  // manual pick, so it must not clear the choice.
  answers[1]!({ data: { validated: false, bank: '' } })
  await p.settle()
  expect(p.text()).toContain('中国银行')
  // A later change looks up again and its answer decides.
  home.accordingNumGetBank.mockResolvedValue({ data: { validated: false, bank: '' } })
  await field(p, '请输入银行卡号').setValue('622588029876')
  await p.settle()
  expect(p.text()).toContain('银行名称')
})

it('links the agreement; a refused submission toasts and keeps the form', async () => {
  user.realName.mockRejectedValue({ msg: '身份证号有误' })
  const p = await mountPage(PAGE, {}, { token: 't' })
  await fill(p)
  await tick(p)
  await p.tap('提交认证')
  expect(p.ui.toasts).toEqual(['身份证号有误'])
  // The typed name survives the refusal, so the user can correct one field and submit again.
  expect((field(p, '请输入真实姓名').element as HTMLInputElement).value).toBe('李海马')
  await p.tap('《共享经济合作协议》')
  expect(pageStack.top()?.path).toBe('promotion/userAuthentication/xieyi')
})
