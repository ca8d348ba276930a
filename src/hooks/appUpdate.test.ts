/*
 * Runs the update check against a scripted transport and a fake installer, then looks at what it
 * did: which package it downloaded and installed, which page it opened, or which modals it showed.
 * The version record decides the path: a forced resource package on an automatic check is
 * installed silently, while other records lead to the update page. The last group checks how a raw
 * record is turned into a complete one with defaults.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setDeviceDriver, setTransport, type DownloadResult } from '@/platform'
import { freshPinia, ui } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { nav } from './guard'
import { checkAppUpdate, versionInfoOf } from './appUpdate'

/**
 * The platform's answer inside the HTTP body; 'network' means that no response comes back at all.
 */
type Envelope = { statusCode: number; message?: string; data?: unknown } | 'network'

/** Scripts the version call and the package download. */
function script(answer: Envelope, download: DownloadResult = { statusCode: 200, tempFilePath: 'local://pkg' }) {
  const calls: { path: string; query: Record<string, string> }[] = []
  const downloads: string[] = []
  setTransport({
    async request(o) {
      const u = new URL(o.url)
      calls.push({ path: u.pathname, query: Object.fromEntries(u.searchParams) })
      if (answer === 'network') return { errMsg: 'request:fail network' }
      // HTTP itself always reports 200, and the platform's own code sits in the body. The scripted
      // answer is spread last, so it overrides the null data and the empty message.
      return { statusCode: 200, data: { message: '', data: null, ...answer }, header: {} }
    },
    upload: async () => ({ errMsg: 'no upload' }),
    async download(o) {
      downloads.push(o.url)
      return download
    },
  })
  return { calls, downloads }
}

/**
 * updateType 1 marks a forced update and packageType 0 a resource package. The cases below change
 * one or two fields at a time.
 */
const wgtForced = {
  versionName: '1.5.0',
  url: 'https://oss.example.com/app/quorvel-1.5.0.wgt',
  updateType: 1,
  packageType: 0,
  releaseNote: '<p>新版本</p>',
}

let install: ReturnType<typeof vi.fn>
let open: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  freshPinia()
  resetRequestState()
  install = vi.fn(async () => ({ ok: true as const }))
  setDeviceDriver({ installPackage: install as never })
  // Replaces navigation, so opening the update page leaves only a recorded call.
  open = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
})
afterEach(() => setDeviceDriver(null))

/**
 * Takes the record back out of the first opened address. With no call the address is empty, so the
 * prefix check fails with a clear message before the parsing is reached.
 */
const openedRecord = () => {
  const url = String(open.mock.calls[0]?.[0]?.url ?? '')
  expect(url.startsWith('/pages/update/index?obj=')).toBe(true)
  return JSON.parse(decodeURIComponent(url.split('?obj=')[1]))
}

