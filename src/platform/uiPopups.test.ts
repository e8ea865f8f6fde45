/*
 * Mounts Vant popups after importing `./uiPopups`, which replaces the default of the popup's
 * `overlayProps`, and reads the role and name off the mask. The import must come before mounting
 * for that default to apply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ActionSheet, Popup } from 'vant'
import './uiPopups'

const mask = () => document.querySelector('.van-overlay')
let wrapper: VueWrapper | undefined
// The popup is teleported to the body, so leftovers are cleared there; otherwise `mask` could find
// an earlier case's overlay.
afterEach(() => { wrapper?.unmount(); wrapper = undefined; document.body.innerHTML = '' })

describe('the mask of a popup', () => {
  // Passing `overlayProps` replaces the default entirely, so the third row gets its own name,
  // while the role still comes from Vant.
  it.each([
    ['a popup closed by its mask', Popup, {}, { role: 'button', name: '关闭' }],
    ['a popup whose mask closes nothing', Popup, { closeOnClickOverlay: false }, { role: null, name: null }],
    ['a popup with its own mask attributes', Popup, { overlayProps: { 'aria-label': '收起' } }, { role: 'button', name: '收起' }],
    ['an action sheet', ActionSheet, { actions: [{ name: '保存' }] }, { role: 'button', name: '关闭' }],
  ] as [string, typeof Popup, Record<string, unknown>, { role: string | null; name: string | null }][])('%s', async (_what, component, props, expected) => {
    wrapper = mount(component, { props: { show: true, teleport: 'body', ...props }, attachTo: document.body })
    await nextTick()
    expect({ role: mask()?.getAttribute('role') ?? null, name: mask()?.getAttribute('aria-label') ?? null }).toEqual(expected)
  })

  // The name is a getter reading `closeOnClickOverlay` at each draw; a value fixed at mount would
  // stay absent after the switch to true.
  it('follows the popup when its mask starts or stops closing it', async () => {
    wrapper = mount(Popup, { props: { show: true, teleport: 'body', closeOnClickOverlay: false }, attachTo: document.body })
    await nextTick()
    expect(mask()?.hasAttribute('aria-label')).toBe(false)
    await wrapper.setProps({ closeOnClickOverlay: true })
    expect(mask()?.getAttribute('aria-label')).toBe('关闭')
    await wrapper.setProps({ closeOnClickOverlay: false })
    expect(mask()?.hasAttribute('aria-label')).toBe(false)
  })
})
