import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { ui } from './ui'

const visible = (cls: string) => [...document.querySelectorAll('.van-toast')].filter((el) => el.classList.contains(cls) && (el as HTMLElement).style.display !== 'none')
const settle = () => new Promise((r) => setTimeout(r, 20))

afterEach(() => { closeToast(true) })

describe('toasts and the loading overlay', () => {
  it('a toast said during a call leaves the masked overlay up; hiding the overlay leaves the toast', async () => {
    ui.showLoading('提交中')
    await settle()
    ui.toast({ title: '请求超时,请稍后重试', icon: 'none' })
    await settle()
    expect(visible('van-toast--loading')).toHaveLength(1)
    expect(document.body.textContent).toContain('请求超时,请稍后重试')
    ui.hideLoading()
    await settle()
    expect(visible('van-toast--loading')).toHaveLength(0)
    expect(visible('van-toast--text').map((el) => el.textContent)).toEqual(['请求超时,请稍后重试'])
  })

  it('a page can hand the toast its own class of the box', async () => {
    ui.toast({ title: '添加购物车成功', icon: 'success', className: 'goods-toast--fit' })
    await settle()
    expect(visible('goods-toast--fit').map((el) => el.textContent)).toEqual(['添加购物车成功'])
  })

  it('a new toast replaces the last one', async () => {
    ui.toast('一')
    ui.toast('二')
    await settle()
    expect(visible('van-toast--text').map((el) => el.textContent)).toEqual(['二'])
  })
})
