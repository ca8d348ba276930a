// What every bidding page shares: the status maps, the reload period, the button codes, and the
// rules that decide a lot's countdown, start price, button and the outcome of a join or a check.
import { codeIs } from './warranty'
import { formatDate, formatNumber, getTimeDiff, type TimeDiff } from './index'
import { staticUrl } from './static'
import { wireNumber, wireText } from './wire'

export { codeIs }

/** Lot status (text key) to name, in the platform's order. */
export const bidStatusMap: Record<string, string> = {
  '0': '已删除',
  '2': '待提交',
  '3': '已提交',
  '4': '已审核',
  '5': '申请撤回',
  '6': '已拒绝',
  '7': '抢购中',
  '8': '已终止',
  '9': '已流标',
  '10': '已中标',
  '11': '申请终止',
}

/** The end statuses the my-bids result filter offers. */
export const bidResultStatusMap: { code: string; name: string }[] = [
  { code: '9', name: '未中标' },
  { code: '10', name: bidStatusMap['10'] },
]

/** The ribbon label of a hall card and lot head. */
export const bidCardStatusMap: Record<number, string> = { 4: '即将开始', 7: '抢购中' }

/** The reload countdown of the halls and lot details: a reload every 271 s. */
export const bidRefreshSeconds = 270

export const bidCountdownIcon = staticUrl('/static/bid-countdown.png')

/** Button permission codes of the my-bids lists. */
export const bidButtonCodes = {
  pack: { record: 'buyer:pack:record', bid: 'buyer:pack:bid', sign: 'buyer:pack:sign', detail: 'buyer:pack:detail' },
  single: {
    record: 'buyer:single:record',
    bid: 'buyer:single:bid',
    sign: 'buyer:single:sign',
    detail: 'buyer:single:detail',
  },
} as const

export type BidKind = 'pack' | 'single'

/** A present, non-zero amount ("0", "", null and absent are none). */
export const hasAmount = (v: unknown) => wireText(v).trim() !== '' && wireNumber(v) !== 0

export const statusName = (status: unknown) => bidStatusMap[wireText(status).trim()] ?? ''
export const cardStatusLabel = (status: unknown) =>
  codeIs(status, 7) ? bidCardStatusMap[7] : codeIs(status, 4) ? bidCardStatusMap[4] : ''

// ---------------------------------------------------------------- checks before every action
export type BidCheck = 'login' | 'member' | 'auth' | 'ok'
/** Sign-in, then a company, then the hall's right, in this order. */
export function bidCheck(s: { signedIn: boolean; corpId: string; auth: boolean }): BidCheck {
  if (!s.signedIn) return 'login'
  if (!s.corpId) return 'member'
  if (!s.auth) return 'auth'
  return 'ok'
}

/** A company never acts on its own lots: the seller is `sellerCorpId` on a pack lot, `corpId` on a single one. */
export function isOwnLot(
  lot: { sellerCorpId?: unknown; corpId?: unknown } | null | undefined,
  kind: BidKind,
  corpId: string,
): boolean {
  const seller = wireText(kind === 'pack' ? lot?.sellerCorpId : lot?.corpId).trim()
  return !!corpId && seller !== '' && seller === String(corpId)
}

/** The start price text, or undefined where "登录查看" stands (signed out, or no start price). */
export function startPriceText(initialPrice: unknown, signedIn: boolean): string | undefined {
  return signedIn && hasAmount(initialPrice) ? formatNumber(initialPrice, 2) : undefined
}

// ---------------------------------------------------------------- countdown
/**
 * The time left of a running lot (status 7) at `now`, hours included; zero for any other status
 * or a past end. Cards, details and the my-bids lists show it whole, so a lot with hours left
 * shows them and the countdown ends at the real end.
 */
export function bidTimeLeft(
  lot: { status?: unknown; auctionStatus?: unknown; bidEndTime?: unknown } | null | undefined,
  now: number,
): TimeDiff {
  const status = lot?.status ?? lot?.auctionStatus
  if (!codeIs(status, 7) || !wireText(lot?.bidEndTime)) return { day: 0, hour: 0, minute: 0, second: 0 }
  // Whole seconds rounded up, so the countdown never ends before the lot does.
  return getTimeDiff(wireText(lot!.bidEndTime), now - 999)
}
export const timeLeftShown = (t: TimeDiff) => t.hour > 0 || t.minute > 0 || t.second > 0

// ---------------------------------------------------------------- buttons
export interface LotButton {
  text: '已参加' | '去出价' | '我要参加'
  /** validate: ask whether the company may bid now; join: join the lot. */
  action: 'validate' | 'join'
  plain?: boolean
}
/** The hall card's button by `joined` and `status`; none for a joined lot past bidding. */
export function cardButton(lot: { joined?: unknown; status?: unknown }): LotButton | null {
  if (codeIs(lot.joined, 1)) {
    if (codeIs(lot.status, 4)) return { text: '已参加', action: 'validate', plain: true }
    if (codeIs(lot.status, 7)) return { text: '去出价', action: 'validate' }
    return null
  }
  return { text: '我要参加', action: 'join' }
}
/** The detail's main button: join while not joined, else "已参加" before the start and "去出价" after. */
export function detailButton(joined: unknown, status: unknown): LotButton {
  if (codeIs(joined, 0)) return { text: '我要参加', action: 'join' }
  if (codeIs(status, 4)) return { text: '已参加', action: 'validate', plain: true }
  return { text: '去出价', action: 'validate' }
}

