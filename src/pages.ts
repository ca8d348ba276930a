// The page table, tab bar and global style of the app, as data. The screen host reads it at start.

export type PageStyle = 'pull' | 'custom' | 'no-bar' | 'fixed' | 'overlay'

/**
 * The path ties a row to its component: pageComponents looks for `./<path>.vue`, and a row without
 * such a file gets no loader. Renaming a page therefore means changing the file, the row and any
 * tab bar or entry path together.
 */
export interface PageRow {
  /** Page path without the leading "/". */
  path: string
  /** Navigation bar title; null is no title view at all. */
  title: string | null
  /**
   * Styles combine, as in 'custom' with 'no-bar'; an empty list means none apply.
   */
  styles: PageStyle[]
  /** Index in the tab bar for tab pages. */
  tab?: number
}

/**
 * `as const` makes the fields readonly and keeps their literal values in the type.
 */
export const globalStyle = {
  appName: 'Quorvel',
  navigationBarTitleText: 'Quorvel',
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F8F8F8',
  bounce: false,
} as const

/**
 * Must be the path of a row in pageTable; main.ts hands both to the host at start. It is also the
 * first tab.
 */
export const entryPage = 'pages/home/index'

/**
 * The position in `list` is the index that a row's `tab` holds: home is 0 and my is 1. Reordering
 * the list means changing those rows as well, and each pagePath has to equal its row's path,
 * without a leading slash.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#EA2438',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '50px',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  list: [
    {
      pagePath: 'pages/home/index',
      text: '首页',
      iconPath: '/static/home.png',
      selectedIconPath: '/static/home-active.png',
    },
    { pagePath: 'pages/my/index', text: '我的', iconPath: '/static/my.png', selectedIconPath: '/static/my-active.png' },
  ],
  midButton: { width: '86px', height: '70px', iconPath: 'static/middle-icon.png', iconWidth: '86px' },
} as const

/**
 * Compares with undefined rather than testing for truth, because 0 is a real tab index (home). For
 * other pages the `tab` key is left out altogether instead of being set to undefined.
 */
const row = (path: string, title: string | null, styles: PageStyle[] = [], tab?: number): PageRow =>
  tab === undefined ? { path, title, styles } : { path, title, styles, tab }

/**
 * The part of a path before the first slash decides its package: `packages` sorts the rows by it,
 * so a row under a new root lands in no package until that root is added there. Paths should be
 * unique, since findPage returns the first match. An empty title still counts as a title view,
 * whereas null means there is none.
 */
