/*
 * Exercises the upload component on its own, with the picture hook, the video chooser, the file
 * transfer and the error log replaced by spies. Pictures go through the hook, which answers with
 * finished file records; a video is chosen, checked for size and transferred by the component
 * itself, so those tests script the raw transfer answer. Results are read from the `change`
 * events, the rendered tiles and the collected toasts and loading state. One-time answers must be
 * queued before the add tile is tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { freshPinia, ui } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import ApplyUpload from './applyUpload.vue'

const up = vi.hoisted(() => ({
  image: vi.fn(async (_count: number): Promise<unknown> => undefined),
  options: [] as unknown[],
}))
vi.mock('@/hooks/useUploadFile', () => ({
  // The options are recorded when a component sets up the hook. The list is emptied before each
  // test, so entry 0 belongs to the component just mounted.
  useUploadFile: (o: unknown) => {
    up.options.push(o)
    return { uploadImage: up.image }
  },
}))
const media = vi.hoisted(() => ({
  video: vi.fn(async (): Promise<unknown> => undefined),
  upload: vi.fn(async (_o: any): Promise<unknown> => ({ errMsg: 'x' })),
}))
// The real module is spread first, so the rest of the platform layer keeps working and just these
// two functions are replaced.
vi.mock('@/platform', async (orig) => ({
  ...(await orig<object>()),
  chooseVideo: media.video,
  uploadFile: media.upload,
}))
const logs = vi.hoisted(() => ({ error: vi.fn() }))
vi.mock('@/utils/log', async (orig) => ({ ...(await orig<object>()), logError: logs.error }))

beforeEach(() => {
  freshPinia()
  resetRequestState()
  up.image.mockReset()
  up.options = []
  media.video.mockReset()
  media.upload.mockReset()
  logs.error.mockReset()
})

const pic = (id: string) => ({ fileId: id, fullPath: `http://127.0.0.1:8787/${id}.png`, tempFilePath: `blob:${id}` })
/**
 * Each `change` event carries the whole list of files, not the one added or removed, so the last
 * event gives the current state.
 */
const lastChange = (w: ReturnType<typeof mount>) =>
  (w.emitted('change')!.at(-1)![0] as { fileId: string }[]).map((f) => f.fileId)

describe('applyUpload pictures', () => {
  it('uploads to the after-sale path with its size, asks for the room left, and hides the tile at the limit', async () => {
    const w = mount(ApplyUpload, { props: { limit: 5, limitInfo: { fileSize: 5 } } })
    expect(up.options[0]).toMatchObject({
      url: '/businesscenter/cloudStorage/uploadOss',
      formData: { attachType: 'E01', sceneType: 'F' },
      tempFilePath: true,
      size: 5,
    })
    up.image.mockResolvedValueOnce([pic('a'), pic('b'), pic('c')])
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
    // An empty slot of five asks for 5. With three files held, the next request below asks for 5 −
    // 3 = 2.
    expect(up.image).toHaveBeenLastCalledWith(5)
    expect(lastChange(w)).toEqual(['a', 'b', 'c'])
    up.image.mockResolvedValueOnce([pic('d'), pic('e')])
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(up.image).toHaveBeenLastCalledWith(2)
    expect(w.find('[data-test="add"]').exists()).toBe(false)
    // Deleting index 1 removes 'b' and leaves four of five, so the add tile comes back.
    await w.findAll('[data-test="delete"]')[1].trigger('click')
    expect(lastChange(w)).toEqual(['a', 'c', 'd', 'e'])
    expect(w.find('[data-test="add"]').exists()).toBe(true)
  })

  it('a slot of one takes the single record; nothing accepted adds nothing', async () => {
    const w = mount(ApplyUpload, { props: { limit: 1 } })
    // An upload that yields undefined must not emit `change` at all, not even with an unchanged
    // list.
    up.image.mockResolvedValueOnce(undefined)
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    // Here the hook answers with a bare record instead of an array, and the component has to take
    // both shapes.
    up.image.mockResolvedValueOnce(pic('one'))
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(up.image).toHaveBeenLastCalledWith(1)
    expect(lastChange(w)).toEqual(['one'])
    // The picture is shown from its fullPath, not from the temporary blob path.
    expect(w.find('img.apply-upload__media').attributes('src')).toBe('http://127.0.0.1:8787/one.png')
  })
})

