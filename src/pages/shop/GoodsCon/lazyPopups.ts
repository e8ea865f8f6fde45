/**
 * The share poster's code (its canvas drawing and the album) comes apart from
 * the page: it is fetched when the share sheet opens, the only way to the
 * poster, so it is in by the time "生成海报" is tapped.
 */
export const loadStorePoster = () => import('./components/StorePoster.vue')
