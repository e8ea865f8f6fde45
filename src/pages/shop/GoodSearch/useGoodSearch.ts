/** The search page's state: the hot words, the box and the searches. */
import { ref } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { reportEvent } from '@/platform/analytics'
import { push } from '@/utils/router'
import { getSearchKeyword } from '@/api/store'
import { SEARCH_EVENT, hotWords, searchTarget, typedKeyword } from './goodSearch'

export function useGoodSearch() {
  const keywords = ref<string[]>([])
  const search = ref('')

  onLoad(() => {
    // Without hot words the box still searches.
    getSearchKeyword().then((res) => { keywords.value = hotWords(res.data) }, () => undefined)
  })

  /** Searches a keyword as given (a hot word is not trimmed); the box keeps its text. */
  function searchKeyword(keyword: string): void {
    reportEvent(SEARCH_EVENT, { keyWords: keyword })
    push(searchTarget(keyword))
  }

  return {
    keywords,
    search,
    submit() {
      const keyword = typedKeyword(search.value)
      if (keyword !== undefined) searchKeyword(keyword)
    },
    searchKeyword,
  }
}
