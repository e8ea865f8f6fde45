export { showToast, showLoadingToast, allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
