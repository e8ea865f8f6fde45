/*
 * Exercises toasts, the loading overlay and modals through `ui`, judging them by the Vant elements
 * in the document. The overlay and the text toast are held separately in module state, so cases
 * check that one survives the other's closing. Anything opened must be closed again before the
 * next case counts elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { ui } from './ui'

/**
 * A closed toast may remain in the document with display none, so matching the class alone would
 * count it too.
 */
const visible = (cls: string) => [...document.querySelectorAll('.van-toast')].filter((el) => el.classList.contains(cls) && (el as HTMLElement).style.display !== 'none')
// Toasts mount and leave through transitions; wait for the screen rather than a fixed time.
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 10 })

// Several toasts may be open at once here; `true` closes them all, not just the latest.
afterEach(() => { closeToast(true) })

describe('toasts and the loading overlay', () => {
  it('a toast said during a call leaves the masked overlay up; hiding the overlay leaves the toast', async () => {
    ui.showLoading('提交中')
    await until(() => expect(visible('van-toast--loading')).toHaveLength(1))
    ui.toast({ title: '请求超时,请稍后重试', icon: 'none' })
    await until(() => expect(document.body.textContent).toContain('请求超时,请稍后重试'))
    // Still exactly one: the toast neither closed nor replaced the overlay.
    expect(visible('van-toast--loading')).toHaveLength(1)
    ui.hideLoading()
    await until(() => expect(visible('van-toast--loading')).toHaveLength(0))
    expect(visible('van-toast--text').map((el) => el.textContent)).toEqual(['请求超时,请稍后重试'])
  })

  it('a page can hand the toast its own class of the box', async () => {
    ui.toast({ title: '添加购物车成功', icon: 'success', className: 'goods-toast--fit' })
    await until(() => expect(visible('goods-toast--fit').map((el) => el.textContent)).toEqual(['添加购物车成功']))
  })

  it('a new toast replaces the last one', async () => {
    ui.toast('一')
    ui.toast('二')
    // Two calls in a row leave one text, since `ui.toast` closes the previous toast before opening
    // its own.
    await until(() => expect(visible('van-toast--text').map((el) => el.textContent)).toEqual(['二']))
  })
})

describe('the overlay around a task', () => {
  it.each([
    ['answers', true, 'ok'],
    ['fails', false, '拒绝'],
  ])('is lifted when the task %s, and the task\'s outcome reaches the caller', async (_n, answers, outcome) => {
    // Filled in when `whileLoading` calls the task, which happens before it first waits, so the
    // case decides when the task ends.
    let settle!: () => void
    const task = () => new Promise<string>((ok, no) => { settle = () => (answers ? ok('ok') : no(new Error('拒绝'))) })
    const run = ui.whileLoading('提交中', task)
    await until(() => expect(visible('van-toast--loading')).toHaveLength(1))
    settle()
    // Success and failure are both turned into text, so one assertion covers the answer "ok" and
    // the error's message.
    await expect(run.then((v) => v, (e: Error) => e.message)).resolves.toBe(outcome)
    await until(() => expect(visible('van-toast--loading')).toHaveLength(0))
  })
})

describe('modals', () => {
  it.each([
    ['its title', { title: '提示', content: '确定删除该地址吗？' }, '提示'],
    ['its message when it has no title', { content: '您已领了我们的新人礼包' }, '您已领了我们的新人礼包'],
  ])('a dialog is named by %s, for screen readers', async (_what, o, name) => {
    // Not awaited yet: the promise stays open until the confirm button is clicked below.
    const choice = ui.modal(o)
    // Skips a dialog hidden after the earlier row, leaving just the open one's name to compare.
    await until(() => expect([...document.querySelectorAll('.van-dialog')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.getAttribute('aria-label'))).toEqual([name]))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(choice).resolves.toEqual({ confirm: true, cancel: false })
  })
})
