import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  setFilesDriver,
  setTransport,
  type DownloadOptions,
  type DownloadResult,
  type OpenDocumentResult,
} from '@/platform'
import { useAuthStore } from '@/stores/auth'
import { freshPinia, ui } from '@/test/utils'
import { getOpenDocumentTip, openRemoteDocument } from './openRemoteDocument'

// Separate API server and object storage, so that each is seen to get the token on its own.
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  apiBase: 'https://api.kestrava.test',
  ossHost: 'https://oss.kestrava.test',
}))

function world(
  o: {
    download?: DownloadResult
    save?: { savedFilePath: string } | { errMsg: string }
    open?: OpenDocumentResult
  } = {},
) {
  const downloads: DownloadOptions[] = []
  const saved: string[] = []
  const opened: { filePath: string; fileType?: string; showMenu?: boolean }[] = []
  setTransport({
    request: async () => ({ errMsg: 'not used' }),
    upload: async () => ({ errMsg: 'not used' }),
    async download(d) {
      downloads.push(d)
      return o.download ?? { statusCode: 200, tempFilePath: 'blob:tmp/1' }
    },
  })
  setFilesDriver({
    async saveFile(p) {
      saved.push(p)
      return o.save ?? { savedFilePath: 'blob:saved/1' }
    },
    async openDocument(d) {
      opened.push(d)
      return o.open ?? { ok: true }
    },
  })
  return { downloads, saved, opened }
}

const toastTexts = () => ui.toasts.map((t) => [t.title, t.icon])

describe('openRemoteDocument', () => {
  beforeEach(() => {
    freshPinia()
    useAuthStore().token = 'at-secret'
  })
  afterEach(() => setFilesDriver(null))

  it.each([
    ['https://api.kestrava.test/businesscenter/bid/buyer/exportPackageBidGoods?auctionNo=A1', true],
    ['https://oss.kestrava.test/ec-public-prd/sqwts/授权委托书.doc', true],
    ['https://files.example.com/contract.pdf', false],
    ['https://api.kestrava.test.evil.com/x.pdf', false],
    ['http://api.kestrava.test/x.pdf', false],
    ['not an address', false],
  ])('%s is fetched with the token: %s', async (url, withToken) => {
    const w = world()
    await openRemoteDocument(url, 'pdf', '合同')
    expect(w.downloads).toHaveLength(1)
    expect(w.downloads[0].url).toBe(url)
    expect(w.downloads[0].header?.Authorization).toBe(withToken ? 'at-secret' : undefined)
  })

  it('saves the download and opens the saved file with its type and share menu', async () => {
    const w = world()
    await openRemoteDocument('https://oss.kestrava.test/a.xlsx', 'xlsx', '商品明细.xlsx', true)
    expect(w.saved).toEqual(['blob:tmp/1'])
    expect(w.opened).toEqual([{ filePath: 'blob:saved/1', fileType: 'xlsx', showMenu: true }])
    expect(ui.toasts).toEqual([])
  })

  it('opens without the share menu unless asked', async () => {
    const w = world()
    await openRemoteDocument('https://oss.kestrava.test/a.pdf', 'pdf', '质保书')
    expect(w.opened[0].showMenu).toBe(false)
  })

  it('a failed download shows "文件下载失败"; an HTTP status other than 200 shows nothing', async () => {
    let w = world({ download: { errMsg: 'downloadFile:fail timeout' } })
    await openRemoteDocument('https://oss.kestrava.test/a.pdf', 'pdf')
    expect(toastTexts()).toEqual([['文件下载失败', 'none']])
    expect(w.saved).toEqual([])
    ui.reset()
    w = world({ download: { statusCode: 404, tempFilePath: 'blob:tmp/404' } })
    await openRemoteDocument('https://oss.kestrava.test/a.pdf', 'pdf')
    expect(ui.toasts).toEqual([])
    expect(w.saved).toEqual([])
  })

  it('a failed save shows "文件保存失败" and opens nothing', async () => {
    const w = world({ save: { errMsg: 'saveFile:fail' } })
    await openRemoteDocument('https://oss.kestrava.test/a.pdf', 'pdf')
    expect(toastTexts()).toEqual([['文件保存失败', 'none']])
    expect(w.opened).toEqual([])
  })

  it.each([
    ['pdf', '未能找到打开pdf类型的手机应用,请安装WPS等软件后重试'],
    ['dwg', '未能找到打开dwg类型的手机应用'],
  ])('without an app for %s it shows the tip', async (type, tip) => {
    world({ open: { ok: false, noApp: true, errMsg: 'openDocument:fail' } })
    await openRemoteDocument(`https://oss.kestrava.test/a.${type}`, type)
    expect(toastTexts()).toEqual([[tip, 'none']])
  })

  it('any other opening failure shows nothing', async () => {
    world({ open: { ok: false, noApp: false, errMsg: 'openDocument:fail busy' } })
    await openRemoteDocument('https://oss.kestrava.test/a.pdf', 'pdf')
    expect(ui.toasts).toEqual([])
  })
})

describe('getOpenDocumentTip', () => {
  it.each([
    ...['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf'].map((t) => [
      t,
      `未能找到打开${t}类型的手机应用,请安装WPS等软件后重试`,
    ]),
    ['zip', '未能找到打开zip类型的手机应用'],
    ['dxf', '未能找到打开dxf类型的手机应用'],
  ])('%s', (type, tip) => {
    expect(getOpenDocumentTip(type)).toBe(tip)
  })
})
