/*
 * Checks which values of isShowSuccess draw the image, and that a tap emits an event for the
 * parent to act on.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PaymentSuccess from './PaymentSuccess.vue'

// Not plain truthiness: the text '1' shows the image, the text 'true' does not.
it.each([[true, true], [1, true], ['1', true], ['true', false], [0, false], [false, false], [undefined, false]])('isShowSuccess %j: shown %s', (v, shown) => {
  const w = mount(PaymentSuccess, { props: { img: '/ok.png', isShowSuccess: v } })
  expect(w.find('img').exists()).toBe(shown)
})

it('a tap on the layer asks to hide it', async () => {
  const w = mount(PaymentSuccess, { props: { img: '/ok.png', isShowSuccess: 1 } })
  await w.get('.payment-success').trigger('click')
  expect(w.emitted('trunOffdialog')).toHaveLength(1)
})
