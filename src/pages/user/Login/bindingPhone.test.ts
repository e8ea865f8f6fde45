/*
 * Pins the wording and the gating of the phone-binding page as pure functions called with plain
 * values, so no page is mounted and no clock runs.
 */
import { describe, expect, it } from 'vitest'
import { bindingTexts, canSubmit, codeButtonText } from './bindingPhone'

describe('phone binding rules', () => {
  it('names the mode on the screen', () => {
    expect(bindingTexts('')).toEqual({ heading: '绑定手机号', subtitle: '绑定手机号，获得更好的使用体验', button: '确认绑定', loading: '绑定中' })
    expect(bindingTexts('changePhone')).toMatchObject({ heading: '更换手机号', button: '确认更换', loading: '更换中' })
  })

  // Seconds round up: 59,500 ms is 59.5 s and reads 60s, and 400 ms still reads 1s, so a running
  // cool-down does not show 0s.
  it.each([
    [true, 60_000, '60s重新获取'],
    [true, 59_500, '60s重新获取'],
    [true, 59_000, '59s重新获取'],
    [true, 400, '1s重新获取'],
    [true, 0, '获取验证码'],
    [false, 30_000, '获取验证码'],
  ])('running %s with %i ms left reads %s', (running, ms, text) => {
    expect(codeButtonText(running, ms)).toBe(text)
  })

  it('submits only with both fields', () => {
    expect(canSubmit({ phone: '13600136000', vfCode: '' })).toBe(false)
    expect(canSubmit({ phone: '', vfCode: '1' })).toBe(false)
    expect(canSubmit({ phone: '13600136000', vfCode: '1' })).toBe(true)
  })
})
