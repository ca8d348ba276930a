/*
 * Covers attachments at two levels: the pure functions that derive a kind and its tile picture,
 * then the mounted component, whose taps must reach the picture preview or the document opener.
 * Both openers are spied on, so nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import * as docs from '@/utils/openRemoteDocument'
import { fileKind, fileTile } from './fileKind'
import C2mPreviewImage from './index.vue'

describe('attachment kinds', () => {
  // The name wins over the address: ".DWG" has its dot at position 0 and still gives "dwg".
  // "nodot" has none, so the address decides, and "plan.dxf?v=1" loses its query first and gives
  // "dxf".
  it.each([
    [{ fileName: '.DWG', fileUrl: 'https://x/a' }, 'dwg', '/c2m/dwg.png'],
    [{ fileName: 'a.b.DWG', fileUrl: 'https://x/u' }, 'dwg', '/c2m/dwg.png'],
    [{ fileName: '.jpg', fileUrl: 'https://x/p' }, 'jpg', undefined],
    [{ fileName: 'nodot', fileUrl: 'https://x/f/plan.dxf?v=1' }, 'dxf', '/c2m/dxf.png'],
    [{ fileName: 'pack.7z', fileUrl: 'https://x/p' }, '7z', '/c2m/zip.png'],
    [{ fileUrl: 'https://x/nothing' }, '', undefined],
  ])('%j is %s', (f, kind, tile) => {
    expect(fileKind(f)).toBe(kind)
    expect(fileTile(f)).toBe(tile)
  })
})

describe('c2m-preview-image', () => {
  // Puts the real openers back, so the spies do not outlive their test.
  afterEach(() => vi.restoreAllMocks())
  it('a picture opens in the preview, a drawing as a document of its kind with the share menu; no tap throws', async () => {
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    const open = vi.spyOn(docs, 'openRemoteDocument').mockResolvedValue(undefined)
    const files = [
      { fileUrl: 'https://x/a.jpg', fileName: 'a.jpg' },
      { fileUrl: 'https://x/b', fileName: 'a.b.DWG' },
      { fileName: 'none' },
      null,
    ]
    const w = mount(C2mPreviewImage, { props: { files: files as never } })
    const tiles = w.findAll('[data-test=preview-tile]')
    // Four entries give three tiles: the null is dropped, while the entry without an address keeps
    // its place.
    expect(tiles).toHaveLength(3)
    expect(tiles[1].attributes('src')).toMatch(/\/c2m\/dwg\.png$/)
    // The third tile has no address; its tap must open nothing, which the two exactly-once checks
    // below confirm.
    for (const t of tiles) await t.trigger('click')
    expect(preview).toHaveBeenCalledExactlyOnceWith({ urls: ['https://x/a.jpg'] })
    expect(open).toHaveBeenCalledExactlyOnceWith('https://x/b', 'dwg', 'a.b.DWG', true)
  })
})
