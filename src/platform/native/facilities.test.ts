/*
 * Drives the platform functions that pages call against scripted phone plugins, checking both the
 * answers a page gets and the calls that reach the plugins. The shell is started once and
 * registered as the native services, so calls such as chooseImage and saveFile take the native
 * route. Before each test the recorded calls, the source sheet and the served addresses are reset,
 * and a test then scripts what the phone, the user or the network answers. Plugin behaviour set
 * with mockResolvedValue outlives that reset, so a test that changes a shared default has to put
 * it back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The plugins, scripted. Each test says what the phone answers; the platform layer is driven as the
// pages drive it, after the shell has started.
const plugins = vi.hoisted(() => {
  // Stands in for a plugin method: unless given an answer it resolves to undefined, and it records
  // its calls for the assertions.
  const fn = (impl: (...a: any[]) => any = async () => undefined) => vi.fn(impl)
  return {
    App: {
      addListener: fn(async () => ({ remove: async () => undefined })),
      exitApp: fn(),
      getInfo: fn(async () => ({ version: '1.4.1', build: '141' })),
    },
    StatusBar: { setOverlaysWebView: fn(), setStyle: fn(), setBackgroundColor: fn() },
    SplashScreen: { hide: fn() },
    Camera: {
      checkPermissions: fn(),
      requestPermissions: fn(),
      getPhoto: fn(),
      pickImages: fn(),
    },
    Filesystem: {
      writeFile: fn(async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` })),
      rename: fn(),
      getUri: fn(async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` })),
    },
    Share: { canShare: fn(async () => ({ value: true })), share: fn(async () => ({ activityType: 'x' })) },
  }
})
vi.mock('@capacitor/app', () => ({ App: plugins.App }))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.StatusBar, Style: { Light: 'LIGHT' } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugins.SplashScreen }))
vi.mock('@capacitor/camera', () => ({
  Camera: plugins.Camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
}))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.Filesystem, Directory: { Cache: 'CACHE' } }))
vi.mock('@capacitor/share', () => ({ Share: plugins.Share }))

import { startShell } from './shell'
import { SOURCE_ITEMS } from './media'
import { chooseImage, saveImageToPhotosAlbum } from '../media'
import { saveFile, openDocument } from '../files'
import { closeSplashscreen, getAppInfo, requestPermission, useNativeServices, type PermissionKind } from '../device'
import { browserUi, setUiDriver } from '../ui'
import { lookupBlob, registerLocalFile } from '../localFiles'

/**
 * A function rather than a ready rejection, so the promise is made only when the picker is called
 * and is not left unhandled. Its text contains "cancel", which is what separates a dismissal from
 * a failure.
 */
const cancelled = () => Promise.reject(new Error('User cancelled photos app'))
/**
 * asked collects the item list of each sheet shown; answer is the index the user taps, or
 * undefined for a dismissed sheet.
 */
let sheet: { asked: string[][]; answer: number | undefined }
/**
 * What fetch finds by address: a Blob is a successful body, a number is an error status, and an
 * absent address rejects as a network failure does.
 */
let served: Record<string, Blob | number>
/**
 * Kept so that the version test can detach the services and attach the same ones again.
 */
let shell: Awaited<ReturnType<typeof startShell>>

beforeAll(async () => {
  // As the screen host does inside the shell.
  shell = await startShell({ back: async () => true, depth: () => 1, visible: () => undefined })
  useNativeServices(shell)
})
// Takes the services, the scripted dialogs and the stubbed fetch back out.
afterAll(() => {
  useNativeServices(undefined)
  setUiDriver(null)
  vi.unstubAllGlobals()
})
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. Tests that read mock.calls[0] or
  // count calls depend on this.
  vi.clearAllMocks()
  sheet = { asked: [], answer: undefined }
  served = {}
  setUiDriver({
    ...browserUi,
    // The explanation before a permission is accepted; the source sheet answers as scripted.
    modal: async () => ({ confirm: true, cancel: false }),
    // The comma expression records the items first and then returns the scripted index.
    actionSheet: async (o) => (sheet.asked.push(o.itemList), sheet.answer),
  })
  // Picked pictures and remote addresses are both read through fetch, so one stub covers both.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const body = served[url]
      if (body === undefined) throw new TypeError('Failed to fetch')
      return typeof body === 'number' ? new Response('', { status: body }) : new Response(body)
    }),
  )
})

