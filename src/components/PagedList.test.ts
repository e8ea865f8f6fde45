import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PagedList from './PagedList.vue'
import { usePagedList } from '@/composables/usePagedList'

interface Row { id: number; name: string }

/** A list page in miniature: its answers come from `answers`, one a page. */
function listPage(answers: (() => Promise<unknown>)[], slots: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const asked: number[] = []
  const Page = defineComponent({
    setup() {
      const list = usePagedList<Row>({
        fetchPage: ({ page }) => { asked.push(page); return (answers.shift() ?? (() => Promise.resolve({ data: [] })))() },
        size: 2,
        listRequired: true,
        onError: false,
      })
      void list.restart()
      return () => h(PagedList<Row>, { list, rowKey: (r: Row) => r.id, emptyText: '暂无收藏', ...props }, {
        row: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.name),
        ...slots,
      })
    },
  })
  return { wrapper: mount(Page), asked }
}

const ok = (rows: Row[]) => () => Promise.resolve({ data: rows })
const refused = () => Promise.reject({ msg: '系统繁忙' })

describe('a paged list as drawn', () => {
  it('draws its rows as a list and says when it has ended', async () => {
    const { wrapper } = listPage([ok([{ id: 1, name: '保温杯' }])])
    await flushPromises()
    expect(wrapper.findAll('[role="listitem"] .row').map((r) => r.text())).toEqual(['保温杯'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('with a row size, each row reserves it while off screen and is skipped there by the browser; without, rows are drawn as they are', async () => {
    for (const [props, skipped, style] of [[{ rowSize: 120 }, true, 'contain-intrinsic-size: auto 120px;'], [{}, false, undefined]] as const) {
      const { wrapper } = listPage([ok([{ id: 1, name: '保温杯' }, { id: 2, name: '茶具' }])], {}, props)
      await flushPromises()
      for (const item of wrapper.findAll('[role="listitem"]')) {
        expect(item.classes('paged-list__row--skip')).toBe(skipped)
        expect(item.attributes('style')).toBe(style)
      }
    }
  })

  it('an empty first page shows the empty state (or the page\'s own), no end line', async () => {
    const plain = listPage([ok([])])
    await flushPromises()
    expect(plain.wrapper.text()).toContain('暂无收藏')
    expect(plain.wrapper.text()).not.toContain('没有更多了')
    const own = listPage([ok([])], { empty: () => h('p', '还没有收藏的商品') })
    await flushPromises()
    expect(own.wrapper.text()).toBe('还没有收藏的商品')
  })

  it.each([
    ['a refusal, with its message', refused, '系统繁忙'],
    ['an answer without a list, with the fallback', () => Promise.resolve({}), '加载失败，请稍后重试'],
  ])('a first page that fails (%s) shows the failure alone; 重新加载 asks again and draws the rows', async (_n, failure, text) => {
    const { wrapper, asked } = listPage([failure, ok([{ id: 2, name: '茶具' }])])
    await flushPromises()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('[role="list"]').exists()).toBe(false)
    await wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(asked).toEqual([1, 1])
    expect(wrapper.find('.row').text()).toBe('茶具')
    expect(wrapper.text()).not.toContain(text)
  })

  it('a page that says a failed first page its own way keeps the unfinished list: no failure, no empty state', async () => {
    const { wrapper, asked } = listPage([refused, ok([{ id: 3, name: '茶盘' }])], {}, { showFailure: false })
    await flushPromises()
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无收藏')
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    expect(asked).toEqual([1])
  })
})