export const pageTable: PageRow[] = [
  row('pages/home/index', '', ['pull', 'custom'], 0),
  row('pages/my/index', '我的', ['pull', 'custom'], 1),
  row('pages/login/index', '登录', ['fixed']),
  row('pages/login/phoneLogin', '', ['custom', 'no-bar', 'fixed']),
  row('pages/login/account', '完善信息', ['fixed']),
  row('pages/login/findPwd', '找回密码', ['fixed']),
  row('pages/publish/index', '发布需求', ['custom']),
  row('pages/goodsMall/index', '商品列表', ['pull']),
  row('pages/goodsMall/goods', '', ['custom']),
  row('pages/goodsMall/warranty', '质保书'),
  row('pages/goodsMall/search', '搜索'),
  row('pages/cart/index', '', ['pull', 'custom']),
  row('pages/cart/checkOrder', '核对订单信息'),
  row('pages/cart/cashier', '收银台'),
  row('pages/update/index', null, ['custom', 'no-bar', 'fixed', 'overlay']),
  row('pages/menu/index', null, ['custom', 'no-bar', 'fixed', 'overlay']),
  row('pages_user/index', '账户设置'),
  row('pages_user/account/index', '个人信息'),
  row('pages_user/account/realname', '实名认证'),
  row('pages_user/account/safety', '账户安全'),
  row('pages_user/account/resetPwd', '重置登录密码'),
  row('pages_user/account/editMobile', '修改手机号'),
  row('pages_user/account/editFeePwd', '修改支付密码'),
  row('pages_user/account/cancellation', '注销账户'),
  row('pages_user/feedback/index', '意见反馈'),
  row('pages_user/about/index', '关于我们'),
  row('pages_user/about/potocol', '平台规则'),
  row('pages_user/about/potocol-detail', '平台规则详情'),
  row('pages_user/about/company', '公司信息'),
  row('pages_user/contact/index', '联系我们'),
  row('pages_user/fund/index', '资金明细', ['pull']),
  row('pages_buyer/order/index', '订单列表', ['pull']),
  row('pages_buyer/order/detail', '订单详情'),
  row('pages_buyer/delivery/index', '提单列表', ['pull']),
  row('pages_buyer/pickup/index', '预约提货', ['pull']),
  row('pages_buyer/afterSale/index', '售后服务', ['pull']),
  row('pages_buyer/pickup/setCar', '设置提货车辆'),
  row('pages_buyer/pickup/setDate', '设置日期'),
  row('pages_buyer/pickup/addCar', '提货车辆'),
  row('pages_buyer/afterSale/detail', '售后详情'),
  row('pages_buyer/afterSale/apply', '申请售后'),
  row('pages_buyer/company/index', '加入/创建公司'),
  row('pages_buyer/company/join', '创建公司', ['pull']),
  row('pages_buyer/company/companyName', '创建公司'),
  row('pages_buyer/company/searchBank', '开户银行'),
  row('pages_buyer/company/search', '加入公司'),
  row('pages_buyer/company/manage', '公司管理'),
  row('pages_buyer/company/entry', '公司信息'),
  row('pages_buyer/c2mOrder/index', '加工订单'),
  row('pages_buyer/c2mSettle/index', '加工结算'),
  row('pages_buyer/c2mSettle/detail', '结算详情'),
  row('pages_seller/c2mOrder/index', '加工订单'),
  row('pages_seller/order/index', '订单列表', ['pull']),
  row('pages_seller/delivery/index', '销售提单', ['pull']),
  row('pages_seller/delivery/detail', '提单详情'),
  row('pages_seller/goodDetail/index', '商品详情'),
  row('pages_seller/statistic/index', '销售统计'),
  row('pages_c2m/buyer/index', '需求单'),
  row('pages_c2m/seller/index', '需求单'),
  row('pages_c2m/detail/index', '详情'),
  row('pages_c2m/createOrder/index', '创建订单', ['custom']),
  row('pages_c2m/createOrder/searchCorp', '选择公司'),
  row('pages_c2m/orderDetail/index', '订单详情'),
  row('pages_c2m/contract/index', '合同预览'),
  row('pages_bid/my/index', '我的抢购', ['pull']),
  row('pages_bid/home/pack', '打包抢购', ['pull']),
  row('pages_bid/home/packDetail', '打包抢购详情'),
  row('pages_bid/home/single', '单条抢购', ['pull']),
  row('pages_bid/home/singleDetail', null, ['custom']),
]

/** The main package and the five subpackages, by root. */
export const packages = {
  main: pageTable.filter((p) => p.path.startsWith('pages/')).map((p) => p.path),
  subPackages: ['pages_user', 'pages_buyer', 'pages_seller', 'pages_c2m', 'pages_bid'].map((root) => ({
    root,
    pages: pageTable.filter((p) => p.path.startsWith(root + '/')).map((p) => p.path.slice(root.length + 1)),
  })),
}

/**
 * Finds the row of an address as navigation writes it, with or without a leading slash and query;
 * undefined when no row has that path.
 */
export function findPage(path: string): PageRow | undefined {
  // '/pages_c2m/detail/index?id=5' loses its slash, then everything from the '?', leaving
  // 'pages_c2m/detail/index'. Only one leading slash is removed, and a '#' part is not cut off.
  const clean = path.replace(/^\//, '').split('?')[0]
  // The match is exact: 'pages/cart' does not find 'pages/cart/index', and an empty path finds
  // nothing.
  return pageTable.find((p) => p.path === clean)
}
