/*
 * Runs the upload composable against a scripted picture chooser and a scripted transport, with the
 * auth store and session handling in between. Each test installs both scripts, calls uploadImage,
 * then compares its result with the recorded requests, toasts and loading calls. The scripts must
 * be in place before uploadImage is called, and each test sets its own transport because only the
 * media driver is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setMediaDriver, setTransport, type ChooseImageOptions, type HttpResult, type UploadOptions } from '@/platform'
import { apiBase } from '@/config'
import { useAuthStore } from '@/stores/auth'
import { freshPinia, flushPromises, ui } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import { useUploadFile } from './useUploadFile'

/**
 * The same binary megabyte the composable multiplies its `size` option by, so `n * MB` lies
 * exactly on a limit of n.
 */
const MB = 1024 * 1024

/** Scripted picture chooser: the pictures it hands back (undefined = the user cancels). */
function choose(files: { path: string; size: number }[] | undefined) {
  // Handed back while still empty; it fills as the composable asks, so it is read after
  // uploadImage.
  const asked: ChooseImageOptions[] = []
  setMediaDriver({
    async chooseImage(o) {
      asked.push(o)
      // An undefined choice passes straight through as the cancellation. Otherwise tempFiles
      // carries the sizes, which the composable prefers over the bare paths.
      return files && { tempFilePaths: files.map((f) => f.path), tempFiles: files }
    },
    async chooseVideo() {
      return undefined
    },
  })
  return asked
}

/**
 * The statusCode here is the one inside the answer's body, not the HTTP status.
 */
type UploadAnswer = { statusCode: number; message?: string; data?: unknown } | 'network' | 'garbage'
/** Scripted transport: one answer per upload, by the picture's path. */
function uploads(answers: Record<string, UploadAnswer>) {
  const sent: UploadOptions[] = []
  setTransport({
    request: async () => ({ errMsg: 'not used' }),
    download: async () => ({ errMsg: 'not used' }),
    async upload(o): Promise<HttpResult> {
      sent.push(o)
      const a = answers[o.filePath]
      // A picture without a scripted answer fails like a lost connection: with no statusCode at
      // all, the composable reads it as a failed transfer.
      if (a === 'network' || a === undefined) return { errMsg: 'uploadFile:fail timeout' }
      // This one does have a status, so it gets past that check and fails only when the body does
      // not parse as JSON.
      if (a === 'garbage') return { statusCode: 502, data: '<html>Bad Gateway</html>', header: {} }
      // The body is JSON text and HTTP stays 200 even for a refusal. The scripted fields are
      // spread last, so they replace the blank message and null data.
      return { statusCode: 200, data: JSON.stringify({ message: '', data: null, ...a }), header: {} }
    },
  })
  return sent
}

/**
 * A function, so that each call reads the toasts recorded up to that moment.
 */
const toasts = () => ui.toasts.map((t) => [t.title, t.icon])

