/*
 * Mounts the two popups alone and plays the parent page: the tests set props, tap elements, then
 * read the rendered markup and the emitted events. The panel of showDetails is steered through
 * animationName, where the change from slideIn to slideOut starts the way out. ShareInfo is
 * steered by one flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ShowDetails from './showDetails.vue'
import ShareInfo from './ShareInfo.vue'

describe('showDetails', () => {
  it('shows the four promises in order under "官方保证" / "服务说明"', () => {
    const w = mount(ShowDetails, { props: { animationName: 'slideIn' } })
    expect(w.text()).toContain('官方保证')
    expect(w.text()).toContain('服务说明')
    const items = w.findAll('.show-details__item')
    expect(items.map((i) => i.find('.show-details__item-title').text())).toEqual(['100%正品', 'Lumora券发货&售后', '破损包退换', '配送须知'])
    // Picks the first class starting with "icon-"; an item without one yields undefined and fails
    // the comparison.
    expect(items.map((i) => i.find('.show-details__icon').classes().find((c) => c.startsWith('icon-')))).toEqual(['icon-zhengpin', 'icon-shouhouyouhua', 'icon-posun', 'icon-peisongxuzhi'])
    expect(items[2].find('.show-details__text').text()).toBe('签收后72小时内发现商品破损问题，提供售后服务。')
    expect(w.find('.show-details__panel').classes()).toContain('slideIn')
  })

  it('taps inside the panel leave it open; "确定" or a tap outside send clickMask', async () => {
    const w = mount(ShowDetails, { props: { animationName: 'slideIn' } })
    await w.find('.show-details__title').trigger('click')
    await w.findAll('.show-details__item')[1].trigger('click')
    expect(w.emitted('clickMask')).toBeUndefined()
    await w.find('.show-details__ok').trigger('click')
    await w.find('[data-test="guarantee-outside"]').trigger('click')
    // One event for "确定" and one for the tap outside.
    expect(w.emitted('clickMask')).toHaveLength(2)
  })

  it('plays the way out after "slideOut", then leaves no mask behind', async () => {
    // Installed before mounting, so that a timer the component starts is a fake one and can be
    // advanced by hand.
    vi.useFakeTimers()
    try {
      const w = mount(ShowDetails, { props: { animationName: 'slideOut' } })
      // Starting with slideOut means nothing was open, so there is no way out to play.
      expect(w.find('.show-details').exists()).toBe(false)
      await w.setProps({ animationName: 'slideIn' })
      await w.setProps({ animationName: 'slideOut' })
      expect(w.find('.show-details__panel').classes()).toContain('slideOut')
      await w.find('.show-details__panel').trigger('animationend')
      expect(w.find('.show-details').exists()).toBe(false)
      // no animationend (animations off): the timer clears it
      await w.setProps({ animationName: 'slideIn' })
      await w.setProps({ animationName: 'slideOut' })
      vi.advanceTimersByTime(500)
      // The timer changes state outside trigger and setProps, so the re-render has to be awaited
      // separately.
      await w.vm.$nextTick()
      expect(w.find('.show-details').exists()).toBe(false)
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers()
    }
  })
})

describe('ShareInfo', () => {
  it('shows the guide picture while shareInfoStatus is true; a tap hands the flag back', async () => {
    const w = mount(ShareInfo, { props: { shareInfoStatus: false } })
    expect(w.find('[data-test="share-guide"]').exists()).toBe(false)
    await w.setProps({ shareInfoStatus: true })
    const layer = w.find('[data-test="share-guide"]')
    expect((layer.element as HTMLElement).style.backgroundImage).toContain('share-guide.png')
    expect(layer.findAll('button')).toHaveLength(0)
    await layer.trigger('click')
    expect(w.emitted('setShareInfoStatus')).toHaveLength(1)
  })
})
