/** The service promises of the guarantee panel, in the order shown. */
export interface GuaranteeItem {
  title: string
  /** class of the app's icon font */
  icon: string
  /** the Vant icon drawn for it */
  vantIcon: string
  text: string
}

export const GUARANTEE_ITEMS: readonly GuaranteeItem[] = [
  { title: '100%正品', icon: 'icon-zhengpin', vantIcon: 'certificate', text: '由Lumora券官方严格审核商品，为您挑选优质多人选择的商品。' },
  { title: 'Lumora券发货&售后', icon: 'icon-shouhouyouhua', vantIcon: 'service-o', text: '购买商品按规定时间发货并由Lumora券官方提供售后服务。' },
  { title: '破损包退换', icon: 'icon-posun', vantIcon: 'shield-o', text: '签收后72小时内发现商品破损问题，提供售后服务。' },
  { title: '配送须知', icon: 'icon-peisongxuzhi', vantIcon: 'logistics', text: '实物商品均支持包邮，部分地区暂不支持配送。' },
]