/** The band of a lot detail: running, about to start (status 4) or the status's own name. */
export function detailBand(status: unknown): { running: boolean; title: string } {
  if (codeIs(status, 7)) return { running: true, title: '正在进行' }
  if (codeIs(status, 4)) return { running: false, title: '即将开始' }
  return { running: false, title: statusName(status) }
}

// ---------------------------------------------------------------- join and check outcomes
export type BidOutcome = { kind: 'ok' } | { kind: 'penalty'; message: string } | { kind: 'tip'; message: string }
/** A silent join or check answer: 200, the penalty prompt (50030), or a tip with the server's text. */
export function bidOutcome(res: { statusCode?: unknown; message?: unknown }): BidOutcome {
  if (codeIs(res.statusCode, 200)) return { kind: 'ok' }
  const message = wireText(res.message)
  return codeIs(res.statusCode, 50030) ? { kind: 'penalty', message } : { kind: 'tip', message }
}
/** Where a passed check leads: the my-bids page, on the single tab for a single lot. */
export const myBidsUrl = (kind: BidKind) =>
  kind === 'single' ? '/pages_bid/my/index?type=single' : '/pages_bid/my/index'

// ---------------------------------------------------------------- sessions
/** The lower line of a session item; today is the server date as "MM月dd日". */
export function sessionLabel(s: { status?: unknown; beginTime?: unknown }, today: string): string {
  if (codeIs(s.status, 7)) return '正在进行'
  if (!codeIs(s.status, 4)) return ''
  const day = formatDate(wireText(s.beginTime), 'MM月dd日')
  return day && day === today ? '今日即将开抢' : `${day}开抢`
}
export const sessionTimes = (s: { beginTime?: unknown; endTime?: unknown }) =>
  `${formatDate(wireText(s.beginTime), 'hh:mm')}-${formatDate(wireText(s.endTime), 'hh:mm')}`

/** Whether the chosen session times are still among the sessions (equal texts). */
export function sessionStillListed(
  sessions: { beginTime?: unknown; endTime?: unknown }[],
  begin: unknown,
  end: unknown,
): boolean {
  if (!wireText(begin) || !wireText(end)) return true
  return sessions.some((s) => wireText(s.beginTime) === wireText(begin) && wireText(s.endTime) === wireText(end))
}

// ---------------------------------------------------------------- sort and filter bar
export interface SortBarState {
  designation: string | null
  sortName: string
  sortType: number | string
  priceTaps: number
  active: { default: boolean; price: boolean; designation: boolean }
}
export const initialSortBar = (): SortBarState => ({
  designation: '0',
  sortName: '',
  sortType: 2,
  priceTaps: 0,
  active: { default: true, price: false, designation: false },
})
/** The bar after one tap: "默认" clears the sort, "价格" cycles 1, 2, 1, "仅看定向" toggles on its own. */
export function tapSortBar(s: SortBarState, item: 'default' | 'price' | 'designation'): SortBarState {
  const n: SortBarState = { ...s, active: { ...s.active } }
  if (item === 'default') {
    n.active.default = true
    n.active.price = false
    n.priceTaps = 0
    n.sortName = ''
    n.sortType = ''
  } else if (item === 'price') {
    n.active.default = false
    n.active.price = true
    n.priceTaps = s.priceTaps >= 2 ? 1 : s.priceTaps + 1
    n.sortName = '挂牌价'
    n.sortType = n.priceTaps
  } else {
    n.active.designation = !s.active.designation
    n.designation = n.active.designation ? '1' : null
  }
  return n
}

// ---------------------------------------------------------------- files and terms
/** The kind of a file by the part after the last dot of its name, lower case ('' without a dot). */
export function fileKind(name: unknown): string {
  const s = wireText(name)
  const i = s.lastIndexOf('.')
  return i >= 0 ? s.slice(i + 1).toLowerCase() : ''
}
/** The kind of an address by its last path segment. */
export const urlKind = (url: unknown) => fileKind(wireText(url).split('?')[0].split('/').pop())
export const isPictureKind = (kind: string) => kind === 'jpg' || kind === 'png'

const acceptedQualities = ['正品', '分割正品', '船板', '分割船板']
export const afterSaleMode = (qualityInfo: unknown) =>
  acceptedQualities.includes(wireText(qualityInfo)) ? '受理质量异议' : '不受理质量异议'
/** The penalty rate of the terms: 1 when the trading parameters give none or 0. */
export const penaltyRate = (penaltyMoney: unknown) => (hasAmount(penaltyMoney) ? wireText(penaltyMoney) : '1')
export const PLATFORM_INVOICE = '平台开票(第二方)'
export const SELLER_INVOICE = '商家开票(第三方)'
/** The invoicing party of a mode: the operator for the platform's, the seller for the seller's, else none. */
export function invoiceParty(mode: unknown, corpName: unknown, platformName: string): string {
  if (mode === PLATFORM_INVOICE) return platformName
  if (mode === SELLER_INVOICE) return wireText(corpName)
  return ''
}
