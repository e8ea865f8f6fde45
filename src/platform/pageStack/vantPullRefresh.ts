/** Vant's pull-down refresh, loaded only for a page that has the gesture. */
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export default PullRefresh
