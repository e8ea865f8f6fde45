/**
 * Vant's dialog with its buttons and styles: loaded when the first modal opens,
 * so the first screen does not carry it.
 */
import { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog }
