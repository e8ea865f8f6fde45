/*
 * Drives the drawn flags with a plain reactive object, step by step, and checks that a flag once
 * true survives the closing.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useDrawnOnce } from './useChoosers'

describe('a chooser drawn from its first opening on', () => {
  it.each<[string, Array<Partial<Record<'coupon' | 'pay', boolean>>>, Record<'coupon' | 'pay', boolean>]>([
    ['none opened', [], { coupon: false, pay: false }],
    ['one opened', [{ coupon: true }], { coupon: true, pay: false }],
    ['one opened and closed again', [{ coupon: true }, { coupon: false }], { coupon: true, pay: false }],
    ['both, one after the other', [{ pay: true }, { pay: false }, { coupon: true }], { coupon: true, pay: true }],
  ])('%s', async (_n, steps, want) => {
    const shown = reactive({ coupon: false, pay: false })
    const drawn = useDrawnOnce(shown)
    for (const step of steps) {
      Object.assign(shown, step)
      // The effect runs once per flush. Without this wait, opening and closing would fall into one
      // tick and the effect would see only the final false.
      await nextTick()
    }
    expect({ ...drawn }).toEqual(want)
  })
})
