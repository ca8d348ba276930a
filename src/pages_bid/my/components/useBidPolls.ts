// Bids and their result polls. Each submission keeps its lot, its bid number, the button that sent
// it and its own timer: its end frees only that button for that lot, and the page decides what an
// acceptance or a failure does by the lot it belongs to. Every poll stops when the owner unmounts.
import { onUnmounted, shallowRef } from 'vue'
import { bidBuyerCenterAuctionBid, bidBuyerCenterGetBidDetail } from '@/api/bidBuyerCenter'
import { codeIs } from '@/utils/bid'
import { wireText } from '@/utils/wire'

export type BidButton = 'main' | 'confirm'
export interface Submission {
  auctionNo: string
  button: BidButton
  uid: string
  /** Whether it still holds its button's waiting flag (an opening of the popup lets go). */
  guard: boolean
  timer?: ReturnType<typeof setTimeout>
}

export const POLL_MS = 500

export function useBidPolls(on: { accepted: (s: Submission) => void; failed: (s: Submission) => void }) {
  // Shallow: the submissions stay plain records, so they compare as themselves.
  const running = shallowRef<Submission[]>([])
  let alive = true

  function end(s: Submission) {
    clearTimeout(s.timer)
    running.value = running.value.filter((x) => x !== s)
  }
  const live = (s: Submission) => alive && running.value.includes(s)

  /** Whether a bid on the lot sent by the button is still under way. */
  const waiting = (auctionNo: string, button: BidButton) =>
    running.value.some((s) => s.guard && s.button === button && s.auctionNo === auctionNo)

  /** The popup opened anew: the flags go; the polls run on for their own bids. */
  function releaseGuards() {
    running.value = running.value.map((s) => Object.assign(s, { guard: false }))
  }

  async function poll(s: Submission) {
    if (!live(s)) return
    const res = await bidBuyerCenterGetBidDetail({ auctionNo: s.auctionNo, uid: s.uid })
    if (!live(s)) return
    if (res?.statusCode !== 200) return end(s)
    if (codeIs(res.data, 1)) {
      end(s)
      on.accepted(s)
    } else if (codeIs(res.data, 0)) {
      end(s)
      on.failed(s)
    } else {
      // Undecided: ask again 500 ms after this answer, so one query at a time.
      s.timer = setTimeout(() => void poll(s), POLL_MS)
    }
  }

  /** Sends a bid from a button; on 200 its poll starts at once. */
  async function submit(auctionNo: string, price: number, button: BidButton): Promise<void> {
    const s: Submission = { auctionNo, button, uid: '', guard: true }
    running.value = [...running.value, s]
    const res = await bidBuyerCenterAuctionBid({ auctionNo, price })
    if (!live(s)) return
    if (res?.statusCode !== 200) return end(s)
    s.uid = wireText(res.data)
    await poll(s)
  }

  function stopAll() {
    for (const s of running.value) clearTimeout(s.timer)
    running.value = []
  }
  onUnmounted(() => {
    alive = false
    stopAll()
  })

  return { running, waiting, releaseGuards, submit, stopAll }
}
