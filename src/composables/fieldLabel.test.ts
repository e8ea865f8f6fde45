/*
 * Mounts Vant's field and search with the directive and reads `aria-label` from the inputs inside
 * them, then changes the name and the input type together to check the redraw.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { Field, Search } from 'vant'
import { vFieldLabel } from './fieldLabel'

describe('v-field-label', () => {
  it('names the input inside Vant\'s field and search, not the cell around it, and follows a new name and a new input', async () => {
    const label = ref('手机号')
    const type = ref<'digit' | 'textarea'>('digit')
    const w = mount(defineComponent({
      setup: () => () => [
        withDirectives(h(Field, { type: type.value, placeholder: '请输入' }), [[vFieldLabel, label.value]]),
        withDirectives(h(Search, { placeholder: '点击搜索商品' }), [[vFieldLabel, '搜索商品']]),
      ],
    }))
    // Found in render order, field first. They are looked up before the switch, because the field
    // draws a textarea afterwards.
    const [field, search] = w.findAll('input')
    expect(field.attributes('aria-label')).toBe('手机号')
    expect(search.attributes('aria-label')).toBe('搜索商品')
    expect(w.find('.van-field').attributes('aria-label')).toBeUndefined()
    label.value = '验证码'
    type.value = 'textarea'
    await w.vm.$nextTick()
    expect(w.find('textarea').attributes('aria-label')).toBe('验证码')
  })
})
