/**
 * Vant's calendar with its styles: fetched when the member first opens the
 * range picker, so a page that shows the period row does not carry it.
 */
import { Calendar } from 'vant'
import 'vant/es/calendar/style'

export { Calendar }
