/**
 * Vant's dialog with its buttons and styles: loaded when the first modal opens,
 * so the first screen does not carry it.
 *
 * Vant points the dialog's `aria-labelledby` at its title text rather than at
 * an element, so a screen reader found no name for it: each dialog is named
 * by its title (or, without one, its message) once it is drawn.
 */
import { nextTick } from 'vue'
import { showDialog as vantDialog, showConfirmDialog as vantConfirmDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'

let shown = 0

function named(show: typeof vantDialog): typeof vantDialog {
  return (o: DialogOptions) => {
    const mark = `lm-dialog-${++shown}`
    const answer = show({ ...o, className: mark })
    const name = String(o.title || o.message || '')
    void nextTick(() => { if (name) document.querySelector('.' + mark)?.setAttribute('aria-label', name) })
    return answer
  }
}

export const showDialog = named(vantDialog)
export const showConfirmDialog = named(vantConfirmDialog)
