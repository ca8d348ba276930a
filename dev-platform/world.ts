// The people and companies of the dev platform's world. Other data modules (goods, orders, ...)
// keep their own records and seed them with registerSeed.
import { registerSeed } from './core'

/**
 * One company with its account. Money is held as decimal text, such as '1286500.50', so it has to
 * be converted before any arithmetic and written back as text.
 */
export interface Corp {
  corpId: string
  corpName: string
  /** 0: the company is disabled. */
  corpStatus: number
  memberType: number
  bidStatus: number
  /** Payment password of the company's account (six digits; empty while none is set). */
  payPassword: string
  /** Account balance in 元, as a decimal text. */
  balance: string
  creditAmount: string
  /**
   * The locked part of the account, kept in its own field beside the balance.
   */
  lockedAmount: string
  /** Company authentication: authenticated when 4 and 2. */
  authStatus: number
  /**
   * Read together with `authStatus`; neither value alone makes a company authenticated.
   */
  auditStatus: number
}

/**
 * Ties a member to a company by id. Rights belong to this link and not to the member, so the same
 * person can hold different menus and buttons in different companies.
 */
export interface CorpMembership {
  corpId: string
  /** 0: the member is disabled in that company. */
  status: number
  /**
   * 1 for the company's primary user, 0 for its other members.
   */
  primaryUser: number
  /** Menu titles granted in that company ('all' for every node). */
  menu: 'buyer' | 'seller' | 'none'
  /** Button codes of that menu the member does not hold. */
  withoutButtons?: string[]
}

/**
 * A person who can sign in, found by `userId` or by `mobile`; both must be unique, because the
 * finders return the first match.
 */
export interface Member {
  userId: string
  mobile: string
  password: string
  optUserName: string
  head: string
  realNameAuth: number
  pwdStrength: number
  /** A new member must complete the info page first. */
  needInfo: boolean
  /**
   * Empty for a member who has no company yet; `menuFor` then gives an empty menu.
   */
  corps: CorpMembership[]
  /**
   * In the seed this is one of the ids in `corps`, or empty when there are none.
   */
  loginCorpId: string
}

/**
 * A node of the permission tree. Type 1 is a page, or a group of pages when its `wxRouter` is
 * empty; type 2 is a button, identified by `permission`. `withoutButtons` and `buttonsOf` tell
 * them apart by `type`.
 */
export interface MenuNode {
  name: string
  type: number
  wxRouter?: string
  permission?: string
  children?: MenuNode[]
}

/**
 * The one shared store. Seeding assigns new arrays to its fields, so code should keep hold of
 * `world` and read `world.corps` afresh: an array saved before a reset still points at the old
 * records.
 */
export const world = {
  corps: [] as Corp[],
  members: [] as Member[],
}

/**
 * The id is turned into text first, so a numeric 10001 finds '10001'. The result is the stored
 * record itself, not a copy: changing a field changes the world until the next seeding. An unknown
 * id gives undefined.
 */
export const findMember = (userId: string) => world.members.find((m) => m.userId === String(userId))
export const findMemberByMobile = (mobile: string) => world.members.find((m) => m.mobile === String(mobile))
export const findCorp = (corpId: string) => world.corps.find((c) => c.corpId === String(corpId))

/**
 * A page without buttons gets an empty `children` array, so walking the tree needs no special case
 * for it.
 */
const page = (name: string, wxRouter: string, children: MenuNode[] = []): MenuNode => ({
  name,
  type: 1,
  wxRouter,
  children,
})
const button = (name: string, permission: string): MenuNode => ({ name, type: 2, permission, children: [] })

/**
 * A function and not a constant, so each menu gets its own nodes; `BID_BUTTONS` below is built
 * from the same two lists and therefore cannot drift from the menu.
 */