it("the installed version and the splash screen are the phone's", () => {
  // The plugin reports the build as the text '141'; pages must get the number 141.
  expect(getAppInfo()).toMatchObject({ name: 'Quorvel', versionName: '1.4.1', versionCode: 141 })
  closeSplashscreen()
  expect(plugins.SplashScreen.hide).toHaveBeenCalledTimes(1)
  // Outside the shell, the version the app was built with.
  useNativeServices(undefined)
  expect(getAppInfo()).toMatchObject({ versionName: '1.4.0', versionCode: 140 })
  // The shell is shared by the whole suite, so the tests that follow need it attached again.
  useNativeServices(shell)
})

describe('permissions go to the phone after the explanation', () => {
  it.each([
    // kind, the phone's state now, its answer to the request (none: not asked), granted
    ['camera', 'granted', undefined, true],
    ['camera', 'prompt', 'granted', true],
    ['camera', 'prompt-with-rationale', 'denied', false],
    ['storage', 'limited', undefined, true],
    ['album', 'prompt', 'granted', true],
    ['storage', 'denied', undefined, false],
  ] as const)('%s: %s then %s', async (kind, now, answer, granted) => {
    // Both 'storage' and 'album' rest on the phone's photos permission; only 'camera' asks for the
    // camera.
    const permission = kind === 'camera' ? 'camera' : 'photos'
    // The permission not in question is reported as granted, so reading the wrong key would show.
    // In the row where the camera ends up denied, looking at photos would give true instead of
    // false.
    const other = permission === 'camera' ? 'photos' : 'camera'
    plugins.Camera.checkPermissions.mockResolvedValue({ [permission]: now, [other]: 'granted' })
    plugins.Camera.requestPermissions.mockResolvedValue({ [permission]: answer, [other]: 'granted' })
    expect(await requestPermission({ kind, content: '用于' })).toBe(granted)
    // A row without an answer must be settled by the check alone: 'granted' and 'limited' pass,
    // while 'denied' refuses, since the phone would show no further prompt.
    if (answer) expect(plugins.Camera.requestPermissions).toHaveBeenCalledWith({ permissions: [permission] })
    else expect(plugins.Camera.requestPermissions).not.toHaveBeenCalled()
  })

  it('a failing check refuses; the dialler needs no permission of the app', async () => {
    plugins.Camera.checkPermissions.mockRejectedValue(new Error('not implemented'))
    expect(await requestPermission({ kind: 'camera', content: '用于' })).toBe(false)
    // Drops the call recorded for the camera so that the last assertion covers the phone kind
    // alone. The check would still reject if it were consulted.
    vi.clearAllMocks()
    expect(await requestPermission({ kind: 'phone' as PermissionKind, content: '用于拨打联系人电话' })).toBe(true)
    expect(plugins.Camera.checkPermissions).not.toHaveBeenCalled()
  })
})

