// A card's action that asks first: the question, then the call; on 200 the toast "操作成功" and the list
// reloaded from page 1. While one runs the cards take no second tap.
import { inject, ref } from 'vue'
import { showModal, showToast } from '@/platform'
import type { ApiResponse } from '@/api/types'

export function useConfirmedAction() {
  const search = inject<() => Promise<void>>('search', async () => {})
  const busy = ref(false)

  async function run(question: string, send: () => Promise<ApiResponse | undefined>): Promise<void> {
    if (busy.value) return
    const r = await showModal({ title: '提示', content: question })
    if (!r.confirm) return
    busy.value = true
    try {
      const res = await send()
      if (res?.statusCode !== 200) return
      showToast({ title: '操作成功', icon: 'success' })
      void search()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
