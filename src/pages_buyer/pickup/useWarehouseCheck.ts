// Whether the pickup warehouse checks vehicles. Until its answer is in, or after it failed, the form
// cannot know which fields are required: submit waits for the answer, asks once more after a failure,
// and gets undefined (send nothing) while it stays unknown.
import { ref } from 'vue'
import { deliveryGetRepositoryByCode } from '@/api/delivery'

export function useWarehouseCheck() {
  /** The flag as the form shows it: off until the answer says otherwise. */
  const checks = ref(false)
  let code = ''
  let known = false
  let pending: Promise<void> | null = null

  function ask(repositoryCode: string): Promise<void> {
    code = repositoryCode
    pending = deliveryGetRepositoryByCode({ repositoryCode }).then((res) => {
      if (res?.statusCode !== 200) return
      checks.value = !!res.data
      known = true
    })
    return pending
  }

  /** The flag once known (asking again after a failure), or undefined. */
  async function resolve(): Promise<boolean | undefined> {
    if (pending) await pending
    if (!known && code) await ask(code)
    return known ? checks.value : undefined
  }

  return { checks, ask, resolve }
}
