/*
 * Drives the code dialog through its props and emitted events on a fake clock. Together the cases
 * fix when the resend button may be pressed, which rows a card's need_cvn and need_sms_code bring
 * up, and what survives closing: typed text does, the running count does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VfCodeDialog from './vfCodeDialog.vue'

const DEBIT = { id: 8001, bankPhone: '13800138000', need_cvn: '0', need_sms_code: '1' }
const CREDIT_CVN_ONLY = { id: 8002, bankPhone: '13800138000', need_cvn: '1', need_sms_code: '0' }

const open = (bank: object, sendCode = true) => mount(VfCodeDialog, { props: { showVfcode: true, bank, sendCode } })
const resend = (w: ReturnType<typeof open>) => w.get('.vf-row__resend')
/**
 * The async form also lets promises and re-renders run between timers.
 */
const later = async (ms: number) => { await vi.advanceTimersByTimeAsync(ms) }

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the quick-pay code dialog', () => {
  it('counts 60 at once, 0 after 60 s, and is usable again after 61 s', async () => {
    const w = open(DEBIT)
    await w.vm.$nextTick()
    expect(resend(w).text()).toBe('60s重新获取')
    // A frame past each second (the count-down updates on frames).
    await later(1050)
    expect(resend(w).text()).toBe('59s重新获取')
    // 1050 + 59,000 ms is 60.05 s, so the label reads 0s but the button is still shut; the next
    // second opens it.
    await later(59_000)
    expect(resend(w).text()).toBe('0s重新获取')
    await resend(w).trigger('click')
    expect(w.emitted('sendVfcode')).toBeUndefined()
    await later(1000)
    expect(resend(w).text()).toBe('获取验证码')
    await resend(w).trigger('click')
    // The first click has already restarted the count, so this one must emit nothing.
    await resend(w).trigger('click')
    expect(w.emitted('sendVfcode')).toHaveLength(1)
    expect(resend(w).text()).toBe('60s重新获取')
  })

  it('opened after a failed resend (sendCode false): usable at once; closing resets the count', async () => {
    const w = mount(VfCodeDialog, { props: { showVfcode: false, bank: DEBIT, sendCode: false } })
    // Opening by a prop change, not at mount, exercises the same path as a later reopening.
    await w.setProps({ showVfcode: true })
    expect(resend(w).text()).toBe('获取验证码')
    await resend(w).trigger('click')
    expect(resend(w).text()).toBe('60s重新获取')
    await w.setProps({ showVfcode: false })
    await w.setProps({ showVfcode: true })
    expect(resend(w).text()).toBe('获取验证码')
  })

  it('security code only: the two red-placeholder rows and the phone, no code row; what was typed stays between openings', async () => {
    const w = open(CREDIT_CVN_ONLY)
    expect(w.text()).toContain('安全码:')
    expect(w.text()).toContain('有效期:')
    expect(w.text()).toContain('13800138000')
    expect(w.find('#vf-code').exists()).toBe(false)
    expect(w.find('.vf-row__input--red').exists()).toBe(true)
    await w.get('input[placeholder="请输入信用卡3位CVN安全码"]').setValue('123')
    await w.get('input[placeholder="请输入信用卡4位EXP有效期"]').setValue('1228')
    await w.setProps({ showVfcode: false })
    await w.setProps({ showVfcode: true })
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    // With no code row vfcode is sent as an empty string, and both typed values have outlived the
    // closing.
    expect(w.emitted('getVfcode')).toEqual([[{ vfcode: '', cvn: '123', exp: '1228' }]])
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.emitted('cancal')).toHaveLength(1)
  })
})
