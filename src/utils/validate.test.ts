/*
 * Runs the rule makers through validate and compares what is accepted, which message a refusal
 * carries and which toast the member sees. The early tables go through passes, which reduces a
 * check to a boolean; the form tests send the rejection on to validatorDefaultCatch and read the
 * recorded toasts. The last test replaces async-validator and imports the modules anew, because
 * validate keeps the loaded engine in a module variable.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordingUi } from '@/test/platform'
import {
  alpha, alpha_dash, alpha_num, chs, chs_alpha, chs_alpha_num, chs_dash, chs_num, chs_phone, email, num,
  range, required, url, validate, validatorDefaultCatch, type Rules,
} from './validate'
import { checkMobile } from './helpers'

async function passes(rule: Rules[string], value: unknown): Promise<boolean> {
  // A rejection for whatever reason counts as refused, so a false does not tell which rule failed.
  return validate({ v: rule }, { v: value }).then(() => true, () => false)
}

describe('rule patterns', () => {
  // Each row holds a name, a rule, the values it must accept and those it must refuse. For num,
  // 12.34 passes with two decimals, while 1.234 has one too many and 012 a leading zero.
  it.each([
    ['num', num(), ['0', '5.5', '5.55', '12.34', '12', '100', '120.5'], ['012', '1.234', '-1', '00', '0.', '1.', 'abc']],
    ['chs_phone', chs_phone(), ['13800138000', '19912345678', '16612345678'], ['12345678901', '1380013800', '138001380000', '23800138000']],
    ['chs', chs(), ['张三'], ['张三a', 'abc']],
    ['chs_alpha', chs_alpha(), ['张三abc', 'abc_'], ['张三 ', '张-三']],
    ['chs_alpha_num', chs_alpha_num(), ['张三12'], ['张三!']],
    ['chs_dash', chs_dash(), ['张三-李_四12', 'ab-c'], ['张三 李', '张三@', '张三.']],
    ['alpha', alpha(), ['abc_1'], ['ab-c']],
    ['alpha_dash', alpha_dash(), ['ab-c_1'], ['ab c', '张']],
    ['alpha_num', alpha_num(), ['abc123'], ['abc-1']],
    ['chs_num', chs_num(), ['0123'], ['12a', '1.5']],
    ['email', email(), ['li.si@example.cn'], ['li.si@', 'lisi']],
    ['url', url(), ['https://example.cn/a?b=1'], ['example', 'htp:/x']],
  ] as const)('%s', async (_name, rule, good, bad) => {
    for (const v of good) expect(await passes(rule, v), `accepts ${v}`).toBe(true)
    for (const v of bad) expect(await passes(rule, v), `refuses ${v}`).toBe(false)
  })

  it('checkMobile is looser than chs_phone: "1" then "2" passes only checkMobile', async () => {
    expect(checkMobile('12345678901')).toBe(true)
    // The second digit must be 3 to 9 here, so this number fails on its 2.
    expect(await passes(chs_phone(), '12345678901')).toBe(false)
    expect(checkMobile('10345678901')).toBe(false)
  })

  it('chs_num accepts the empty text; an absent optional value passes the pattern rules', async () => {
    // The pattern ends in a star, so zero digits match. The undefined below passes because the
    // engine skips an optional rule without a value; presence is for required to check.
    expect(await passes(chs_num(), '')).toBe(true)
    expect(await passes(chs_dash(), undefined)).toBe(true)
  })
})

describe('required and range', () => {
  // Blanks count as a value, since nothing trims them, and type number refuses the text '5'
  // without converting it. Range bounds are inclusive: two characters pass [2, 16], seventeen do
  // not.
  it.each([
    [required(), '', false],
    [required(), '  ', true],
    [required(), 'x', true],
    [required('请选择商品质量分数', { type: 'number' }), 5, true],
    [required('请选择商品质量分数', { type: 'number' }), undefined, false],
    [required('请选择商品质量分数', { type: 'number' }), '5', false],
    [range([2, 16]), '张', false],
    [range([2, 16]), '张三', true],
    [range([2, 16]), '一二三四五六七八九十一二三四五六七', false],
    [range([0, 22]), '', true],
  ] as const)('%#', async (rule, value, ok) => {
    expect(await passes(rule, value)).toBe(ok)
  })
})

describe('messages', () => {
  // Templates without a placeholder ignore the label, so the email text is the same with or
  // without one.
  it.each([
    [required.message('姓名'), '请输入姓名'],
    [required.message(), '请输入'],
    [chs_dash.message('姓名'), '姓名只能包含由汉字、字母、数字，以及 - 和 _'],
    [chs_dash.message(), '只能包含由汉字、字母、数字，以及 - 和 _'],
    [chs_phone.message(), '请输入正确的手机号码'],
    [num.message('金额'), '金额格式不正确'],
    [alpha.message(), '必须是字母'],
    [url.message(), '请输入正确的链接'],
    [email.message('邮箱'), '请输入正确的邮箱地址'],
    [range.message('姓名', [2, 16]), '姓名的长度应为2到16个字符'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected)
    expect(text).not.toContain('%s')
  })

  it('a rule made without a message never carries the placeholder', async () => {
    const failure = await validate({ a: chs_dash(), b: range([2, 4]), c: required() }, { a: '@', b: 'x', c: '' }).catch((e: unknown) => e)
    const texts = (failure as { errors: { message: string }[] }).errors.map((e) => e.message)
    // One error for each field: '@' breaks the pattern, 'x' is shorter than 2, and the empty text
    // is missing.
    expect(texts.length).toBe(3)
    for (const t of texts) expect(t).not.toContain('%s')
  })

  it('a refused form writes nothing to the console: its message is for the member, on screen', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await validate({ a: chs_dash(), b: range([2, 4]), c: required() }, { a: '@', b: 'x', c: '' }).catch(() => undefined)
    // Holds because loadEngine replaces the engine's warning function with an empty one.
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('the address form with validatorDefaultCatch', () => {
  // Order within a field matters, as the toast shows the first error: '王' passes the first two
  // rules and fails only on length.
  const rules: Rules = {
    realName: [required('请输入姓名'), chs_dash(chs_dash.message()), range([2, 16], '姓名长度为2-16个字符')],
    phone: [required(required.message('手机号')), chs_phone(chs_phone.message())],
    address: [required('请选择地址')],
    detail: [required(required.message('详细地址')), range([0, 22], '详细地址最多22个字符')],
  }
  const good = { realName: '王小明', phone: '13800138000', address: '浙江省 杭州市 西湖区', detail: '文三路100号' }

  // Each change is laid over the valid form, and null means it must pass. The long detail has 23
  // characters, one over its limit; with two empty fields only the first is shown.
  it.each([
    [{}, null],
    [{ realName: '' }, '请输入姓名'],
    [{ realName: '王 明' }, '只能包含由汉字、字母、数字，以及 - 和 _'],
    [{ realName: '王' }, '姓名长度为2-16个字符'],
    [{ phone: '12345678901' }, '请输入正确的手机号码'],
    [{ address: '' }, '请选择地址'],
    [{ detail: '一二三四五六七八九十一二三四五六七八九十一二三' }, '详细地址最多22个字符'],
    [{ realName: '', phone: '' }, '请输入姓名'],
  ])('%j', async (change, toast) => {
    const ui = recordingUi()
    const ok = await validate(rules, { ...good, ...change }).then(() => true, (e: unknown) => { validatorDefaultCatch(e); return false })
    expect(ok).toBe(toast === null)
    expect(ui.toasts).toEqual(toast === null ? [] : [toast])
  })
})

describe('the engine fetched at the first check', () => {
  it('a failed fetch says the connection failed, and the next check fetches it again and checks', async () => {
    // Earlier tests have already loaded the engine; a fresh module starts without one and has to
    // import it.
    vi.resetModules()
    vi.doMock('async-validator', () => { throw new Error('Failed to fetch dynamically imported module') })
    const fresh = await import('./validate')
    // the fresh module's ui, not the one imported above
    const ui = (await import('@/test/platform')).recordingUi()
    // The load error has no errors list, so the catch shows its own message.
    await fresh.validate({ v: fresh.required('请输入姓名') }, { v: '' }).catch(fresh.validatorDefaultCatch)
    expect(ui.toasts).toEqual(['网络连接失败，请检查网络后重试'])

    vi.doUnmock('async-validator')
    // Works only because the failed load cleared the stored promise; a kept one would reject again
    // without a new import.
    await fresh.validate({ v: fresh.required('请输入姓名') }, { v: '' }).catch(fresh.validatorDefaultCatch)
    expect(ui.toasts).toEqual(['网络连接失败，请检查网络后重试', '请输入姓名'])
    await expect(fresh.validate({ v: fresh.required('请输入姓名') }, { v: '王小明' })).resolves.toBeUndefined()
  })
})
