/*
 * Mounts the account dialog and the login form's consent box and checks what a user's taps lead
 * to. The dialog answers through emitted events and leaves closing to its parent, which sets
 * isShowSelectAcc. The consent box writes to the Pinia store instead, so its test reads the store.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { recordingUi } from '@/test/platform'
import { useAppStore } from '@/store'
import SelectAccount from './SelectAccount.vue'
import appLogin from './appLogin.vue'

const accounts = [{ uid: 10201, nickname: '陈一鸣', avatar: 'a.png' }, { uid: 10202, nickname: '一鸣优选小店', avatar: 'b.png' }]

describe('SelectAccount', () => {
  it('confirms the picked uid as text, or asks for a pick', async () => {
    const ui = recordingUi()
    const w = mount(SelectAccount, { props: { isShowSelectAcc: true, accountList: accounts } })
    await w.find('.select-account__ok').trigger('click')
    expect(ui.toasts).toEqual(['请选择账户'])
    expect(w.emitted('confirm')).toBeUndefined()
    await w.findAll('.select-account__row')[1].trigger('click')
    await w.find('.select-account__ok').trigger('click')
    // One call with one argument: the numeric uid 10202 arrives as a string.
    expect(w.emitted('confirm')).toEqual([['10202']])
    expect(w.emitted('hideDialog')).toBeUndefined()
  })

  it('closes from the mask or the dialog, not from the list', async () => {
    const w = mount(SelectAccount, { props: { isShowSelectAcc: true, accountList: accounts } })
    // A triggered click bubbles, so without a stop on the way this one would reach the mask and
    // close the dialog.
    await w.find('.select-account__list').trigger('click')
    expect(w.emitted('hideDialog')).toBeUndefined()
    await w.find('.select-account__close').trigger('click')
    await w.find('.select-account').trigger('click')
    // Two clicks, two events: the close button's click must not count a second time at the mask.
    expect(w.emitted('hideDialog')).toHaveLength(2)
    await w.setProps({ isShowSelectAcc: false })
    expect(w.find('.select-account').exists()).toBe(false)
  })
})

describe('appLogin', () => {
  it('flips the consent on each tap and leaves it unticked when the form goes away', async () => {
    // The store needs an active Pinia before useAppStore runs; a new one also starts without
    // earlier consent.
    setActivePinia(createPinia())
    const store = useAppStore()
    const w = mount(appLogin, { props: { CustomBar: 64, routeType: 1 } })
    expect(w.find('.app-login').attributes('style')).toContain('margin-top: 64px')
    const box = w.find('.app-login__check')
    await box.trigger('click')
    expect(store.agreePrivacy).toBe(true)
    await box.trigger('click')
    // The third tap leaves the box ticked, so the check after unmounting shows a real reset.
    await box.trigger('click')
    expect(store.agreePrivacy).toBe(true)
    w.unmount()
    expect(store.agreePrivacy).toBe(false)
  })
})
