/**
 * The category page's state: the tree, the selected level-1 node (also by the
 * query `id`, whenever it changes while the page lives) and the taps on
 * level-3 categories.
 */
import { computed, nextTick, ref, watch } from 'vue'
import { onLoad, useRoute } from '@/platform/pageStack/lifecycle'
import { push } from '@/utils/router'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { getCategory } from '@/api/store'
import type { CategoryNode } from '@/types/product'
import { level3Target, selectionIndex, treeOf } from './goodsClass'

export function useGoodsClass() {
  const route = useRoute()
  const category = ref<CategoryNode[]>([])
  const navActive = ref(0)
  const loading = ref(false)
  const loaded = ref(false)
  const failure = useLoadFailure()

  function selectBy(raw: string | undefined): void {
    const i = selectionIndex(category.value, raw, navActive.value)
    if (i !== undefined) navActive.value = i
  }

  async function load(): Promise<void> {
    failure.clear()
    loading.value = true
    try {
      const tree = treeOf((await getCategory()).data)
      if (!tree) {
        // an answer without a tree leaves nothing to show: the shared failure text
        failure.fail(null)
        return
      }
      category.value = tree
      loaded.value = true
      // the query's selection applies once the tree is laid out
      await nextTick()
      if (route.query.id) selectBy(route.query.id)
    } catch (e) {
      failure.fail(e)
    } finally {
      loading.value = false
    }
  }

  // A tab page is switched to again with a new query: select by it.
  watch(() => route.query.id, (id) => { if (id) selectBy(id) })

  onLoad(() => { void load() })

  return {
    category,
    /** A tree came and holds no category. */
    empty: computed(() => loaded.value && !category.value.length),
    navActive,
    loading,
    failure: failure.failure,
    failed: failure.failed,
    reload: load,
    open(node: CategoryNode, siblings: readonly CategoryNode[]) { push(level3Target(node, siblings)) },
  }
}
