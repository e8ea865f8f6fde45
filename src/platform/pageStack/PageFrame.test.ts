/*
 * Mounts pages in their frame and checks which page events reach a page and the widgets inside it,
 * and in what order. Two real pages are replaced by small ones that write each event they receive
 * to the shared `seen` list, or show their route name and handed-back values as text. The
 * `mountPage` helper then plays the user: covering, going back, scrolling, pulling down. Since
 * `seen` outlives a test, those that compare it empty it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountPage } from '@/test/mountPage'
import { pageStack } from './engine'
import type { PagePath } from '@/pages'

// Every page event a page or a widget inside it receives, in order.
const seen = vi.hoisted(() => [] as string[])

// The lifecycle module is imported inside the factory because `vi.mock` is lifted above the file's
// imports. The path stays that of a real page, so the page table's row for it still applies.
vi.mock('@/pages/shop/seckill/list.vue', async () => {
  const lc = await import('./lifecycle')
  const Widget = defineComponent({
    setup() {
      // Registered from a child component, to show that page events reach widgets and not just the
      // page's own component.
      lc.onShow(() => seen.push('widget:show'))
      lc.onReachBottom(() => seen.push('widget:bottom'))
      return () => h('i', 'widget')
    },
  })
  return {
    default: defineComponent({
      name: 'list',
      setup() {
        const withWidget = ref(true)
        const route = lc.useRoute()
        lc.onLoad((q) => seen.push('load:' + JSON.stringify(q)))
        lc.onShow(() => seen.push('show'))
        lc.onHide(() => seen.push('hide'))
        lc.onUnload(() => seen.push('unload'))
        lc.onReachBottom(() => seen.push('bottom'))
        lc.onPageScroll((s) => seen.push('scroll:' + s.scrollTop))
        lc.onPullDownRefresh(() => seen.push('pull'))
        return () => h('div', [
          h('b', route.name),
          h('button', { onClick: () => { withWidget.value = false } }, '去掉部件'),
          withWidget.value ? h(Widget) : null,
        ])
      },
    }),
  }
})

vi.mock('@/pages/shop/GoodsFoot/index.vue', async () => {
  const lc = await import('./lifecycle')
  return {
    default: defineComponent({
      setup() {
        const route = lc.useRoute()
        const back = lc.useHandback()
        const got = ref('')
        lc.onPullDownRefresh(() => seen.push('foot:pull'))
        // Read on show, as the values are set while this page is still covered.
        lc.onShow(() => { got.value = JSON.stringify(back()) })
        return () => h('p', [route.name, ' ', got.value])
      },
    }),
  }
})

describe('the page frame and the page events', () => {
  it('delivers load with the query, then show, hide, show after a back, and unload', async () => {
    seen.length = 0
    const p = await mountPage('pages/shop/seckill/list', { id: '3', q: 'a&b' })
    await p.cover()
    await p.back()
    await p.scroll(120)
    await p.reachBottom()
    await p.pullDown()
    await p.unload()
    // The page's handler runs before the widget's, as its setup runs first. The widget listens to
    // show and bottom alone, so it adds nothing on hide, and closing a visible page tells hide
    // before unload.
    expect(seen).toEqual([
      'load:{"id":"3","q":"a&b"}', 'show', 'widget:show',
      'hide', 'show', 'widget:show',
      'scroll:120', 'bottom', 'widget:bottom', 'pull',
      'hide', 'unload',
    ])
  })

  it('reports the bottom once per arrival: again after leaving it, or when the content grew meanwhile', async () => {
    const p = await mountPage('pages/shop/seckill/list')
    const el = p.page().find('.page-frame__body').element as HTMLElement
    const at = async (top: number, height: number) => {
      // Sizes are defined by hand so that the distance to the bottom is known: `scrollHeight`
      // minus `scrollTop` minus `clientHeight`.
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
      Object.defineProperty(el, 'scrollTop', { configurable: true, value: top })
      el.dispatchEvent(new Event('scroll'))
      await p.settle()
    }
    seen.length = 0
    await at(1200, 2000)
    // 1200 + 800 reaches the full 2000; 1190 leaves 10 px, which still counts as the same arrival
    // and is not reported again.
    await at(1190, 2000)
    expect(seen.filter((s) => s === 'bottom')).toHaveLength(1)
    // The content grew from 2000 to 3000 and 2200 + 800 is its new end: a second arrival, though
    // the page was never seen away from the bottom.
    await at(2200, 3000)
    expect(seen.filter((s) => s === 'bottom')).toHaveLength(2)
    // 2100 px from the end, so the bottom was left and the next arrival counts as the third.
    await at(100, 3000)
    await at(2200, 3000)
    expect(seen.filter((s) => s === 'bottom')).toHaveLength(3)
  })

  it('a widget that goes away takes its handlers with it', async () => {
    seen.length = 0
    const p = await mountPage('pages/shop/seckill/list')
    await p.tap('去掉部件')
    // Drops the events of mounting, which still include the widget's show.
    seen.length = 0
    await p.cover()
    await p.back()
    await p.reachBottom()
    expect(seen).toEqual(['hide', 'show', 'bottom'])
  })

  it.each<[PagePath, string]>([
    ['pages/shop/seckill/list', 'list'],
    ['pages/shop/GoodsFoot/index', 'GoodsFoot'],
  ])('the route of %s is named %s', async (path, name) => {
    const p = await mountPage(path)
    expect(p.text()).toContain(name)
  })

  it('only the page whose row allows it gets the pull-down', async () => {
    seen.length = 0
    const p = await mountPage('pages/shop/GoodsFoot/index')
    await p.pullDown()
    // The page does register a pull-down handler; its row in the page table decides, so the
    // handler stays silent.
    expect(seen).toEqual([])
    expect(p.page().find('.van-pull-refresh').exists()).toBe(false)
  })

  it('hands values back to the page that going back two pages lands on', async () => {
    const p = await mountPage('pages/shop/GoodsFoot/index')
    pageStack.push('pages/authorization/index')
    pageStack.push('pages/user/UserBill/index')
    const { handBack } = await import('@/utils/router')
    // With two pages above the first, a depth of 2 closes both and leaves the values on the one
    // that is shown again.
    handBack({ addressId: 7 }, 2)
    await p.settle()
    expect(p.text()).toContain('{"addressId":7}')
  })

  it('a tab switched to with a query sees it in its route', async () => {
    const p = await mountPage('pages/user/UserBill/index')
    const tab = pageStack.switchTab('pages/shop/GoodsClass/index', { id: '12' })
    await p.settle()
    expect(tab?.query).toEqual({ id: '12' })
  })

  it('a page opened again is drawn in the same pass as its frame', async () => {
    const p = await mountPage('pages/shop/GoodsFoot/index')
    pageStack.push('pages/shop/GoodsFoot/index', { n: '2' })
    // One tick only: a page that loaded its component anew would still show an empty frame here.
    await nextTick()
    const frames = p.wrapper.findAll('.page-frame[data-page="pages/shop/GoodsFoot/index"]')
    expect(frames).toHaveLength(2)
    expect(frames[1].find('.page-frame__body').text()).toContain('GoodsFoot')
  })

  it('a page opened alone offers the way home; one with a page below the way back', async () => {
    const alone = await mountPage('pages/shop/GoodsFoot/index')
    expect(alone.page().find('[aria-label="首页"]').exists()).toBe(true)
    await alone.tap('[aria-label="首页"]')
    // Home opens through the stack, so its top entry tells where the button led.
    expect(pageStack.top()?.path).toBe('pages/home/index')
    const stacked = await mountPage('pages/shop/GoodsFoot/index', {}, { below: ['pages/user/UserBill/index'] })
    expect(stacked.page().find('[aria-label="返回"]').exists()).toBe(true)
    expect(stacked.page().find('[aria-label="首页"]').exists()).toBe(false)
  })
})