const packBidButtons = () => [
  button('出价记录', 'buyer:pack:record'),
  button('出价', 'buyer:pack:bid'),
  button('签署合同', 'buyer:pack:sign'),
  button('查看订单', 'buyer:pack:detail'),
]
const singleBidButtons = () => [
  button('出价记录', 'buyer:single:record'),
  button('出价', 'buyer:single:bid'),
  button('签署合同', 'buyer:single:sign'),
  button('查看订单', 'buyer:single:detail'),
]

/** The buyer's menu tree: pages with their button rights. */
export function buyerMenu(): MenuNode[] {
  // Built anew on each call, so a caller may alter its tree without touching another's. The code
  // `buyer:delivery:add` stands on two pages, the purchase orders and the pickup page; withholding
  // it removes both buttons.
  return [
    {
      name: '买家中心',
      type: 1,
      wxRouter: '',
      children: [
        page('购物车', '/pages/cart/index', [button('下单', 'cart:order'), button('删除', 'cart:delete')]),
        page('采购订单', '/pages_buyer/order/index', [
          button('详情', 'purchaseOrder:detail'),
          button('支付', 'purchaseOrder:order'),
          button('支付违约金', 'purchaseOrder:penalty'),
          button('签署合同', 'purchaseOrder:sign'),
          button('下载合同', 'purchaseOrder:download'),
          button('申请售后', 'salesService:add'),
          button('预约提货', 'buyer:delivery:add'),
        ]),
        page('我的提单', '/pages_buyer/delivery/index', [
          button('提单详情', 'buyer:delivery:detail'),
          button('支付超提款', 'buyer:delivery:pay'),
        ]),
        page('预约提货', '/pages_buyer/pickup/index', [button('预约提货', 'buyer:delivery:add')]),
        page('售后服务', '/pages_buyer/afterSale/index', [button('申请售后', 'buyer:afterSale:apply')]),
        page('资金明细', '/pages_user/fund/index'),
        {
          name: '加工管理',
          type: 1,
          wxRouter: '',
          children: [
            page('加工需求单', '/pages_c2m/buyer/index', [button('发布', 'buyer:demand:publish')]),
            page('买家加工订单', '/pages_buyer/c2mOrder/index', [
              button('签署', 'buyer:c2mOrder:sign'),
              button('支付订金', 'buyer:c2mOrder:pay'),
            ]),
            page('买家加工结算', '/pages_buyer/c2mSettle/index', [button('结算', 'buyer:c2mSettle:pay')]),
          ],
        },
        {
          name: '竞价管理',
          type: 1,
          wxRouter: '',
          children: [
            page('打包竞价', '/pages_bid/home/pack', packBidButtons()),
            page('单条竞价', '/pages_bid/home/single', singleBidButtons()),
          ],
        },
      ],
    },
  ]
}

/** The operator's seller menu on top of the buyer's. */
export function sellerMenu(): MenuNode[] {
  // The buyer's roots are spread in first, so a seller holds every buyer right as well and sees
  // the buyer's centre before the seller's.
  return [
    ...buyerMenu(),
    {
      name: '卖家中心',
      type: 1,
      wxRouter: '',
      children: [
        page('销售订单', '/pages_seller/order/index', [
          button('详情', 'salesOrder:detail'),
          button('下载合同', 'salesOrder:download'),
        ]),
        page('销售提单', '/pages_seller/delivery/index', [button('详情', 'seller:delivery:detail')]),
        page('销售统计', '/pages_seller/statistic/index'),
        page('卖家加工需求单', '/pages_c2m/seller/index', [
          button('认领', 'seller:c2m:adopt'),
          button('审核', 'seller:c2m:verify'),
          button('报价', 'seller:c2m:price'),
        ]),
        page('卖家加工订单', '/pages_seller/c2mOrder/index', [button('创建', 'seller:c2mOrder:create')]),
      ],
    },
  ]
}

