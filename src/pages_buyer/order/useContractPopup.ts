// Hosting the changed-contract signing popup: hand it the order and its preview, open it, and on a
// signature toast and reload.
import { nextTick, ref } from 'vue'
import { showToast } from '@/platform'
import type ContractPopup from '@/components/contractPopup/index.vue'
import type { ContractPreview } from '@/api/contract'
import type { SalesOrder } from '@/api/salesManagement'

export function useContractPopup(reload: () => unknown) {
  const contractRef = ref<InstanceType<typeof ContractPopup> | null>(null)
  const contractParams = ref<SalesOrder[]>([])
  const contractList = ref<ContractPreview[]>([])

  async function openContract(params: SalesOrder[], list: ContractPreview[]) {
    contractParams.value = params
    contractList.value = list
    // The popup reads its props when it opens.
    await nextTick()
    contractRef.value?.openBottomPopup()
  }
  function handleSigned() {
    showToast({ title: '合同签署成功', icon: 'success' })
    void reload()
  }
  return { contractRef, contractParams, contractList, openContract, handleSigned }
}
