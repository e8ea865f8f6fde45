import { defineAsyncComponent, h, type Component } from 'vue'

let loaded: Component | undefined

/** Fetches Vant's pull-down refresh once; later frames get it at once. */
export function loadPullRefresh(): Promise<Component> {
  return import('./vantPullRefresh').then((m) => (loaded = m.default as Component))
}

/**
 * The widget for a frame whose page has the pull-down gesture: itself once
 * loaded, before that a stand-in that shows an empty box until it arrives.
 */
export function pullRefreshComponent(): Component {
  return loaded ?? defineAsyncComponent({ loader: loadPullRefresh, loadingComponent: { render: () => h('div', { class: 'page-frame__refresh-wait' }) }, delay: 0 })
}
