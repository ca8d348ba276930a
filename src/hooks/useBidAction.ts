// The checks every bidding action runs first (sign-in, company, the hall's right) and the shared
// handling of the silent join and bid-check answers.
import { computed, ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { bidBuyerCenterJoinAuction, bidBuyerCenterValidateBid } from '@/api/bidBuyerCenter'
import { bidCheck, bidOutcome, isOwnLot, myBidsUrl, type BidKind } from '@/utils/bid'
import { useSession } from './useSession'
import { usePrompt } from './usePrompt'
import { useNavigate } from './useNavigate'

export const NO_BID_RIGHT = '无法操作，请联系公司管理员进行授权'

export function useBidAction(kind: BidKind) {
  const session = useSession()
  const prompt = usePrompt()
  const { push } = useNavigate()
  const auth = kind === 'pack' ? session.bidPackAuth : session.bidSingleAuth
  const signedIn = computed(() => !!session.userInfo.value)
  /** One join or check at a time: a second tap while one runs sends nothing. */
  const busy = ref(false)

  /** True when the action may run; otherwise the matching prompt is shown. */
  function passChecks(): boolean {
    const c = bidCheck({ signedIn: signedIn.value, corpId: session.corpId.value, auth: auth.value })
    if (c === 'login') void prompt.handleLogin()
    else if (c === 'member') void prompt.handleMember()
    else if (c === 'auth') void prompt.showTipMsg(NO_BID_RIGHT)
    return c === 'ok'
  }

  /** Shows a refused answer (the penalty prompt for 50030, else a tip); true for 200. */
  function accepted(res: { statusCode?: unknown; message?: unknown }): boolean {
    const o = bidOutcome(res)
    if (o.kind === 'penalty') void prompt.showPenaltyMsg(o.message)
    else if (o.kind === 'tip') void prompt.showTipMsg(o.message)
    return o.kind === 'ok'
  }

  async function guarded(run: () => Promise<void>) {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } finally {
      busy.value = false
    }
  }

  /** Asks whether the company may bid now; 200 opens the my-bids page. */
  const validateAsync = (auctionNo: string) =>
    guarded(async () => {
      const res = await bidBuyerCenterValidateBid({ auctionNo })
      if (res && accepted(res)) await push(myBidsUrl(kind))
    })

  /** Joins a single lot after the confirmation; resolves true when the platform accepted. */
  async function joinSingleAsync(auctionNo: string): Promise<boolean> {
    let ok = false
    await guarded(async () => {
      const r = await showModal({ title: '提示', content: '是否参与该条抢购？' })
      if (!r.confirm) return
      const res = await bidBuyerCenterJoinAuction({ auctionNo })
      if (res && accepted(res)) {
        showToast({ title: '操作成功', icon: 'none' })
        ok = true
      }
    })
    return ok
  }

  const isOwn = (lot: { sellerCorpId?: unknown; corpId?: unknown } | null | undefined) =>
    isOwnLot(lot, kind, session.corpId.value)

  return {
    signedIn,
    busy,
    passChecks,
    accepted,
    validateAsync,
    joinSingleAsync,
    isOwn,
    handleLogin: prompt.handleLogin,
  }
}
