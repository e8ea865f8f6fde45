/**
 * The first part of the page table: the row type, the four tabs' rows (the
 * entry page among them), the default window and the tab bar.
 */
/** One row of the page table. */
export interface PageRow {
  /** Path without the leading "/", as the router takes it. */
  path: string
  /** Window title; absent rows show the default title until the page sets one. */
  title?: string
  /** The page draws its own navigation bar (TopBanner or cu-custom). */
  customBar?: boolean
  barColor?: string
  barText?: 'white' | 'black'
  background?: string
  /** Only the flash-sale list receives the pull-down gesture. */
  pullDownRefresh?: boolean
  /** One of the four tabs: its route carries the marks isTabBar and isQuit. */
  isTabBar?: boolean
}

export const defaultWindow = {
  title: 'Lumora券',
  barColor: '#F8F8F8',
  barText: 'black' as const,
  background: '#F8F8F8',
}

/**
 * The rows the first screen needs: the four tabs (the entry page among them).
 * The rest of the table comes with the page files' table (see loadPageTable).
 */
const rows = [
  { path: 'pages/home/index', title: 'Lumora福利大放送', customBar: true, isTabBar: true, barText: 'white' },
  { path: 'pages/user/User/index', title: '我的', customBar: true, isTabBar: true },
  { path: 'pages/shop/GoodsClass/index', title: '商品分类', isTabBar: true, barColor: '#fff' },
  { path: 'pages/shop/ShoppingCart/index', title: '购物车', customBar: true, isTabBar: true },
] as const satisfies readonly PageRow[]

/** The path of one of the four tabs. */
export type TabPath = (typeof rows)[number]['path']

export const tabRows: readonly (PageRow & { readonly path: TabPath })[] = rows

export const ENTRY_PAGE = 'pages/home/index' satisfies TabPath

export interface TabItem {
  text: string
  pagePath: TabPath
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#282828',
  selectedColor: '#d42d20',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', pagePath: 'pages/home/index', icon: 'static/home.png', selectedIcon: 'static/home-active.png' },
    { text: '分类', pagePath: 'pages/shop/GoodsClass/index', icon: 'static/sort.png', selectedIcon: 'static/sort-active.png' },
    { text: '购物车', pagePath: 'pages/shop/ShoppingCart/index', icon: 'static/cart.png', selectedIcon: 'static/cart-active.png' },
    { text: '我的', pagePath: 'pages/user/User/index', icon: 'static/my.png', selectedIcon: 'static/my-active.png' },
  ] satisfies TabItem[],
}
