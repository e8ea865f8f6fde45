/**
 * Focus for our own overlays (the ones not drawn by Vant's popup): while one is open, the
 * keyboard and a screen reader are inside it, and when it closes they are back on what held
 * the focus before it opened (the button that opened it), not at the top of the document.
 */
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

export function useDialogFocus(open: () => boolean, dialog: Readonly<Ref<HTMLElement | null | undefined>>): void {
  let before: HTMLElement | null = null

  function giveBack() {
    const target = before
    before = null
    // What opened it may have gone meanwhile (a row removed): the focus then stays where it fell.
    if (target?.isConnected) target.focus({ preventScroll: true })
  }

  watch(open, (now, was) => {
    if (now && !was) {
      const active = document.activeElement
      before = active instanceof HTMLElement && active !== document.body ? active : null
      // drawn by now (post flush); the dialog takes the focus itself, not its first field,
      // which would raise the phone's keyboard unasked
      void nextTick(() => {
        const el = dialog.value
        if (!el || !open()) return
        if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
        if (!el.contains(document.activeElement)) el.focus({ preventScroll: true })
      })
    } else if (!now && was) giveBack()
  }, { immediate: true, flush: 'post' })

  onBeforeUnmount(() => { if (before) giveBack() })
}