describe('useUploadFile', () => {
  beforeEach(() => {
    freshPinia()
    // The header must carry this token as it stands, with no prefix.
    useAuthStore().token = 'at-123'
  })
  afterEach(() => setMediaDriver(null))

  it('chooses originals from album or camera and sends each picture as field "file" with the token', async () => {
    const asked = choose([{ path: 'blob:a', size: 1000 }])
    const sent = uploads({ 'blob:a': { statusCode: 200, data: { uuid: 'u1', fileUrl: 'http://x/a.png' } } })
    const { uploadImage } = useUploadFile({
      url: '/businesscenter/cloudStorage/uploads',
      formData: { attachType: 'E01', sceneType: 'K' },
    })
    const result = await uploadImage()
    expect(asked).toEqual([{ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] }])
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      url: apiBase + '/businesscenter/cloudStorage/uploads',
      filePath: 'blob:a',
      name: 'file',
      formData: { attachType: 'E01', sceneType: 'K' },
      header: { Authorization: 'at-123' },
      timeout: 60000,
    })
    // count 1: the record itself, data passed on unchanged without tempFilePath
    expect(result).toEqual({ uuid: 'u1', fileUrl: 'http://x/a.png' })
    expect(ui.loading).toEqual(['上传中'])
    expect(ui.loadingOpen).toBe(false)
  })

  // The record's own fields stay as they came; only the local path is added.
  it('with tempFilePath turns a bare text into {uuid} and adds the local path', async () => {
    choose([
      { path: 'blob:a', size: 10 },
      { path: 'blob:b', size: 10 },
    ])
    uploads({
      'blob:a': { statusCode: 200, data: 'uuid-a' },
      'blob:b': { statusCode: 200, data: { fileId: 'f2', fullPath: 'http://x/b.png' } },
    })
    const { uploadImage } = useUploadFile({ url: '/u', tempFilePath: true, showLoading: false })
    expect(await uploadImage(2)).toEqual([
      { uuid: 'uuid-a', tempFilePath: 'blob:a' },
      { fileId: 'f2', fullPath: 'http://x/b.png', tempFilePath: 'blob:b' },
    ])
    expect(ui.loading).toEqual([])
  })

  // Sizes are checked for the whole choice before the first upload, so one picture a single byte
  // over (4 * MB + 1 = 4194305 against 4194304) keeps the small ones from being sent too.
  it.each([
    ['second of three over the limit', [1 * MB, 3 * MB, 1 * MB], 2, '图片不能超过2M'],
    ['only the first over a 4 MB limit', [4 * MB + 1, 10, 10], 4, '图片不能超过4M'],
  ])('refuses the whole choice when a picture is too large (%s)', async (_case, sizes, size, text) => {
    choose(sizes.map((s, i) => ({ path: `blob:${i}`, size: s })))
    const sent = uploads({})
    const { uploadImage } = useUploadFile({ url: '/u', size })
    expect(await uploadImage(3)).toEqual([])
    expect(sent).toHaveLength(0)
    expect(toasts()).toEqual([[text, 'none']])
    // The indicator opens before the size check, so the refusal has to close it.
    expect(ui.loadingOpen).toBe(false)
  })

  // The comparison is strictly greater: 2097152 > 2097152 is false, so the picture passes under
  // the default size of 2.
  it('accepts a picture of exactly the limit', async () => {
    choose([{ path: 'blob:a', size: 2 * MB }])
    uploads({ 'blob:a': { statusCode: 200, data: 'u' } })
    expect(await useUploadFile({ url: '/u' }).uploadImage()).toBe('u')
  })

  // A refusal does not stop the loop, unlike a failed transfer: the next picture is still sent,
  // and the result list simply has no entry for the refused one.
  it('keeps the accepted uploads and shows the message of every refused one', async () => {
    choose([
      { path: 'blob:a', size: 10 },
      { path: 'blob:b', size: 10 },
      { path: 'blob:c', size: 10 },
    ])
    const sent = uploads({
      'blob:a': { statusCode: 500, message: '文件格式不支持' },
      'blob:b': { statusCode: 200, data: { uuid: 'ub' } },
      'blob:c': { statusCode: 30020, message: '图片内容不合规' },
    })
    const result = await useUploadFile({ url: '/u' }).uploadImage(3)
    expect(sent.map((s) => s.filePath)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(result).toEqual([{ uuid: 'ub' }])
    expect(toasts()).toEqual([
      ['文件格式不支持', 'error'],
      ['图片内容不合规', 'error'],
    ])
    expect(ui.loadingOpen).toBe(false)
  })

  it('an expired token is renewed once and the upload repeated; a lost session prompts, with no toast', async () => {
    fakeHost()
    useAuthStore().fill({ accessToken: 'old', refreshToken: 'rt', userId: '1' })
    const refreshes: string[] = []
    choose([
      { path: 'blob:a', size: 10 },
      { path: 'blob:b', size: 10 },
      { path: 'blob:c', size: 10 },
    ])
    const sent: UploadOptions[] = []
    setTransport({
      // Only the token renewal comes through here; its data is the new access token.
      async request(o) {
        refreshes.push(o.url)
        return { statusCode: 200, data: { statusCode: 200, message: '', data: 'new' }, header: {} }
      },
      download: async () => ({ errMsg: 'not used' }),
      async upload(o) {
        sent.push(o)
        // blob:c gets 11009 whatever its token; the others get 11006 until they carry the new one.
        const code = o.filePath === 'blob:c' ? 11009 : o.header?.Authorization === 'new' ? 200 : 11006
        return {
          statusCode: 200,
          data: JSON.stringify({ statusCode: code, message: '', data: o.filePath }),
          header: {},
        }
      },
    })
    const result = await useUploadFile({ url: '/u' }).uploadImage(3)
    expect(result).toEqual(['blob:a', 'blob:b'])
    expect(refreshes).toHaveLength(1)
    // blob:a is refused with the old token, renewed and repeated; blob:b starts with the renewed
    // token, so no second refresh is needed; blob:c is not repeated after 11009.
    expect(sent.map((s) => [s.filePath, s.header?.Authorization])).toEqual([
      ['blob:a', 'old'],
      ['blob:a', 'new'],
      ['blob:b', 'new'],
      ['blob:c', 'new'],
    ])
    // A lost session ends the loop without a toast, and the results gathered before it are kept.
    expect(toasts()).toEqual([])
    expect(ui.modals.map((m) => m.content)).toEqual(['账户权限发生变化,请重新登录'])
    expect(ui.loadingOpen).toBe(false)
    await flushPromises()
  })

  // With a count of 1 the result is the first entry of an empty list, hence undefined.
  it('completes with nothing when one upload of one picture is refused', async () => {
    choose([{ path: 'blob:a', size: 10 }])
    uploads({ 'blob:a': { statusCode: 500, message: '存储服务异常' } })
    expect(await useUploadFile({ url: '/u' }).uploadImage()).toBeUndefined()
    expect(toasts()).toEqual([['存储服务异常', 'error']])
  })

  it.each(['network', 'garbage'] as const)(
    'stops at a failed transfer (%s) and completes with nothing',
    async (failure) => {
      choose([
        { path: 'blob:a', size: 10 },
        { path: 'blob:b', size: 10 },
        { path: 'blob:c', size: 10 },
      ])
      const sent = uploads({
        'blob:a': { statusCode: 200, data: 'ua' },
        'blob:b': failure,
        'blob:c': { statusCode: 200, data: 'uc' },
      })
      // The upload of blob:a was accepted, yet a failed transfer gives up the whole result, and
      // blob:c is not tried.
      expect(await useUploadFile({ url: '/u' }).uploadImage(3)).toEqual([])
      expect(sent).toHaveLength(2)
      expect(toasts()).toEqual([['上传失败', 'error']])
      expect(ui.loadingOpen).toBe(false)
    },
  )

  it('completes with nothing when the choice is cancelled', async () => {
    choose(undefined)
    const sent = uploads({})
    const { uploadImage } = useUploadFile({ url: '/u' })
    // The empty result follows the count asked for: undefined for 1, an empty list for more.
    expect(await uploadImage()).toBeUndefined()
    expect(await uploadImage(5)).toEqual([])
    expect(sent).toHaveLength(0)
    expect(ui.loading).toEqual([])
  })
})
