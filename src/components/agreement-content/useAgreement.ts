// Loads one platform agreement by its type and prepares its HTML; only the latest answer counts.
import { ref } from 'vue'
import { tecagreementGetByType } from '@/api/tecagreement'
import { useLatest } from '@/hooks/useLatest'
import { prepareAgreementHtml } from '@/utils/agreement'
import { wireRecord, wireText } from '@/utils/wire'

export function useAgreement() {
  const title = ref('')
  const html = ref('')
  const latest = useLatest()

  /** Resolves to the agreement's title on 200 with content; other answers leave what is shown. */
  async function loadAsync(type: string): Promise<string | undefined> {
    let shown: string | undefined
    await latest.run(
      () => tecagreementGetByType({ type }),
      (res) => {
        if (res?.statusCode !== 200) return
        const a = wireRecord(res.data)
        const content = wireText(a?.content)
        if (!content) return
        html.value = prepareAgreementHtml(content)
        title.value = wireText(a?.title)
        shown = title.value
      },
    )
    return shown
  }

  return { title, html, loadAsync }
}
