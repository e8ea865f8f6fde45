/**
 * The rule set forms validate with (async-validator underneath, fetched at the first check). Each rule
 * maker takes the message to show and gives one rule; its `message(label)`
 * fills the rule's template, and without a label gives the template with the
 * placeholder left out, so no "%s" ever reaches the screen.
 *
 *   const rules = { phone: [required(required.message('手机号')), chs_phone(chs_phone.message())] }
 *   validate(rules, form).then(send).catch(validatorDefaultCatch)
 */
import type { RuleItem, Rules, ValidateError, ValidateFieldsError } from 'async-validator'
import { ui } from '@/platform/ui'
import { NO_CONNECTION } from '@/http/request'

export type { RuleItem, Rules }

type Engine = typeof import('async-validator').default
let engine: Promise<Engine> | undefined

/**
 * The engine comes with the first check (a form's submit), not with the page
 * that draws the form; a load that failed (no connection) is tried again at
 * the next check.
 */
function loadEngine(): Promise<Engine> {
  engine ??= import('async-validator').then(
    ({ default: Schema }) => {
      // The engine warns on the console about every refused value in a development build; a refusal
      // is the member's to read in the form's toast, not a diagnostic.
      Schema.warning = () => {}
      return Schema
    },
    () => {
      engine = undefined
      throw new Error(NO_CONNECTION)
    },
  )
  return engine
}

function fill(template: string, label?: string): string {
  return template.replace(/%s/g, label ?? '')
}

type PatternMaker = ((message?: string) => RuleItem) & { message(label?: string): string; pattern: RegExp }

function patternRule(template: string, pattern: RegExp): PatternMaker {
  const make = (message?: string): RuleItem => ({ pattern, message: message ?? fill(template) })
  return Object.assign(make, { message: (label?: string) => fill(template, label), pattern })
}

type RequiredMaker = ((message?: string, options?: Omit<RuleItem, 'required' | 'message'>) => RuleItem) & { message(label?: string): string }

/** A present value; options such as `{ type: 'number' }` go with the rule. */
export const required: RequiredMaker = Object.assign(
  (message?: string, options: Omit<RuleItem, 'required' | 'message'> = {}): RuleItem => ({
    ...options,
    required: true,
    message: message ?? fill('请输入%s'),
  }),
  { message: (label?: string) => fill('请输入%s', label) },
)

type TypedMaker = ((message?: string) => RuleItem) & { message(label?: string): string }

function typedRule(template: string, type: 'url' | 'email'): TypedMaker {
  return Object.assign((message?: string): RuleItem => ({ type, message: message ?? fill(template) }), {
    message: (label?: string) => fill(template, label),
  })
}

export const url = typedRule('请输入正确的链接', 'url')
export const email = typedRule('请输入正确的邮箱地址', 'email')

export const alpha = patternRule('%s必须是字母', /^[\w]+$/)
export const alpha_dash = patternRule('%s只能包含由字母、数字，以及 - 和 _', /^[\w\d_-]+$/)
export const alpha_num = patternRule('%s只能包含字母、数字', /^[\w\d]+$/)
export const num = patternRule('%s格式不正确', /(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/)
export const chs = patternRule('%s只能是汉字', /^[\u4e00-\u9fa5]+$/)
export const chs_alpha = patternRule('%s只能包含汉字、字母', /^[\u4e00-\u9fa5\w]+$/)
export const chs_alpha_num = patternRule('%s只能包含汉字、字母和数字', /^[\u4e00-\u9fa5\w\d]+$/)
export const chs_dash = patternRule('%s只能包含由汉字、字母、数字，以及 - 和 _', /^[\u4e00-\u9fa5\w\d\-_]+$/)
export const chs_phone = patternRule('请输入正确的手机号码', /^1(3|4|5|7|8|9|6)\d{9}$/i)
export const chs_num = patternRule('请输入数字', /^[0-9]*$/)

type RangeMaker = ((pair: readonly [number, number], message?: string) => RuleItem) & {
  message(label?: string, pair?: readonly [number, number]): string
}

function rangeTemplate(label: string | undefined, pair?: readonly [number, number]): string {
  const who = label ? label + '的' : ''
  return pair ? who + '长度应为' + pair[0] + '到' + pair[1] + '个字符' : who + '长度不符合要求'
}

/** The length of a text between a lowest and a highest count, both included. */
export const range: RangeMaker = Object.assign(
  (pair: readonly [number, number], message?: string): RuleItem => ({
    min: pair[0],
    max: pair[1],
    message: message ?? rangeTemplate(undefined, pair),
  }),
  { message: (label?: string, pair?: readonly [number, number]) => rangeTemplate(label, pair) },
)

/** The engine's failure: the failed rules' errors in rule order. */
export interface ValidationFailure {
  errors: ValidateError[] | null
  fields: ValidateFieldsError
}

/** Checks a record of values against the rules; resolves when all pass, rejects with a `ValidationFailure`. */
export function validate(rules: Rules, values: Record<string, unknown>): Promise<void> {
  return loadEngine().then((Schema) => new Schema(rules).validate(values)).then(() => undefined)
}

function isFailure(e: unknown): e is ValidationFailure {
  return typeof e === 'object' && e !== null && 'errors' in e && Array.isArray((e as ValidationFailure).errors)
}

/** Shows the first failed rule's message in a toast. */
export function validatorDefaultCatch(e: unknown): void {
  const message = isFailure(e) ? e.errors?.[0]?.message : e instanceof Error ? e.message : undefined
  ui.toast({ title: message || '请检查填写的内容', icon: 'none', duration: 2000 })
}
