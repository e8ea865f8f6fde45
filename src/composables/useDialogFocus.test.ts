/*
 * Runs the focus handling on a small page in the real document and checks where the focus is after
 * opening, after closing and after an unmount while open. The page takes `open` as a prop, so a
 * test opens and closes the dialog from outside and then calls `settle` before it looks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useDialogFocus } from './useDialogFocus'

// A page with an opener and a dialog drawn while `open` holds, as our overlays are.
const Page = defineComponent({
  props: { open: Boolean },
  setup(props) {
    const box = ref<HTMLElement | null>(null)
    useDialogFocus(() => props.open, box)
    return () => h('div', [
      h('button', { id: 'opener' }, '打开'),
      h('button', { id: 'other' }, '别的'),
      props.open ? h('div', { ref: box, role: 'dialog', 'aria-modal': 'true' }, [h('input', { id: 'field' })]) : null,
    ])
  },
})

let w: VueWrapper | undefined
afterEach(() => { w?.unmount(); w = undefined })

/**
 * The dialog has no id, so its empty id falls through to its role and the result reads "dialog".
 */
const focused = () => (document.activeElement as HTMLElement | null)?.id || document.activeElement?.getAttribute('role')
/**
 * Two ticks: the redraw with its watcher comes first, then the focus move that the watcher puts
 * off by one more tick.
 */
async function settle() { await nextTick(); await nextTick() }

describe('useDialogFocus', () => {
  it('moves the focus into the dialog when it opens and back to the opener when it closes', async () => {
    w = mount(Page, { props: { open: false }, attachTo: document.body })
    ;(w.get('#opener').element as HTMLElement).focus()
    await w.setProps({ open: true })
    await settle()
    expect(focused()).toBe('dialog')
    expect(w.get('[role="dialog"]').attributes('tabindex')).toBe('-1')
    // focus moved on inside the dialog stays where the member put it, and still goes back
    ;(w.get('#field').element as HTMLElement).focus()
    await w.setProps({ open: false })
    await settle()
    expect(focused()).toBe('opener')
  })

  it('a dialog open from the start and taken away open gives the focus back to what held it', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // Focused before the mount, since a dialog open from the start notes the focus holder while
    // mounting.
    opener.focus()
    w = mount(Page, { props: { open: true }, attachTo: document.body })
    await settle()
    expect(focused()).toBe('dialog')
    w.unmount()
    // Keeps `afterEach` from unmounting the same wrapper a second time.
    w = undefined
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})