describe('applyUpload video', () => {
  // The chooser reports bytes while the limit is in MB, so 120 here becomes 120 × 1024 × 1024 and
  // exceeds a limit of 100.
  const video = (mb: number) => media.video.mockResolvedValueOnce({ tempFilePath: 'blob:v', size: mb * 1024 * 1024 })
  const mountVideo = () =>
    mount(ApplyUpload, { props: { accept: 'video', limit: 1, limitInfo: { fileSize: 100 }, showProgress: true } })

  it('refuses a video over the limit without sending it', async () => {
    const w = mountVideo()
    video(120)
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '文件大小不能超过100M，请重新上传', icon: 'none' })
    expect(media.upload).not.toHaveBeenCalled()
  })

  it('sends with the token, follows the progress back to 0 at 100, and adds the answered file', async () => {
    const w = mountVideo()
    video(20)
    let finish!: (v: unknown) => void
    // Progress of 40 is reported before the promise is returned, and the transfer then stays open
    // until `finish` is called. That lets the bar and the loading state be checked halfway.
    media.upload.mockImplementationOnce((o) => {
      o.onProgress({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
      return new Promise((r) => (finish = r))
    })
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(ui.loading.at(-1)).toBe('加载中')
    expect(w.find('[data-test="progress"]').exists()).toBe(true)
    const sent = media.upload.mock.calls[0][0]
    expect(sent).toMatchObject({
      url: expect.stringMatching(/\/businesscenter\/cloudStorage\/uploadOss$/),
      name: 'file',
      formData: { attachType: 'E01', sceneType: 'F' },
    })
    expect(sent.header).toHaveProperty('Authorization')
    // Reaching 100 hides the bar even though the server's answer is still to come.
    sent.onProgress({ progress: 100, totalBytesSent: 10, totalBytesExpectedToSend: 10 })
    await flushPromises()
    expect(w.find('[data-test="progress"]').exists()).toBe(false)
    // The answer body is JSON text here and a ready object in the next test; both must be
    // understood.
    finish({
      statusCode: 200,
      data: JSON.stringify({ statusCode: 200, data: { fileId: 'v1', fullPath: 'http://127.0.0.1:8787/v1.mp4' } }),
      header: {},
    })
    await flushPromises()
    expect(lastChange(w)).toEqual(['v1'])
    expect(w.find('video').exists()).toBe(true)
    expect(ui.loadingOpen).toBe(false)
  })

  it('another code toasts its message; a failed transfer logs without the token and adds nothing', async () => {
    const w = mountVideo()
    video(1)
    // The transfer itself succeeds with 200, so the refusal is found in the statusCode inside the
    // body.
    media.upload.mockResolvedValueOnce({
      statusCode: 200,
      data: { statusCode: 500, message: '视频格式不支持' },
      header: {},
    })
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '视频格式不支持' })
    video(1)
    // A failed transfer has no status code, just an errMsg.
    media.upload.mockResolvedValueOnce({ errMsg: 'uploadFile:fail timeout' })
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(ui.loadingOpen).toBe(false)
    // Two attempts give one log entry: the refusal was toasted, and the broken transfer is the one
    // that is logged.
    expect(logs.error).toHaveBeenCalledTimes(1)
    // The log arguments are turned into text as a whole, so a request header nested inside an
    // object would be found as well.
    expect(JSON.stringify(logs.error.mock.calls)).not.toMatch(/Authorization|at-/)
  })
})