describe('checkAppUpdate', () => {
  it('asks for the installed version of this platform', async () => {
    const { calls } = script({ statusCode: 200, data: null })
    await checkAppUpdate()
    expect(calls).toHaveLength(1)
    expect(calls[0].path).toBe('/businesscenter/tecprocesscloudversion/getByPlatform')
    expect(calls[0].query).toMatchObject({ versionCode: '140', appName: 'Quorvel' })
    expect(calls[0].query.platform).toMatch(/^(android|ios|web)$/)
  })

  it('installs a forced resource package silently on the automatic check', async () => {
    const { downloads } = script({ statusCode: 200, data: wgtForced })
    await checkAppUpdate(false)
    expect(downloads).toEqual([wgtForced.url])
    expect(install).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'local://pkg', kind: 'wgt' }))
    expect(open).not.toHaveBeenCalled()
    expect(ui.modals).toEqual([])
  })

  // The third check is a manual one, and even that stays silent for a package already installed.
  it('installs a resource package once: offered again, it neither installs nor opens the update page', async () => {
    const { downloads } = script({ statusCode: 200, data: wgtForced })
    await checkAppUpdate(false)
    await checkAppUpdate(false)
    await checkAppUpdate(true)
    expect(downloads).toEqual([wgtForced.url])
    expect(install).toHaveBeenCalledTimes(1)
    expect(open).not.toHaveBeenCalled()
    // Another release is offered as always.
    script({ statusCode: 200, data: { ...wgtForced, url: wgtForced.url.replace('1.5.0', '1.5.1') } })
    // Only the url differs here; versionName is still 1.5.0. A package is thus recognised as new
    // by its address, not by its version name.
    await checkAppUpdate(false)
    expect(install).toHaveBeenCalledTimes(2)
  })

  it('does not install a package whose download failed', async () => {
    // A file path is present despite the 404, so the status code must decide, not the path.
    script({ statusCode: 200, data: wgtForced }, { statusCode: 404, tempFilePath: 'local://x' })
    await checkAppUpdate(false)
    expect(install).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  // A silent install needs three things at once: an automatic check, a forced update and a
  // resource package. Each row breaks one of them, so nothing is downloaded and the page gets the
  // record unchanged.
  it.each([
    ['manual check of a forced resource package', true, wgtForced],
    ['optional resource package', false, { ...wgtForced, updateType: 0 }],
    ['forced Android package', false, { ...wgtForced, packageType: 1, url: 'https://oss.example.com/q.apk' }],
    // A missing package type means an Android package, never a silent install.
    ['record without package type', false, { ...wgtForced, packageType: null }],
  ])('opens the update page with the record for a %s', async (_name, manual, rec) => {
    const { downloads } = script({ statusCode: 200, data: rec })
    await checkAppUpdate(manual)
    expect(downloads).toEqual([])
    expect(openedRecord()).toEqual(rec)
  })

  it('keeps every character of the release note through the query', async () => {
    // Characters such as &, #, % and + have a meaning of their own in an address, so the record
    // must be percent-encoded as a whole to come back intact after one decoding.
    const rec = { ...wgtForced, packageType: 1, releaseNote: '<p>a&b=c?d#e%f+g h</p>' }
    script({ statusCode: 200, data: rec })
    await checkAppUpdate(true)
    expect(openedRecord().releaseNote).toBe(rec.releaseNote)
  })

  // The manual check adds a second modal after the server message, since the user who asked
  // expects a result.
  it.each([
    ['manual', true, ['检查失败', '已是最新版本']],
    ['automatic', false, ['检查失败']],
  ])('on another code a %s check shows the server message%s', async (_n, manual, texts) => {
    script({ statusCode: 40010, message: '检查失败' })
    await checkAppUpdate(manual as boolean)
    expect(ui.modals.map((m) => m.content)).toEqual(texts)
    const last = ui.modals[ui.modals.length - 1]
    if (manual) expect(last).toMatchObject({ title: '提示', showCancel: false })
    expect(open).not.toHaveBeenCalled()
  })

  it.each([true, false])('200 without a record does nothing (manual %s)', async (manual) => {
    const { downloads } = script({ statusCode: 200, data: null })
    await checkAppUpdate(manual)
    expect(ui.modals).toEqual([])
    expect(open).not.toHaveBeenCalled()
    expect(downloads).toEqual([])
  })

  // Even a manual check shows no modal of its own when the request fails.
  it('ends quietly without an answer', async () => {
    script('network')
    await checkAppUpdate(true)
    expect(ui.modals).toEqual([])
    expect(open).not.toHaveBeenCalled()
  })
})

describe('versionInfoOf', () => {
  it('lays the record over the defaults', () => {
    expect(versionInfoOf(undefined)).toEqual({
      versionName: '1.0.0',
      url: '',
      updateType: 1,
      packageType: 1,
      releaseNote: '',
    })
    // Numeric texts become numbers, so '0' must give 0 and not fall back to the default 1. A null
    // url and a release note that is not text become empty strings.
    expect(
      versionInfoOf({ versionName: '2.0.1', updateType: '0', packageType: '2', url: null, releaseNote: 5 }),
    ).toEqual({
      versionName: '2.0.1',
      url: '',
      updateType: 0,
      packageType: 2,
      releaseNote: '',
    })
  })
})
