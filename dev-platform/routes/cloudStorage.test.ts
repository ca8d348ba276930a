// @vitest-environment node
// Uploads, the clock and the region table against the dev platform's own server.
import { beforeEach, describe, expect, it } from 'vitest'
import { app, createSession, resetWorld } from '../core'
import '../world'
import '../oss'
import './cloudStorage'
import './common'
import './tecregion'
import { fileByUuid } from '../data/uploads'
import { regions } from '../data/regions'

/**
 * The upload route does not inspect these bytes; it takes the type from the File object. They
 * serve to compare what was sent with what is served back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

/**
 * Sends a multipart form the way a browser does. Content-Type is not set by hand, because the
 * runtime has to add the boundary that separates the parts. An empty token leaves out the
 * Authorization header, and omitting the file sends the fields alone.
 */
async function upload(path: string, token: string, fields: Record<string, string>, file?: File) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', file)
  const res = await app.request(`http://127.0.0.1:8787/businesscenter/cloudStorage/${path}`, {
    method: 'POST',
    headers: token ? { Authorization: token } : {},
    body: form,
  })
  return (await res.json()) as { statusCode: number; message: string; data: any }
}
/**
 * The type stays image/png even when a case passes a .jpg name. The server prefers the File's type
 * for the content type but takes the extension from the name.
 */
const picture = (name = '来料图.png') => new File([PNG], name, { type: 'image/png' })
/**
 * Requests the address without a token, as an image tag would.
 */