/** The tree without the given button codes. */
function withoutButtons(tree: MenuNode[], codes: string[]): MenuNode[] {
  // Drops matching buttons at this level, then recurses into copies of the remaining nodes,
  // leaving the given tree unchanged. Only type 2 nodes can go: a page stays even when its last
  // button is taken. With ['cart:delete'], the cart page keeps just its order button.
  return tree
    .filter((n) => !(n.type === 2 && n.permission && codes.includes(n.permission)))
    .map((n) => ({ ...n, children: n.children ? withoutButtons(n.children, codes) : n.children }))
}

/**
 * Works out the rights of one member in one company, and `buttonsOf` reads its codes from the same
 * tree, so menu and button checks agree.
 */
export function menuFor(userId: string, corpId: string): MenuNode[] {
  const m = findMember(userId)
  // Compared without conversion, so `corpId` must already be text here, while `findMember` accepts
  // either form.
  const ms = m?.corps.find((c) => c.corpId === corpId)
  // An unknown member, a company the member is not in and a disabled membership all end in an
  // empty menu. Only the membership's `status` is looked at, not the company's `corpStatus`.
  if (!m || !ms || ms.status === 0) return []
  // 'none' falls through to an empty tree.
  const tree = ms.menu === 'seller' ? sellerMenu() : ms.menu === 'buyer' ? buyerMenu() : []
  return ms.withoutButtons?.length ? withoutButtons(tree, ms.withoutButtons) : tree
}

/** The button codes a member holds in a company. */
export function buttonsOf(userId: string, corpId: string): string[] {
  // Collects the codes depth first, in menu order. A code that stands on two pages is listed
  // twice, so test for membership and do not count the entries.
  const out: string[] = []
  const walk = (nodes: MenuNode[]) => {
    for (const n of nodes) {
      if (n.type === 2 && n.permission) out.push(n.permission)
      if (n.children) walk(n.children)
    }
  }
  // Starting from `menuFor` means withheld buttons are already gone and a disabled membership
  // yields no codes.
  walk(menuFor(userId, corpId))
  return out
}

/** The eight button codes of my bids. */
export const BID_BUTTONS = [...packBidButtons(), ...singleBidButtons()].map((b) => b.permission!)
/** The button rights of the buyer's order pages. */
export const ORDER_BUTTONS = [
  'purchaseOrder:detail',
  'purchaseOrder:order',
  'purchaseOrder:penalty',
  'purchaseOrder:sign',
  'purchaseOrder:download',
  'salesService:add',
  'buyer:delivery:add',
] as const

