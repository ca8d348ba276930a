// Saving a part of the current company's data: busy while the call runs, "保存成功" and back on 200.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { corpUpdateCorp } from '@/api/corp'
import { useNavigate } from '@/hooks/useNavigate'

export function useCorpUpdate(type: '开票信息' | '邮寄信息') {
  const { back } = useNavigate()
  const saving = ref(false)

  async function saveAsync(fields: Record<string, unknown>): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      const res = await corpUpdateCorp({ ...fields, type })
      if (res?.statusCode !== 200) return
      showToast('保存成功')
      void back()
    } finally {
      saving.value = false
    }
  }
  return { saving, saveAsync }
}