const fetchBack = async (url: string) => {
  const res = await app.request(url)
  return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

describe('cloudStorage uploads', () => {
  let token: string
  beforeEach(() => {
    resetWorld()
    token = createSession('10001', '200301').accessToken
  })

  it('keeps the file and answers its address, name and key; the address serves it back', async () => {
    const r = await upload('uploads', token, { attachType: 'E01', sceneType: 'K' }, picture())
    expect(r.statusCode).toBe(200)
    // The id is answered under two names, uuid and fileUuid, and both must hold the same value.
    expect(r.data).toMatchObject({ fileName: '来料图.png', uuid: r.data.fileUuid })
    // The path is built from the scene type, the UTC day in eight digits, the new file id and the
    // extension of the uploaded name.
    expect(r.data.fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/ec-public-prd\/upload\/K\/\d{8}\/[0-9a-f]{32}\.png$/)
    // The stored record takes its user from the session, not from the form.
    expect(fileByUuid(r.data.fileUuid)).toMatchObject({ attachType: 'E01', sceneType: 'K', userId: '10001' })
    const back = await fetchBack(r.data.fileUrl)
    expect(back).toEqual({ status: 200, type: 'image/png', bytes: PNG })
  })

  // Each row gives a path, its form fields and a check of its own, because `data` differs by path:
  // an object with three keys, a bare address, or a bare file id.
  it.each([
    [
      'uploadOss',
      { attachType: 'E01', sceneType: 'F' },
      (d: any) => expect(Object.keys(d).sort()).toEqual(['fileId', 'fileName', 'fullPath']),
    ],
    [
      'uploadPublic',
      { attachType: 'A01', sceneType: 'A' },
      (d: any) => expect(d).toMatch(/^http:\/\/127\.0\.0\.1:8787\/ec-public-prd\/upload\/A\//),
    ],
    ['upload', { attachType: 'B04', sceneType: 'B' }, (d: any) => expect(fileByUuid(d)?.attachType).toBe('B04')],
  ])('%s answers the shape its callers read', async (path, fields, check) => {
    const r = await upload(path, token, fields, picture())
    expect(r.statusCode).toBe(200)
    check(r.data)
  })

  it('recognises a licence and both sides of an identity card', async () => {
    const licence = await upload(
      'getBizLicenseInfo',
      token,
      { attachType: 'B01', sceneType: 'B' },
      picture('江苏华耀钢铁有限公司.jpg'),
    )
    // The expected company name is the uploaded file's name without its extension, so a case
    // chooses the company by naming the file.
    expect(licence.data).toMatchObject({ blicCompanyName: '江苏华耀钢铁有限公司', blicProvince: '江苏省' })
    // Two characters, six digits and ten characters make 18; the letters I, O, S, V and Z are not
    // allowed.
    expect(licence.data.blicUscc).toMatch(/^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/)
    expect(fileByUuid(licence.data.uuid)).toBeDefined()
    const front = await upload('getIdCardInfo', token, { attachType: 'B02', sceneType: 'B' }, picture('front.jpg'))
    // Seventeen digits and a last character that may be a digit or X.
    expect(front.data).toMatchObject({ idCardNo: expect.stringMatching(/^\d{17}[\dX]$/), name: expect.any(String) })
    // Both sides use the same path; attachType B02 or B03 tells them apart. This side gives an end
    // date and must not carry an id number.
    const back = await upload('getIdCardInfo', token, { attachType: 'B03', sceneType: 'B' }, picture('back.jpg'))
    expect(back.data.endTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(back.data.idCardNo).toBeUndefined()
  })

  it('needs a session and a file', async () => {
    // A file is sent here, so the missing session alone causes the 11008.
    expect((await upload('uploads', '', { attachType: 'E01' }, picture())).statusCode).toBe(11008)
    // With a session but no file part, nothing is kept and the route answers its own message.
    const none = await upload('uploads', token, { attachType: 'E01' })
    expect(none).toMatchObject({ statusCode: 500, message: '请选择要上传的文件' })
  })
})

describe('clock and regions', () => {
  // Sends no token, so it suits only routes that are open without a session.
  const get = async (path: string) =>
    (await (await app.request(`/businesscenter/${path}`)).json()) as { statusCode: number; data: any }

  it('answers the real clock without a session', async () => {
    // The server's time must lie between two readings of the local clock, which works because the
    // request is handled in the same process.
    const before = Date.now()
    const r = await get('common/syncTime')
    expect(r.statusCode).toBe(200)
    expect(r.data).toBeGreaterThanOrEqual(before)
    expect(r.data).toBeLessThanOrEqual(Date.now())
  })

  it('answers provinces, then cities and districts by father', async () => {
    const provinces = (await get('tecregion/searchAll?regionType=1')).data as {
      regionName: string
      regionCode: string
    }[]
    expect(provinces.length).toBe(31)
    for (const name of ['江苏省', '上海市', '浙江省', '湖北省', '山东省', '广东省'])
      expect(provinces.map((p) => p.regionName)).toContain(name)
    const js = provinces.find((p) => p.regionName === '江苏省')!
    // Each level is found with the code from the previous answer: province code to cities, city
    // code to districts.
    const cities = (await get(`tecregion/searchAll?father=${js.regionCode}`)).data as {
      regionName: string
      regionCode: string
    }[]
    expect(cities.map((c) => c.regionName)).toEqual(expect.arrayContaining(['南京市', '苏州市', '无锡市']))
    const nj = cities.find((c) => c.regionName === '南京市')!
    const districts = (await get(`tecregion/searchAll?father=${nj.regionCode}`)).data
    expect(districts.map((d: { regionName: string }) => d.regionName)).toContain('建邺区')
    expect(districts[0]).toMatchObject({ regionType: 3, father: nj.regionCode })
  })

  it('every province reaches districts, and codes are unique', () => {
    const codes = regions.map((r) => r.regionCode)
    // Children refer to their parent by code, so a duplicate would give two regions the same
    // children.
    expect(new Set(codes).size).toBe(codes.length)
    for (const p of regions.filter((r) => r.regionType === 1)) {
      const cities = regions.filter((r) => r.father === p.regionCode)
      // The second argument puts the region's name into the failure message, since the loop would
      // otherwise not show which one has no children.
      expect(cities.length, p.regionName).toBeGreaterThan(0)
      for (const c of cities) {
        // A city shares the first two characters of its province's code: under a province starting
        // with 32, each city must start with 32.
        expect(c.regionCode.slice(0, 2)).toBe(p.regionCode.slice(0, 2))
        expect(regions.filter((r) => r.father === c.regionCode).length, c.regionName).toBeGreaterThan(0)
      }
    }
  })
})
