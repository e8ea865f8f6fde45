import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ showToast: vi.fn((_o: object) => ({ close: vi.fn() })) }))
vi.mock('vant', () => ({ showToast: vant.showToast, showLoadingToast: vi.fn(), allowMultipleToast: vi.fn(), showDialog: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

// The test setup loaded the real module already: load it again over the mocked widgets.
vi.resetModules()
const { ui } = await import('./ui')

describe('ui.toast', () => {
  beforeEach(() => { vant.showToast.mockClear() })

  it('shows a text toast of 2000 ms by default, and hands a page its own class of the box', () => {
    ui.toast('收藏成功')
    ui.toast({ title: '添加购物车成功', icon: 'success', className: 'wide' })
    expect(vant.showToast.mock.calls.map((c) => c[0])).toEqual([
      expect.objectContaining({ message: '收藏成功', type: 'text', duration: 2000, className: undefined }),
      expect.objectContaining({ message: '添加购物车成功', type: 'success', className: 'wide' }),
    ])
  })
})
