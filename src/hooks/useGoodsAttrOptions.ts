// Goods-attribute option lists for the lading, pickup and statistics filters, each loaded through
// goodsAttrApi; warehouses and origins can be narrowed to one list by its table type.
import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform'
import { goodsAttrApi } from '@/api/goodsAttr'
import type { LabelOption, OriginOption, RepositoryOption } from '@/api/goodsListed'
import type { ApiResponse } from '@/api/types'
import { useLatestByKey } from '@/hooks/useLatest'
import { wireArray, wireRecords, wireText } from '@/utils/wire'

export type GoodsAttribute = 'category' | 'material' | 'origin' | 'repository' | 'sizeInfo' | 'qualityInfo' | 'measure'
export const ALL_ATTRIBUTES: readonly GoodsAttribute[] = [
  'category',
  'material',
  'origin',
  'repository',
  'sizeInfo',
  'qualityInfo',
  'measure',
]

export interface GoodsAttrOptionsConfig {
  attributes?: readonly GoodsAttribute[]
  /** Load on the page's load (or show, with `hook`); false: the caller runs getAttrList. */
  autoLoad?: boolean
  hook?: 'load' | 'show'
  /** Table type of the warehouses wanted; its current value is read at each load. */
  repositoryType?: MaybeRefOrGetter<string | undefined>
  originType?: MaybeRefOrGetter<string | undefined>
}

const labelled = (v: unknown): LabelOption[] =>
  wireArray(v)
    .map((t) => wireText(t))
    .filter((t) => t !== '')
    .map((t) => ({ label: t, value: t }))

export function useGoodsAttrOptions(config: GoodsAttrOptionsConfig = {}) {
  const { attributes = ALL_ATTRIBUTES, autoLoad = true, hook = 'load', repositoryType, originType } = config

  const lists = {
    category: ref<LabelOption[]>([]),
    material: ref<LabelOption[]>([]),
    origin: ref<OriginOption[]>([]) as Ref<OriginOption[]>,
    repository: ref<RepositoryOption[]>([]) as Ref<RepositoryOption[]>,
    sizeInfo: ref<LabelOption[]>([]),
    qualityInfo: ref<LabelOption[]>([]),
    measure: ref<LabelOption[]>([]),
  }
  // A reload with another table type may overtake the one before: only the latest answer of a list counts.
  const latest = useLatestByKey<GoodsAttribute>()

  const loaders: Record<GoodsAttribute, () => [Promise<ApiResponse<unknown> | undefined>, (data: unknown) => void]> = {
    category: () => [
      goodsAttrApi.getPMInfo(),
      (d) =>
        (lists.category.value = wireRecords(d).map((r) => ({
          label: wireText(r.categoryName),
          value: wireText(r.id),
        }))),
    ],
    material: () => [goodsAttrApi.goodsMaterialLList(), (d) => (lists.material.value = labelled(d))],
    origin: () => {
      const type = toValue(originType)
      return [
        type ? goodsAttrApi.originListByTableType({ tableType: type }) : goodsAttrApi.originList(),
        (d) => (lists.origin.value = wireRecords<OriginOption>(d)),
      ]
    },
    repository: () => {
      const type = toValue(repositoryType)
      return [
        type ? goodsAttrApi.repositoryListByTableType({ tableType: type }) : goodsAttrApi.repositoryList(),
        (d) => (lists.repository.value = wireRecords<RepositoryOption>(d)),
      ]
    },
    sizeInfo: () => [goodsAttrApi.goodsSizeInfoList(), (d) => (lists.sizeInfo.value = labelled(d))],
    qualityInfo: () => [goodsAttrApi.goodsQaList(), (d) => (lists.qualityInfo.value = labelled(d))],
    measure: () => [goodsAttrApi.getMeasure(), (d) => (lists.measure.value = labelled(d))],
  }

  /** Starts every requested list's load at once; a list is replaced only by a 200 answer. */
  function getAttrList(which: readonly GoodsAttribute[] = attributes): Promise<unknown> {
    return Promise.all(
      which.map((attr) => {
        const [call, apply] = loaders[attr]()
        return latest(attr).run(
          () => call,
          (res) => {
            if (res?.statusCode === 200) apply(res.data)
          },
        )
      }),
    )
  }

  if (autoLoad) {
    if (hook === 'show') onShow(() => void getAttrList())
    else onLoad(() => void getAttrList())
  }

  return { ...lists, getAttrList }
}