describe('choosing pictures', () => {
  // Serves the text at the address the plugin would hand out and returns the plugin's answer. The
  // last part of that address is the name expected on the chosen file.
  const photo = (name: string, text: string) => {
    const webPath = `http://localhost/_capacitor_file_/cache/${name}`
    served[webPath] = new Blob([text], { type: 'image/jpeg' })
    return { webPath, format: 'jpeg' }
  }

  it('the camera or the album, as picked from the sheet; the pictures become local files for the upload', async () => {
    // Index 0 of the sheet is the camera, index 1 the album.
    sheet.answer = 0
    plugins.Camera.getPhoto.mockResolvedValue(photo('shot.jpg', 'camera picture'))
    const shot = await chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
    expect(sheet.asked).toEqual([SOURCE_ITEMS])
    // 'original' is expected to ask for quality 100, and 'compressed' further down for 80.
    expect(plugins.Camera.getPhoto).toHaveBeenCalledWith({ quality: 100, resultType: 'uri', source: 'CAMERA' })
    // The size is that of the fetched blob: 'camera picture' has 14 characters, one byte each.
    expect(shot?.tempFiles).toEqual([{ path: shot?.tempFilePaths[0], size: 14, name: 'shot.jpg' }])
    expect(await lookupBlob(shot!.tempFilePaths[0])?.text()).toBe('camera picture')

    // Several from the album: the phone's picker is limited to the count, and so is the answer.
    sheet.answer = 1
    plugins.Camera.pickImages.mockResolvedValue({
      photos: [photo('a.jpg', 'a'), photo('b.jpg', 'bb'), photo('c.jpg', 'ccc')],
    })
    // The scripted picker returns three pictures despite the limit of 2, so the third has to be
    // cut off by the platform code.
    const picked = await chooseImage({ count: 2, sizeType: ['compressed'] })
    expect(plugins.Camera.pickImages).toHaveBeenCalledWith({ quality: 80, limit: 2 })
    expect(picked?.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 1],
      ['b.jpg', 2],
    ])

    // One source only: no sheet.
    sheet.asked = []
    plugins.Camera.getPhoto.mockResolvedValue(photo('one.jpg', 'album picture'))
    expect((await chooseImage({ count: 1, sourceType: ['album'] }))?.tempFiles[0].name).toBe('one.jpg')
    // A single picture goes through getPhoto even from the album. Only the last call is compared
    // because the camera shot above used the same mock.
    expect(plugins.Camera.getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'PHOTOS' }))
    expect(sheet.asked).toEqual([])
  })

  it('a dismissed sheet or picker is a cancel; a refused camera or an unreadable picture is a failure', async () => {
    sheet.answer = undefined
    expect(await chooseImage({ count: 1 })).toBeUndefined()
    // Dismissing the sheet has to end the matter before a plugin is reached.
    expect(plugins.Camera.getPhoto).not.toHaveBeenCalled()

    sheet.answer = 1
    plugins.Camera.pickImages.mockImplementation(cancelled)
    expect(await chooseImage({ count: 9 })).toBeUndefined()
    plugins.Camera.getPhoto.mockImplementation(cancelled)
    expect(await chooseImage({ count: 1, sourceType: ['camera'] })).toBeUndefined()

    // This text has no "cancel" in it, so the page gets a rejection with the chooseImage:fail
    // prefix instead of undefined.
    plugins.Camera.getPhoto.mockRejectedValue(new Error('User denied access to camera'))
    await expect(chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toThrow(
      'chooseImage:fail User denied access to camera',
    )
    plugins.Camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/gone.jpg' })
    // The plugin succeeds here, but its picture answers 404; that must not pass for a cancel.
    served['http://localhost/_capacitor_file_/gone.jpg'] = 404
    await expect(chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toThrow(/^chooseImage:fail/)
  })
})