// Runs at seeding and rebuilds both arrays from literals, so balances, passwords or memberships
// changed by a test return to these values.
registerSeed('world', () => {
  // The companies cover the states that the routes tell apart: 001001 is the operator, 200302 is
  // disabled, and 200303 is enabled but not authenticated (1 and 1 instead of 4 and 2). Tests
  // refer to these ids directly, so changing one breaks them.
  world.corps = [
    {
      corpId: '001001',
      corpName: 'Kestrava',
      corpStatus: 1,
      memberType: 2,
      bidStatus: 1,
      payPassword: '135790',
      balance: '5000000.00',
      creditAmount: '0.00',
      lockedAmount: '0.00',
      authStatus: 4,
      auditStatus: 2,
    },
    {
      corpId: '200301',
      corpName: '江苏恒衡钢铁贸易有限公司',
      corpStatus: 1,
      memberType: 0,
      bidStatus: 1,
      payPassword: '246810',
      balance: '1286500.50',
      creditAmount: '0.00',
      lockedAmount: '20000.00',
      authStatus: 4,
      auditStatus: 2,
    },
    {
      corpId: '200302',
      corpName: '上海沪盛金属材料有限公司',
      corpStatus: 0,
      memberType: 0,
      bidStatus: 0,
      payPassword: '112233',
      balance: '0.00',
      creditAmount: '0.00',
      lockedAmount: '0.00',
      authStatus: 4,
      auditStatus: 2,
    },
    {
      corpId: '200303',
      corpName: '南京宁远机械制造有限公司',
      corpStatus: 1,
      memberType: 0,
      bidStatus: 1,
      payPassword: '654321',
      balance: '3200.00',
      creditAmount: '0.00',
      lockedAmount: '0.00',
      authStatus: 1,
      auditStatus: 1,
    },
    // Authenticated, but its primary user has not set a payment password yet.
    {
      corpId: '200304',
      corpName: '苏州吴泰钢材有限公司',
      corpStatus: 1,
      memberType: 0,
      bidStatus: 1,
      payPassword: '',
      balance: '58000.00',
      creditAmount: '0.00',
      lockedAmount: '0.00',
      authStatus: 4,
      auditStatus: 2,
    },
  ]
  // Memberships point at the companies above by id, and nothing here checks that the id exists.
  // Among the members, 10001 belongs to three companies and suits tests of switching, while 10005
  // has the buyer's menu without the order and bid buttons but keeps others, such as those of the
  // cart.
  world.members = [
    {
      userId: '10001',
      mobile: '13800138000',
      password: 'Steel2026',
      optUserName: '陈立峰',
      head: '',
      realNameAuth: 2,
      pwdStrength: 2,
      needInfo: false,
      corps: [
        { corpId: '200301', status: 1, primaryUser: 1, menu: 'buyer' },
        { corpId: '200302', status: 1, primaryUser: 0, menu: 'buyer' },
        { corpId: '200303', status: 1, primaryUser: 0, menu: 'buyer' },
      ],
      loginCorpId: '200301',
    },
    {
      userId: '10002',
      mobile: '13900139000',
      password: 'Seller2026',
      optUserName: '王敏',
      head: '',
      realNameAuth: 2,
      pwdStrength: 2,
      needInfo: false,
      corps: [{ corpId: '001001', status: 1, primaryUser: 0, menu: 'seller' }],
      loginCorpId: '001001',
    },
    {
      userId: '10005',
      mobile: '13200132000',
      password: 'Viewer2026',
      optUserName: '赵宁',
      head: '',
      realNameAuth: 2,
      pwdStrength: 2,
      needInfo: false,
      corps: [
        {
          corpId: '200301',
          status: 1,
          primaryUser: 0,
          menu: 'buyer',
          withoutButtons: [...ORDER_BUTTONS, ...BID_BUTTONS],
        },
      ],
      loginCorpId: '200301',
    },
    {
      userId: '10003',
      mobile: '13700137000',
      password: 'Guest2026',
      optUserName: '李晓',
      head: '',
      realNameAuth: 0,
      pwdStrength: 1,
      needInfo: false,
      corps: [],
      loginCorpId: '',
    },
    {
      // A second seller of the operator who may claim and audit demands but not quote them.
      userId: '10004',
      mobile: '13300133000',
      password: 'Seller2026',
      optUserName: '赵磊',
      head: '',
      realNameAuth: 2,
      pwdStrength: 2,
      needInfo: false,
      corps: [{ corpId: '001001', status: 1, primaryUser: 0, menu: 'seller', withoutButtons: ['seller:c2m:price'] }],
      loginCorpId: '001001',
    },
    {
      userId: '10006',
      mobile: '13100131000',
      password: 'Wutai2026',
      optUserName: '周启航',
      head: '',
      realNameAuth: 2,
      pwdStrength: 2,
      needInfo: false,
      corps: [{ corpId: '200304', status: 1, primaryUser: 1, menu: 'buyer' }],
      loginCorpId: '200304',
    },
    {
      // Real-name authenticated, without a company yet: creates one.
      userId: '10007',
      mobile: '13000130000',
      password: 'Create2026',
      optUserName: '孙文博',
      head: '',
      realNameAuth: 2,
      pwdStrength: 2,
      needInfo: false,
      corps: [],
      loginCorpId: '',
    },
  ]
})
