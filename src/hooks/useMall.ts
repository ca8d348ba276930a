// The mall's option lists as reactive values, with the small operations panels and pages share.
import { storeToRefs } from 'pinia'
import { onShow } from '@/platform'
import { platformCorpName } from '@/config'
import { useMallStore } from '@/stores/mall'
import { useAppStore } from '@/stores/app'
import { useSession } from '@/hooks/useSession'

export interface LetterGroup<T> {
  letter: string
  data: T[]
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** Groups options under the capital letter of their `nameInitials`, letters first and "#" last. */
export function renderList<T extends { nameInitials?: unknown }>(options: T[] | null | undefined): LetterGroup<T>[] {
  const src = Array.isArray(options) ? options : []
  const groups = new Map<string, T[]>(LETTERS.map((l) => [l, []]))
  const rest: T[] = []
  for (const o of src) {
    const k = typeof o?.nameInitials === 'string' ? o.nameInitials : ''
    const g = groups.get(k)
    if (g) g.push(o)
    else rest.push(o)
  }
  const out: LetterGroup<T>[] = []
  for (const l of LETTERS) {
    const data = groups.get(l)!
    if (data.length) out.push({ letter: l, data })
  }
  if (rest.length) out.push({ letter: '#', data: rest })
  return out
}

/** A deep copy of the list in which key `a` becomes `toA` and key `b` becomes `toB` at any depth. */
export function transformName<T = any>(value: unknown, a: string, b: string, toA = 'key', toB = 'value'): T {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {}
      for (const [k, x] of Object.entries(v)) out[k === a ? toA : k === b ? toB : k] = walk(x)
      return out
    }
    return v
  }
  return walk(value) as T
}

/** Whether the current company may put the goods into its cart. */
export function addGoodsStatus(goods: { invoiceMode?: unknown; corpId?: unknown } | null | undefined): boolean {
  const app = useAppStore()
  const corp = app.currentCorp
  if (!corp) return true
  if (goods?.invoiceMode === '平台开票(第二方)' && corp.corpName === platformCorpName) return false
  // A company never buys its own goods.
  if (goods?.corpId !== undefined && goods?.corpId !== null && String(goods.corpId) === String(corp.corpId))
    return false
  return true
}

export function useMall({ isRefreshCount = false }: { isRefreshCount?: boolean } = {}) {
  const store = useMallStore()
  const refs = storeToRefs(store)

  /** Starts the cart count read without waiting for it. */
  const refreshCount = (badge = true) => {
    void store.getCartCountAsync(badge)
  }

  if (isRefreshCount) {
    const session = useSession()
    onShow(() => {
      if (session.userInfo.value && session.cartPermission.value) refreshCount(true)
      // Signed out or without the cart right: no count to show.
      else store.cartCount = 0
    })
  }

  return {
    store,
    initCondition: refs.initCondition,
    condition: refs.condition,
    varietyList: refs.varieties,
    categoryList: refs.categories,
    materialList: refs.material,
    originList: refs.origin,
    repositoryList: refs.repository,
    deliveryList: refs.delivery,
    qualityList: refs.qualityInfo,
    sizeList: refs.sizeInfo,
    measureList: refs.measure,
    typeList: refs.types,
    specialPriceList: refs.specialPrice,
    cartCount: refs.cartCount,
    refreshCount,
    renderList,
    addGoodsStatus,
    transformName,
  }
}

export default useMall