describe('documents go to the share menu', () => {
  it('a downloaded file is written to the cache, named for its kind and shared', async () => {
    // Larger than one slice of the encoder, so a slicing fault shows.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256)
    const temp = registerLocalFile(new Blob([bytes]))
    const saved = await saveFile({ tempFilePath: temp })
    // The saved name has no ending, because saveFile is not told the kind of document;
    // openDocument adds it later.
    expect(saved).toEqual({ savedFilePath: expect.stringMatching(/^file:\/\/\/cache\/documents\/\d+-\d+$/) })
    const written = plugins.Filesystem.writeFile.mock.calls[0][0]
    expect(written).toMatchObject({ directory: 'CACHE', recursive: true })
    // Buffer encodes all the bytes at once as an independent check. The encoder walks 70000 bytes
    // in slices of 32768, 32768 and 4464 and calls btoa on the joined text; encoding each slice
    // apart would put padding in the middle, as 32768 is not a multiple of 3.
    expect(written.data).toBe(Buffer.from(bytes).toString('base64'))

    const path = (saved as { savedFilePath: string }).savedFilePath
    // The upper-case 'PDF' must come out as the ending '.pdf'. The file is renamed before sharing,
    // and the new address is the one shared.
    expect(await openDocument({ filePath: path, fileType: 'PDF', showMenu: true })).toEqual({ ok: true })
    expect(plugins.Filesystem.rename).toHaveBeenCalledWith({
      from: written.path,
      to: `${written.path}.pdf`,
      directory: 'CACHE',
      toDirectory: 'CACHE',
    })
    expect(plugins.Share.share).toHaveBeenCalledWith({ files: [`${path}.pdf`] })
  })

  // Each row gives the script, the expected noApp and the end of the message. Only a phone without
  // a share menu sets noApp; a dismissed menu and a failing one leave it false and differ in the
  // message.
  it.each([
    ['the menu dismissed', () => plugins.Share.share.mockRejectedValue(new Error('Share canceled')), false, 'cancel'],
    ['no share menu', () => plugins.Share.canShare.mockResolvedValue({ value: false }), true, 'no share menu'],
    ['the menu failing', () => plugins.Share.share.mockRejectedValue(new Error('busy')), false, 'busy'],
  ])('%s', async (_n, script, noApp, errMsg) => {
    script()
    const saved = (await saveFile({ tempFilePath: registerLocalFile(new Blob(['x'])) })) as { savedFilePath: string }
    expect(await openDocument({ filePath: saved.savedFilePath, fileType: 'docx' })).toEqual({
      ok: false,
      noApp,
      errMsg: `openDocument:fail ${errMsg}`,
    })
    // These answers would survive the clearing before the next test, so the working share menu is
    // restored here.
    plugins.Share.share.mockResolvedValue({ activityType: 'x' })
    plugins.Share.canShare.mockResolvedValue({ value: true })
  })

  it('a file never downloaded or not writable is not saved, and an unsaved one does not open', async () => {
    // This address was not registered, so there is no blob to write.
    expect(await saveFile({ tempFilePath: 'blob:none' })).toEqual({ errMsg: 'saveFile:fail file not found' })
    // Rejects one write only; later tests get the working default again.
    plugins.Filesystem.writeFile.mockRejectedValueOnce(new Error('disk full'))
    expect(await saveFile({ tempFilePath: registerLocalFile(new Blob(['x'])) })).toEqual({
      errMsg: 'saveFile:fail disk full',
    })
    // Only addresses handed out by saveFile can be opened, even if the path looks like a document.
    expect(await openDocument({ filePath: 'file:///elsewhere.pdf', fileType: 'pdf' })).toMatchObject({
      ok: false,
      errMsg: 'openDocument:fail file not found',
    })
    expect(plugins.Share.share).not.toHaveBeenCalled()
  })
})

describe('saving a picture', () => {
  // The query string must not end up in the name of the written file, which is matched below up to
  // its '.png' ending.
  const address = 'https://oss.example.com/warranty/7.png?x=1'

  it('the picture is fetched, written as a picture file and offered in the share menu', async () => {
    served[address] = new Blob(['png'], { type: 'image/png' })
    expect(await saveImageToPhotosAlbum({ filePath: address })).toBe(true)
    const written = plugins.Filesystem.writeFile.mock.calls[0][0]
    // The content is checked as base64, the form in which the plugin takes file data.
    expect(written).toMatchObject({ data: btoa('png'), directory: 'CACHE' })
    expect(written.path).toMatch(/^pictures\/\d+-\d+\.png$/)
    expect(plugins.Share.share).toHaveBeenCalledWith({ files: [`file:///cache/${written.path}`] })
  })

  it.each([
    ['the menu dismissed', () => plugins.Share.share.mockRejectedValueOnce(new Error('Share canceled'))],
    ['the address not answering', () => (served[address] = 404)],
    ['the cache not writable', () => plugins.Filesystem.writeFile.mockRejectedValueOnce(new Error('disk full'))],
  ])('not saved: %s', async (_n, script) => {
    // The picture is served before the script runs, so the 404 row can replace it.
    served[address] = new Blob(['jpg'], { type: 'image/jpeg' })
    script()
    // Each failure, and the dismissed menu too, comes back as false rather than as a rejection.
    expect(await saveImageToPhotosAlbum({ filePath: address })).toBe(false)
  })
})
