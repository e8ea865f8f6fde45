/*
 * Mounts the shared widgets and checks what they draw and which events they emit, using the real
 * page stack, bar sizes and store. The hook gives each test a new Pinia and `banner` installs it,
 * so a test that changes the store reaches the bar it mounted. The page stack is shared by the
 * whole file, so the back tests rebuild it with `reLaunch` before they click and compare the paths
 * left. Notice and SelectPicker are driven by props: they emit a request, and the test plays the
 * parent that decides whether to change the prop.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { pageStack } from '@/platform/pageStack/engine'
import { appInfo } from '@/utils/appInfo'
import { useAppStore } from '@/store'
import TopBanner from './TopBanner.vue'
import Loading from './Loading.vue'
import Notice from './notice.vue'
import SelectPicker from './SelectPicker.vue'

let pinia: Pinia
// The heights sit on one shared `appInfo` object, so they are set before each test and before
// anything mounts; the sizing test below expects the 65 as the height of the whole bar.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  appInfo.StatusBar = 20
  appInfo.CustomBar = 65
})

const paths = () => pageStack.getCurrentPages().map((p) => p.path)

/**
 * Installs the Pinia of the current test, the same one handed to `useAppStore(pinia)` later, so
 * both sides see one store.
 */
function banner(props: Record<string, unknown> = {}) {
  return mount(TopBanner, { props, global: { plugins: [pinia] } })
}

describe('TopBanner back control', () => {
  // Columns are the pages pushed above home, the `backPages` prop and the paths left after one
  // click. With home, GoodsList and GoodsCon stacked, 2 leaves home and 1 leaves home and
  // GoodsList. In the last row just one page lies above home, so a 2 still ends on home and does
  // not empty the stack.
  it.each([
    [['pages/shop/GoodsList/index', 'pages/shop/GoodsCon/index'], 2, ['pages/home/index']],
    [['pages/shop/GoodsList/index', 'pages/shop/GoodsCon/index'], 1, ['pages/home/index', 'pages/shop/GoodsList/index']],
    [['pages/shop/GoodsCon/index'], 2, ['pages/home/index']],
  ])('above %j with backPages %d', async (pushed, backPages, after) => {
    pageStack.reLaunch('pages/home/index')
    for (const p of pushed) pageStack.push(p)
    const w = banner({ isBack: true, backPages })
    await w.find('[aria-label="返回"]').trigger('click')
    expect(paths()).toEqual(after)
  })

  it('a page opened from a shared link as the only page switches to the home tab', async () => {
    // `reLaunch` leaves this page alone on the stack, so there is nothing below to go back to and
    // the click has to open home instead.
    pageStack.reLaunch('pages/shop/GoodsCon/index', { id: '7' })
    const w = banner({ isBack: true, shopback: true, bgColor: 'transparent' })
    expect(w.find('.top-banner__back--disc').exists()).toBe(true)
    await w.find('[aria-label="返回"]').trigger('click')
    expect(paths()).toEqual(['pages/home/index'])
  })

  it('draws no back control unless asked and shows the back title', () => {
    expect(banner({ title: '购物车' }).find('[aria-label="返回"]').exists()).toBe(false)
    const w = banner({ isBack: true, backTitle: '返回首页', title: '拼团' })
    expect(w.find('[aria-label="返回"]').text()).toContain('返回首页')
    expect(w.find('.top-banner__title').text()).toBe('拼团')
  })
})

describe('TopBanner search and buttons', () => {
  it('firstVal set after creation fills the box; submitForm hands the text back unchanged, even empty', async () => {
    const w = banner({ type: 'input', firstVal: '初始' })
    const input = w.find('input')
    // A `firstVal` present at creation is not written into the box; a later change of the prop is.
    // The first submit below therefore hands over an empty text.
    expect((input.element as HTMLInputElement).value).toBe('')
    await w.find('form').trigger('submit')
    await w.setProps({ firstVal: '蜂蜜' })
    expect((input.element as HTMLInputElement).value).toBe('蜂蜜')
    await input.setValue('  有机 大米 ')
    await w.find('[aria-label="搜索"]').trigger('click')
    // The form's submit and the search button emit the same event. The second text keeps its outer
    // and inner spaces, so trimming is left to the page that listens.
    expect(w.emitted('submitForm')).toEqual([[''], ['  有机 大米 ']])
  })

  it('uses the placeholder and refuses typing when disabled', () => {
    const w = banner({ type: 'input', disabled: true, placeholder: '请输入关键词搜索' })
    const input = w.find('input').element as HTMLInputElement
    expect(input.placeholder).toBe('请输入关键词搜索')
    expect(input.disabled).toBe(true)
    expect(banner({ type: 'input' }).find('input').attributes('placeholder')).toBe('搜索商品信息')
  })

  it('buttons show badges only for a non-zero count and their taps stay on the bar', async () => {
    // Counts the taps that reach the parent around the bar. A button that let its click bubble
    // would raise it, and a page that reacts to taps there would act twice.
    let under = 0
    const Host = defineComponent({
      setup: () => () => h('div', { onClick: () => { under++ } }, [
        h(TopBanner, {
          type: 'input',
          buttons: [{ icon: 'scan', event: 'startQr', label: '扫一扫', count: 0 }, { icon: 'chat-o', event: 'goNoticeAll', label: '消息', count: 3 }, { icon: 'bell', event: 'x', label: '提醒' }],
        }),
      ]),
    })
    const w = mount(Host, { global: { plugins: [pinia] } })
    const badges = w.findAll('.top-banner__badge')
    // The three buttons have count 0, count 3 and no count at all; one badge is drawn, so a
    // missing count is treated like 0.
    expect(badges.map((b) => b.text())).toEqual(['3'])
    expect(w.find('[data-event="goNoticeAll"] .top-banner__badge').exists()).toBe(true)
    await w.find('[data-event="startQr"]').trigger('click')
    await w.find('[data-event="goNoticeAll"]').trigger('click')
    expect(w.findComponent(TopBanner).emitted('btnEmit')).toEqual([['startQr'], ['goNoticeAll']])
    expect(under).toBe(0)
  })

  it('sizes the row from the menu button when the store has one, else from the bar heights', async () => {
    const w = banner({ title: 't' })
    expect(w.find('.top-banner').attributes('style')).toContain('height: 65px')
    expect(w.find('.top-banner__row').attributes('style')).toContain('height: 36px')
    // The bar is already mounted here, so this also checks that the row follows the store when the
    // menu button's size arrives late. The DOM changes on the next tick, hence the wait before
    // reading the style.
    useAppStore(pinia).menuButtonInfo = { height: 32 }
    await w.vm.$nextTick()
    expect(w.find('.top-banner__row').attributes('style')).toContain('height: 32px')
  })
})

