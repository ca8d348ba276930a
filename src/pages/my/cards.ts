// The my page's cards as data: for each centre its cards, their entries with pictures, the pages they open and
// the counter on each badge. Every card link and entry is a guarded entry: the page opens them through the
// navigation guard, or shows the join prompt to a user without a current company.
import {
  buyer1Icon,
  buyer2Icon,
  myAdoptIcon,
  myIsPriceIcon,
  myIsSureIcon,
  mySureIcon,
  orderDeliveryIcon,
  orderDoneIcon,
  orderSignIcon,
} from '@/utils/pictures'
import { staticUrl } from '@/utils/static'
import type { Centre } from './centre'
import type { BuyerCounts, FundFigures, SellerCounts } from './useCentreCounts'

export interface CardEntry<K extends string = string> {
  text: string
  icon: string
  url: string
  /** The counter on the entry's badge; an entry without one never shows a badge. */
  counter?: K
}

export interface CardTable<K extends string = string> {
  title: string
  /** Opened by the card's "查看全部"; a card without it has no link. */
  link?: string
  entries: readonly CardEntry<K>[]
}

const pic = {
  publish: staticUrl('/static/my-publish.png'),
  deposit: staticUrl('/static/my-deposit.png'),
  settle: staticUrl('/static/my-settle.png'),
  settled: staticUrl('/static/my-settled.png'),
  bid: staticUrl('/static/my-bid.png'),
  afterSale: staticUrl('/static/my-aftersale.png'),
  statistic: staticUrl('/static/my-statistic.png'),
  claim: staticUrl('/static/my-claim.png'),
  cancel: staticUrl('/static/my-cancel.png'),
}

/** The fund card of the buyer centre (and of the page without a centre). */
export const fundCard: {
  title: string
  subTitle: string
  url: string
  figures: readonly { key: keyof FundFigures; label: string }[]
} = {
  title: '资金帐户',
  subTitle: '资金明细',
  url: '/pages_user/fund/index',
  figures: [
    { key: 'accountBalance', label: '余额账户' },
    { key: 'creditAmount', label: '可用余额' },
    { key: 'lockedAmount', label: '锁定金额' },
  ],
}

export const buyerCards: readonly CardTable<keyof BuyerCounts>[] = [
  {
    title: '需求单',
    link: '/pages_c2m/buyer/index',
    entries: [
      { text: '待发布', icon: pic.publish, url: '/pages_c2m/buyer/index?index=1', counter: 'publish' },
      { text: '待审核', icon: myAdoptIcon, url: '/pages_c2m/buyer/index?index=2', counter: 'adopt' },
      { text: '待报价', icon: myIsPriceIcon, url: '/pages_c2m/buyer/index?index=3', counter: 'price' },
      { text: '报价待确认', icon: myIsSureIcon, url: '/pages_c2m/buyer/index?index=4', counter: 'sure' },
      { text: '报价已确认', icon: mySureIcon, url: '/pages_c2m/buyer/index?index=5' },
    ],
  },
  {
    title: '加工订单',
    link: '/pages_buyer/c2mOrder/index',
    entries: [
      { text: '待签署', icon: orderSignIcon, url: '/pages_buyer/c2mOrder/index?index=1', counter: 'orderSign' },
      { text: '待付订金', icon: pic.deposit, url: '/pages_buyer/c2mOrder/index?index=2', counter: 'orderDeposit' },
      { text: '待提货', icon: orderDeliveryIcon, url: '/pages_buyer/c2mOrder/index?index=3', counter: 'orderDelivery' },
      { text: '已完成', icon: orderDoneIcon, url: '/pages_buyer/c2mOrder/index?index=4' },
    ],
  },
  {
    title: '加工结算',
    link: '/pages_buyer/c2mSettle/index',
    entries: [
      { text: '待结算', icon: pic.settle, url: '/pages_buyer/c2mSettle/index?index=1', counter: 'settle' },
      { text: '已结算', icon: pic.settled, url: '/pages_buyer/c2mSettle/index?index=2' },
    ],
  },
  {
    title: '买家服务',
    entries: [
      { text: '采购订单', icon: buyer1Icon, url: '/pages_buyer/order/index' },
      { text: '预约提货', icon: orderDeliveryIcon, url: '/pages_buyer/pickup/index', counter: 'pickup' },
      { text: '我的提单', icon: buyer2Icon, url: '/pages_buyer/delivery/index' },
      { text: '我的抢购', icon: pic.bid, url: '/pages_bid/my/index', counter: 'bid' },
      { text: '售后服务', icon: pic.afterSale, url: '/pages_buyer/afterSale/index' },
    ],
  },
]

export const sellerCards: readonly CardTable<keyof SellerCounts>[] = [
  {
    title: '需求单',
    link: '/pages_c2m/seller/index',
    entries: [
      { text: '待认领', icon: pic.claim, url: '/pages_c2m/seller/index?index=1', counter: 'isAccept' },
      { text: '待审核', icon: myAdoptIcon, url: '/pages_c2m/seller/index?index=2', counter: 'adopt' },
      { text: '待报价', icon: myIsPriceIcon, url: '/pages_c2m/seller/index?index=3', counter: 'isPrice' },
      { text: '报价待确认', icon: myIsSureIcon, url: '/pages_c2m/seller/index?index=4' },
      { text: '报价已确认', icon: mySureIcon, url: '/pages_c2m/seller/index?index=5' },
    ],
  },
  {
    title: '加工订单',
    link: '/pages_seller/c2mOrder/index',
    entries: [
      { text: '执行中', icon: orderSignIcon, url: '/pages_seller/c2mOrder/index?index=1', counter: 'ongoing' },
      { text: '已完成', icon: orderDoneIcon, url: '/pages_seller/c2mOrder/index?index=2' },
      { text: '已取消', icon: pic.cancel, url: '/pages_seller/c2mOrder/index?index=3' },
    ],
  },
  {
    title: '卖家服务',
    entries: [
      { text: '销售订单', icon: buyer1Icon, url: '/pages_seller/order/index' },
      { text: '销售提单', icon: buyer2Icon, url: '/pages_seller/delivery/index' },
      { text: '销售统计', icon: pic.statistic, url: '/pages_seller/statistic/index' },
    ],
  },
]

/** The seller centre has no fund card. */
export const showsFund = (centre: Centre): boolean => centre !== 'seller'

/** An entry as the page draws it: the badge holds `count` when it is above 0. */
export interface ShownEntry {
  text: string
  icon: string
  url: string
  count?: number
}
export interface ShownCard {
  title: string
  link?: string
  entries: ShownEntry[]
}

function withCounts<K extends string>(cards: readonly CardTable<K>[], counts: Record<K, number>): ShownCard[] {
  return cards.map((card) => ({
    title: card.title,
    link: card.link,
    entries: card.entries.map(({ counter, ...e }) => ({ ...e, count: counter ? counts[counter] : undefined })),
  }))
}

/** The cards below the fund card of a centre, with the counters on their badges. */
export function centreCards(
  centre: Centre,
  isOperator: boolean,
  counts: { buyer: BuyerCounts; seller: SellerCounts },
): ShownCard[] {
  if (centre === 'seller') return withCounts(sellerCards, counts.seller)
  // The operator's company buys nothing here: only the fund card.
  return isOperator ? [] : withCounts(buyerCards, counts.buyer)
}
