/**
 * `v-field-label="'手机号'"`: the name of a field drawn without a visible label. On Vant's
 * field and search an `aria-label` lands on the cell around the input, where it names
 * nothing; this writes it on the input (or textarea) itself, again after each redraw,
 * since Vant may draw a new input (a field switching to a textarea).
 */
import type { Directive } from 'vue'

function name(el: HTMLElement, text: string): void {
  const field = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
  if (field && field.getAttribute('aria-label') !== text) field.setAttribute('aria-label', text)
}

export const vFieldLabel: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => name(el, value),
  updated: (el, { value }) => name(el, value),
}
