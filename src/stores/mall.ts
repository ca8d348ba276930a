// The spot mall's filter options: attribute options of the listed goods, the record they came
// from, two fixed lists and the cart count. One instance for the app's life; not persisted and
// kept through sign-out (the options do not depend on who is signed in).
import { defineStore } from 'pinia'
import { goodsListedGetBidListedAttr, goodsListedGetListedAttr } from '@/api/goodsListed'
import type {
  CategoryOption,
  DeliveryPlaceOption,
  GoodsAttrOptions,
  LabelOption,
  MaterialOption,
  OriginOption,
  RepositoryOption,
  VarietyOption,
} from '@/api/goodsListed'
import { orderCartGetGoodsCount } from '@/api/orderCart'
import type { ApiResponse } from '@/api/types'

export interface NameValue {
  name: string
  value: string
  checked?: boolean
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
/** The option records of an answer's list; null or text entries would break every panel. */
const records = <T>(v: unknown): T[] => list<T>(v).filter((x) => x !== null && typeof x === 'object')
const ids = (v: unknown): string[] => {
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  return typeof v === 'string' || typeof v === 'number' ? String(v).split(',').filter(Boolean) : []
}
const labelled = (v: unknown): LabelOption[] =>
  list<unknown>(v)
    .filter((t) => t !== null && t !== undefined)
    .map((t) => ({ label: String(t), value: String(t) }))

export interface SetConditionInput {
  varieties?: VarietyOption[]
  categories?: CategoryOption[]
  material?: MaterialOption[]
  origin?: OriginOption[]
  repository?: RepositoryOption[]
  delivery?: DeliveryPlaceOption[]
  measure?: LabelOption[]
  qualityInfo?: LabelOption[]
  sizeInfo?: LabelOption[]
}

export const useMallStore = defineStore('mall', {
  state: () => ({
    initCondition: undefined as GoodsAttrOptions | undefined,
    condition: undefined as GoodsAttrOptions | undefined,
    varieties: [] as VarietyOption[],
    categories: [] as CategoryOption[],
    material: [] as MaterialOption[],
    origin: [] as OriginOption[],
    repository: [] as RepositoryOption[],
    delivery: [] as DeliveryPlaceOption[],
    measure: [] as LabelOption[],
    qualityInfo: [] as LabelOption[],
    sizeInfo: [] as LabelOption[],
    specialPrice: [
      { name: '否', value: '0' },
      { name: '是', value: '1' },
    ] as NameValue[],
    types: [
      { name: '全部', value: '' },
      { name: '流通材', value: '1' },
      { name: '余材', value: '2' },
    ] as NameValue[],
    cartCount: 0,
    /** Whose options the lists hold: the mall's, or those of the goods in bidding (the single hall's). */
    optionsOf: 'mall' as 'mall' | 'bid',
  }),
  actions: {
    /** Narrows or restores option lists; the material options are always replaced. */
    setCondition(input: SetConditionInput = {}) {
      this.material = list<MaterialOption>(input.material)
      const keys = [
        'varieties',
        'categories',
        'origin',
        'repository',
        'delivery',
        'measure',
        'qualityInfo',
        'sizeInfo',
      ] as const
      for (const k of keys) {
        const v = input[k]
        if (Array.isArray(v) && v.length) (this as any)[k] = v
      }
    },

    /**
     * Reads the cart count. The host's tab bar has no cart tab, so the count is kept here only:
     * the menu page shows it on its "购物车" entry. The badge flag is kept for callers' sake.
     */
    async getCartCountAsync(_badge = true) {
      const res = await orderCartGetGoodsCount()
      if (res?.statusCode === 200) this.cartCount = Number(res.data) || 0
      return res
    },

    /**
     * Reads the attribute options (of the bidding goods with `bid`) and spreads them over the
     * state. Resolves with the answer, or undefined when the call ended without one. `sent`: the
     * answer of the same read already sent (at the start), taken instead of asking again.
     */
    async getConditionAsync(
      bid = false,
      params: Record<string, unknown> = {},
      init = false,
      sent?: Promise<ApiResponse<GoodsAttrOptions> | undefined>,
    ): Promise<ApiResponse<GoodsAttrOptions> | undefined> {
      const res = bid
        ? await goodsListedGetBidListedAttr({})
        : await (sent ?? goodsListedGetListedAttr({ ...(params ?? {}) }))
      if (res?.statusCode === 200) {
        this.applyOptions(res.data ?? {}, init)
        this.optionsOf = bid ? 'bid' : 'mall'
      }
      return res
    },

    applyOptions(raw: GoodsAttrOptions, init = false) {
      const d: GoodsAttrOptions = raw && typeof raw === 'object' ? raw : {}
      const materials: MaterialOption[] = records<Record<string, unknown>>(d.materialList).map(
        (m) =>
          ({ ...m, name: String(m.name ?? ''), gategoryIds: ids(m.gategoryIds), pids: ids(m.pids) }) as MaterialOption,
      )
      d.materialList = materials
      if (init) this.initCondition = d
      this.condition = d
      this.varieties = records<VarietyOption>(d.varieties)
      for (const v of this.varieties) if (Array.isArray(v.children)) v.children = records<CategoryOption>(v.children)
      this.categories = this.varieties.flatMap((v) => records<CategoryOption>(v.children))
      this.material = materials
      this.origin = records<OriginOption>(d.oiginDescs)
      this.repository = records<RepositoryOption>(d.repositorySimpleDtos)
      const regions = new Set(this.repository.map((r) => String(r?.regionCode ?? '')).filter(Boolean))
      this.delivery = records<DeliveryPlaceOption>(d.deliveryPlaces).filter((p) =>
        regions.has(String(p.regionCode ?? '')),
      )
      const drop = d.dropDownAttributes && typeof d.dropDownAttributes === 'object' ? d.dropDownAttributes : {}
      this.measure = labelled(drop.measure)
      this.qualityInfo = labelled(drop.qualityInfo)
      this.sizeInfo = labelled(drop.sizeInfo)
    },
  },
})