describe('Loading', () => {
  // The third row is the pause between two pages: neither loading nor at the end, so no text may
  // show.
  it.each([
    [{ loading: true, loadend: false }, '加载中...'],
    [{ loading: false, loadend: true }, '没有更多了'],
    [{ loading: false, loadend: false }, ''],
  ])('%j', (props, text) => {
    expect(mount(Loading, { props }).text()).toBe(text)
  })
})

describe('notice', () => {
  const record = { id: 9, title: '春节发货通知', content: '<p>1月20日起暂停发货</p>' }

  it('shows the card while asked, and "确认" only asks the page to hide it', async () => {
    const w = mount(Notice, { props: { isShowNotice: true, importantNoticeList: record } })
    expect(w.find('.notice__title').text()).toBe('春节发货通知')
    expect(w.find('.notice__content').text()).toBe('1月20日起暂停发货')
    expect(w.find('.notice__header').attributes('src')).toMatch(/notice-bg\.png$/)
    await w.find('.notice__confirm').trigger('click')
    // One inner empty array means one event without a payload.
    expect(w.emitted('turnImportantNotice')).toEqual([[]])
    // The prop has not changed yet, so the overlay must still be visible; it goes away when the
    // parent sets `isShowNotice` to false.
    expect(w.find('.van-overlay').attributes('style')).not.toContain('display: none')
    await w.setProps({ isShowNotice: false })
    expect(w.find('.van-overlay').attributes('style')).toContain('display: none')
  })

  it('leaves the content area out for an empty content and copes with no notice', () => {
    const w = mount(Notice, { props: { isShowNotice: true, importantNoticeList: { ...record, content: '' } } })
    expect(w.find('.notice__content').exists()).toBe(false)
    expect(w.text()).toContain('确认')
    // With no notice the prop is an empty string instead of a record; the card must still draw,
    // with an empty title.
    expect(mount(Notice, { props: { isShowNotice: true, importantNoticeList: '' } }).find('.notice__title').text()).toBe('')
  })
})

describe('SelectPicker', () => {
  const rows = [{ name: '男', id: 1 }, { name: '女', id: 2 }]

  it('with isShowSelect 1 shows the rows; a row hands back its record, "取消" asks to close', async () => {
    // `isShowSelect` takes numbers as well as booleans: this test passes 1, the mask test true and
    // the hidden one 0.
    const w = mount(SelectPicker, { props: { isShowSelect: 1, selectArr: rows } })
    const shown = w.findAll('.select-picker__row')
    expect(shown.map((r) => r.text())).toEqual(['男', '女'])
    await shown[1].trigger('click')
    await w.find('.select-picker__cancel').trigger('click')
    // The payload is the whole row record, not just its id or its name.
    expect(w.emitted('getSelectValue')).toEqual([[{ name: '女', id: 2 }]])
    expect(w.emitted('trunOffSexPicker')).toEqual([[]])
  })

  it('never closes itself: a tap on the mask does nothing', async () => {
    const w = mount(SelectPicker, { props: { isShowSelect: true, selectArr: rows } })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('trunOffSexPicker')).toBeUndefined()
    expect(w.emitted('getSelectValue')).toBeUndefined()
    // `attributes('style')` is undefined when the element has no inline style, which also counts
    // as visible, so it falls back to an empty text.
    expect(w.find('.select-picker').attributes('style') ?? '').not.toContain('display: none')
  })

  it('stays hidden while not asked', () => {
    const w = mount(SelectPicker, { props: { isShowSelect: 0, selectArr: rows } })
    expect(w.find('.select-picker__row').exists()).toBe(false)
  })
})

describe('TopBanner background', () => {
  // The colour under the bar is the given `bgColor` if there is one, else the primary colour when
  // a picture is set, else white.
  it.each([
    [{ bgImage: '/static/band.png', title: '活动' }, 'var(--van-primary-color)'],
    [{ bgImage: '/static/band.png', bgColor: 'var(--lm-page-bg)' }, 'var(--lm-page-bg)'],
    [{ title: '标题' }, 'var(--lm-white)'],
  ])('with %j lies on %s under any picture, so a white title reads before the picture comes', (props, colour) => {
    const bar = banner(props).find('.top-banner').element as HTMLElement
    expect(bar.style.backgroundColor).toBe(colour)
  })
})
