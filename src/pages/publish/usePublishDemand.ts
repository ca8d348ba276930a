// Saving and releasing the demand of the publishing page. Every update names its demand by `id` and
// `demandNo`; a demand saved here is remembered, so a retry after a failed release updates it
// instead of creating another one.
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import {
  demandBuyerConfirmRelease,
  demandBuyerCreateDemandInfo,
  demandBuyerGetDemandInfo,
  demandBuyerUpdateDemandInfo,
  type ProcessingDemand,
} from '@/api/demand'
import {
  buildDemandPayload,
  readDemandForEdit,
  savedDemandId,
  type DemandContact,
  type DemandFormFields,
} from '@/utils/demandRecord'
import { wireRecord, wireText } from '@/utils/wire'

export interface PublishDemand {
  /** The demand being written ('' for a new one). */
  demandId: Ref<string>
  /** The demand as loaded (the form's info). */
  loaded: Ref<ProcessingDemand | undefined>
  /** Reads the demand of the query; false when it could not be read. */
  load(id: string): Promise<boolean>
  /** Saves as create or update; the answer of the save, undefined when it was not sent or not answered. */
  save(form: DemandFormFields, contact: DemandContact): Promise<ApiResponse | undefined>
  release(): Promise<ApiResponse | undefined>
}

export function usePublishDemand(): PublishDemand {
  const demandId = ref('')
  const demandNo = ref('')
  const loaded = ref<ProcessingDemand | undefined>()

  async function read(id: string): Promise<ProcessingDemand | undefined> {
    const res = await demandBuyerGetDemandInfo({ demandId: id })
    return res?.statusCode === 200 && wireRecord(res.data) ? readDemandForEdit(res.data) : undefined
  }

  async function load(id: string): Promise<boolean> {
    demandId.value = id
    const d = await read(id)
    if (!d) return false
    loaded.value = d
    demandNo.value = wireText(d.demandNo)
    return true
  }

  /** The number of the demand to update, read back when not known yet (after a create, or a failed load). */
  async function ensureNumber(): Promise<boolean> {
    if (demandNo.value) return true
    const d = await read(demandId.value)
    demandNo.value = wireText(d?.demandNo)
    return demandNo.value !== ''
  }

  async function save(form: DemandFormFields, contact: DemandContact): Promise<ApiResponse | undefined> {
    const payload = buildDemandPayload(loaded.value, form, contact)
    let res: ApiResponse | undefined
    if (demandId.value) {
      if (!(await ensureNumber())) return undefined
      res = await demandBuyerUpdateDemandInfo({
        ...payload,
        id: loaded.value?.id ?? demandId.value,
        demandNo: demandNo.value,
      })
    } else {
      res = await demandBuyerCreateDemandInfo(payload)
    }
    if (res?.statusCode === 200) {
      const id = savedDemandId(res.data)
      if (id && id !== demandId.value) {
        demandId.value = id
        // A new demand: its number is read back now, so the next save can update it.
        demandNo.value = wireText((await read(id))?.demandNo)
      }
    }
    return res
  }

  const release = () => demandBuyerConfirmRelease({ demandId: demandId.value })

  return { demandId, loaded, load, save, release }
}
