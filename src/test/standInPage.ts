import { defineComponent, h } from 'vue'

/**
 * A page that stands in for another in a page test: it draws a line and asks nothing, so a test
 * of the page that opens it checks the path and query without mocking the opened page's calls.
 *
 *     vi.mock('@/pages/home/index.vue', () => import('@/test/standInPage'))
 */
export default defineComponent({
  name: 'StandInPage',
  setup: () => () => h('p', 'stand-in'),
})
