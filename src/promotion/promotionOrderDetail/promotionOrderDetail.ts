/** Rules of the promoted order's detail: the word before the promoter's labels, and its rows. */
import type { SpreadOrderInfo } from '@/types/promoter'

/** 1 上级, 2 推荐人, 3 海星; any other role has no word. */
export function roleWord(role: unknown): string {
  switch (Number(role)) {
    case 1: return '上级'
    case 2: return '推荐人'
    case 3: return '海星'
    default: return ''
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Label and value of each row; a missing value is empty (a missing price is 0). */
export function detailRows(d: SpreadOrderInfo): [string, string][] {
  const role = roleWord(d.spreadPromoterType)
  return [
    ['姓名', text(d.nickname)],
    ['电话号码', text(d.phone)],
    ['商品名称', text(d.storeName)],
    ['数量', 'x' + text(d.cartNum)],
    ['价格', '￥' + (d.truePrice === undefined || d.truePrice === null || d.truePrice === '' ? '0' : String(d.truePrice))],
    ['订单号', text(d.orderId)],
    [role + 'ID', text(d.spreaduid)],
    [role + '姓名', text(d.spreadNickname)],
    [role + '电话号码', text(d.spreadPhone)],
  ]
}
