/*
 * Drives the picture grid from tap to emitted model without a device or network. A scripted picker
 * supplies file paths, a scripted transport answers each upload by its path, and the tests read
 * the emitted lists, toasts and modals. Each test starts with a fresh store and a token; the
 * script has to be installed before the add button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { setMediaDriver, setTransport, type ChooseImageOptions, type HttpResult, type UploadOptions } from '@/platform'
import { freshPinia, ui } from '@/test/utils'
import { useAuthStore } from '@/stores/auth'
import C2mPublishUpload from './index.vue'

const file = (n: number) => ({ fileUrl: `https://oss/f${n}.png`, fileName: `f${n}.png`, fileUuid: `u${n}` })

/** The picker hands back these paths; each upload answers by path. */
function script(paths: string[], answers: Record<string, { statusCode: number; message?: string; data?: unknown }>) {
  // Both arrays are returned empty and filled later by the drivers, so a test reads them after the
  // tap.
  const asked: ChooseImageOptions[] = []
  const sent: UploadOptions[] = []
  setMediaDriver({
    async chooseImage(o) {
      asked.push(o)
      return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1000 })) }
    },
    async chooseVideo() {
      return undefined
    },
  })
  setTransport({
    request: async () => ({ errMsg: 'not used' }),
    download: async () => ({ errMsg: 'not used' }),
    async upload(o): Promise<HttpResult> {
      sent.push(o)
      // The transport status is 200 in each case; the scripted `statusCode` travels inside the
      // JSON body. An answer of 500 therefore plays a refusal by the platform, not a failed
      // connection. The spread comes last so that an answer overrides the default message and
      // data.
      return { statusCode: 200, data: JSON.stringify({ message: '', data: null, ...answers[o.filePath] }), header: {} }
    },
  })
  return { asked, sent }
}

/**
 * Nothing feeds an emitted list back into the prop; a test that needs the new model must call
 * `setProps` itself.
 */
const mountGrid = (modelValue: unknown[]) =>
  mount(C2mPublishUpload, {
    props: {
      modelValue: modelValue as never,
      limit: 6,
      limitInfo: { fileSize: 20 },
      formData: { attachType: 'E01', sceneType: 'K' },
    },
  })
const add = async (w: ReturnType<typeof mountGrid>) => {
  await w.find('[data-test=upload-add]').trigger('click')
  // Timers are real here, so this waits out actual time before the pending promises are drained;
  // checking straight after the tap would be too early.
  await new Promise((r) => setTimeout(r, 120))
  await flushPromises()
}
/**
 * Gives an empty list when nothing was emitted, so a missing emission shows up as a failed
 * comparison and not as a thrown error.
 */
const lastEmitted = (w: ReturnType<typeof mountGrid>) =>
  (w.emitted('update:modelValue')?.at(-1)?.[0] ?? []) as { uuid: string; fileUuid: string }[]

describe('c2m-publish-upload', () => {
  beforeEach(() => {
    freshPinia()
    // Must follow the fresh pinia, or the token would land in the previous store.
    useAuthStore().token = 'at-1'
  })
  afterEach(() => setMediaDriver(null))

  it('at the limit only the toast; nothing is asked or chosen', async () => {
    const s = script(['p'], {})
    const w = mountGrid([1, 2, 3, 4, 5, 6].map(file))
    await add(w)
    expect(ui.toasts.map((t) => t.title)).toEqual(['图片最多上传6张'])
    // No modal either: the limit is checked before the camera permission is explained.
    expect(ui.modals).toHaveLength(0)
    expect(s.asked).toHaveLength(0)
  })

  it('with 5 pictures one more may be chosen and is appended; model items carry uuid = fileUuid', async () => {
    const s = script(['p6'], { p6: { statusCode: 200, data: { uuid: 'u6', fileUrl: 'https://oss/f6.png' } } })
    const w = mountGrid([1, 2, 3, 4, 5].map(file))
    await add(w)
    // The camera permission is explained first; the upload starts on the prompt's answer.
    expect(ui.modals).toHaveLength(1)
    // The picker is offered only the room left: limit 6 minus 5 held is 1.
    expect(s.asked[0].count).toBe(1)
    expect(s.sent[0].formData).toEqual({ attachType: 'E01', sceneType: 'K' })
    const list = lastEmitted(w)
    expect(list.map((i) => i.uuid)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5', 'u6'])
    expect(list.every((i) => i.fileUuid === i.uuid)).toBe(true)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('a picture answered with 500 is left out with its message, the others are added in order', async () => {
    script(['a', 'b', 'c'], {
      a: { statusCode: 200, data: { uuid: 'ua', fileUrl: 'https://oss/a.png' } },
      b: { statusCode: 500, message: '文件格式不支持' },
      c: { statusCode: 200, data: 'uc' },
    })
    const w = mountGrid([])
    await add(w)
    // "ua" comes from a record and "uc" from a bare text answer; the refused "b" leaves no gap
    // between them.
    expect(lastEmitted(w).map((i) => i.uuid)).toEqual(['ua', 'uc'])
    expect(ui.toasts.map((t) => t.title)).toContain('文件格式不支持')
  })

  it('deleting the first of three leaves the other two in order; an empty model empties the grid', async () => {
    const w = mountGrid([1, 2, 3].map(file))
    await w.findAll('[data-test=upload-delete]')[0].trigger('click')
    expect(lastEmitted(w).map((i) => i.uuid)).toEqual(['u2', 'u3'])
    // Plays a parent that clears its form: the grid has to follow the prop down to nothing.
    await w.setProps({ modelValue: [] })
    expect(w.findAll('[data-test=upload-item]')).toHaveLength(0)
  })
})
