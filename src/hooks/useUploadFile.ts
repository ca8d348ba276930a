// Chooses pictures from the album or the camera and uploads them one by one, multipart with the
// user's token, to an upload path of the platform. Uploads bypass the request layer's envelope
// reading but share its session handling, so an expired token does not fail every upload.
import { chooseImage, hideLoading, showLoading, showToast, uploadFile, type ChosenFile } from '@/platform'
import { apiBase } from '@/config'
import { withSession } from '@/utils/fetch'
import type { ApiResponse } from '@/api/types'

export interface UploadFileOptions {
  /** Upload path under the API base, e.g. /businesscenter/cloudStorage/uploads. */
  url: string
  /** Extra multipart fields (attachType, sceneType). */
  formData?: Record<string, string>
  /** Show "上传中" while uploading. */
  showLoading?: boolean
  /** Add each picture's local path to its result (a bare text answer becomes {uuid}). */
  tempFilePath?: boolean
  /** Largest picture in MB. */
  size?: number
}

/** What one accepted upload yields: the answer's data, or with tempFilePath a record holding it. */
export type UploadResult = any

const UPLOAD_TIMEOUT = 60000

type Outcome =
  | { kind: 'ok'; data: unknown }
  | { kind: 'refused'; message: string; code: number }
  | { kind: 'failed' }
  | { kind: 'ended' }

function readAnswer(raw: unknown): ApiResponse | undefined {
  let body = raw
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  if (!body || typeof body !== 'object' || !('statusCode' in body)) return undefined
  return body as ApiResponse
}

export function useUploadFile(options: UploadFileOptions) {
  const size = options.size ?? 2
  const withLoading = options.showLoading ?? true
  const keepPath = options.tempFilePath ?? false
  let results: UploadResult[] = []

  async function sendOne(file: ChosenFile, token: string): Promise<{ statusCode?: number; value: Outcome }> {
    const res = await uploadFile({
      url: apiBase + options.url,
      filePath: file.path,
      name: 'file',
      formData: { ...(options.formData ?? {}) },
      header: { Authorization: token },
      timeout: UPLOAD_TIMEOUT,
    })
    if (res.statusCode === undefined) return { value: { kind: 'failed' } }
    const answer = readAnswer(res.data)
    if (!answer) return { value: { kind: 'failed' } }
    const code = Number(answer.statusCode)
    if (code === 200) return { statusCode: code, value: { kind: 'ok', data: answer.data } }
    return { statusCode: code, value: { kind: 'refused', code, message: String(answer.message ?? '') } }
  }

  /** One upload; 'ended' when its session ended (re-login prompt) or could not be renewed. */
  async function uploadOne(file: ChosenFile): Promise<Outcome> {
    return (await withSession((token) => sendOne(file, token))) ?? { kind: 'ended' }
  }

  function resultOf(data: unknown, file: ChosenFile): UploadResult {
    if (!keepPath) return data
    const record =
      typeof data === 'string' ? { uuid: data } : data && typeof data === 'object' ? { ...(data as object) } : {}
    return { ...record, tempFilePath: file.path }
  }

  /**
   * Lets the user choose up to `count` pictures and uploads them in the order chosen. Always
   * completes: with one result (or undefined) when `count` is 1, else with the list of accepted
   * results (empty after a cancelled choice, a size refusal or a failed transfer).
   */
  async function uploadImage(count = 1): Promise<UploadResult> {
    const nothing = () => (count === 1 ? undefined : [])
    let chosen: Awaited<ReturnType<typeof chooseImage>>
    try {
      chosen = await chooseImage({ count, sizeType: ['original'], sourceType: ['album', 'camera'] })
    } catch {
      return nothing()
    }
    const files = chosen?.tempFiles ?? chosen?.tempFilePaths?.map((path) => ({ path, size: 0 }))
    if (!files?.length) return nothing()

    results = []
    let loadingShown = false
    const endLoading = () => {
      if (loadingShown) hideLoading()
      loadingShown = false
    }
    if (withLoading) {
      showLoading({ title: '上传中' })
      loadingShown = true
    }

    const limit = size * 1024 * 1024
    if (files.some((f) => Number(f.size) > limit)) {
      endLoading()
      showToast(`图片不能超过${size}M`)
      return nothing()
    }

    for (const file of files) {
      const outcome = await uploadOne(file)
      if (outcome.kind === 'failed') {
        endLoading()
        showToast({ title: '上传失败', icon: 'error' })
        return nothing()
      }
      // The session prompt (or the refresh's own message) has spoken; the rest would meet the same.
      if (outcome.kind === 'ended') break
      if (outcome.kind === 'ok') {
        results.push(resultOf(outcome.data, file))
        continue
      }
      // A refused picture is left out, with the platform's word on why; the message replaces the
      // loading indicator, which is not shown again so that the message stays readable.
      endLoading()
      showToast({ title: outcome.message || '上传失败', icon: 'error' })
    }
    endLoading()
    return count === 1 ? results[0] : [...results]
  }

  return { uploadImage }
}
