/*
 * Mounts the title bar and checks its measures, its heading and its back arrow. The measures come
 * from two heights written into the shared appInfo object, and the arrow's target depends on how
 * deep the shared pageStack is. Router functions are replaced by spies, so a tap is recorded and
 * navigates nowhere.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CuCustom from './CuCustom.vue'
import { appInfo } from '@/utils/appInfo'
import * as router from '@/utils/router'
import { pageStack } from '@/platform/pageStack/engine'

describe('cu-custom', () => {
  it('sizes the bar from the bar heights and places the title row under the status bar', () => {
    appInfo.StatusBar = 24
    appInfo.CustomBar = 74
    const w = mount(CuCustom, { props: { bgColor: '#eb3729', color: '#fff' }, slots: { content: '标题' } })
    const row = w.find('.cu-custom__row').element as HTMLElement
    expect((w.find('.cu-custom__bar').element as HTMLElement).style.height).toBe('74px')
    expect(row.style.top).toBe('24px')
    // The row takes what the status bar leaves of the whole bar: 74 - 24 = 50.
    expect(row.style.height).toBe('50px')
    expect(w.text()).toContain('标题')
  })

  it('reads its title as the page\'s level-1 heading, and draws no empty heading without one', () => {
    const titled = mount(CuCustom, { slots: { content: '我的积分' } })
    const heading = titled.find('[role="heading"]')
    expect(heading.attributes('aria-level')).toBe('1')
    expect(heading.text()).toBe('我的积分')
    expect(mount(CuCustom).find('[role="heading"]').exists()).toBe(false)
  })

  // The number 1 counts like true, and leaving the prop out counts like false.
  it.each([[undefined, false], [false, false], [true, true], [1, true]])('isBack %s shows the arrow: %s', (isBack, shown) => {
    const w = mount(CuCustom, { props: isBack === undefined ? {} : { isBack } })
    expect(w.find('.cu-custom__back').exists()).toBe(shown)
  })

  it('goes back one page when the arrow is tapped, or home when nothing lies below', async () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    const home = vi.spyOn(router, 'switchTab').mockImplementation(() => undefined)
    // A relaunched stack holds one page, so the first tap must go home; the later push puts a page
    // below, and the same mounted arrow then goes back by 1.
    pageStack.reLaunch('pages/user/UserBill/index')
    const w = mount(CuCustom, { props: { isBack: true } })
    await w.find('.cu-custom__back').trigger('click')
    expect(home).toHaveBeenCalledWith('pages/home/index')
    pageStack.push('pages/user/Recharge/index')
    await w.find('.cu-custom__back').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })
})
