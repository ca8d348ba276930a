// After-sale applications on the dev platform: the seeded cases, the filters, the chosen lines and filing.
import { beforeEach, describe, expect, it } from 'vitest'
import { app, createSession, resetWorld } from '../core'
import { call, type Answer } from '../testing'
import '../oss'
import './tecpostsale'
import './cloudStorage'
import { buyerOrders } from '../data/orders'

/**
 * Uploads through the app itself because `call` sends JSON only. No Content-Type is set: the form
 * body supplies its own with the multipart boundary. The returned `fileId` is what an application
 * later refers to.
 */
async function upload(token: string, name: string): Promise<string> {
  const form = new FormData()
  // Three bytes are enough content here; the file name and the image type are given explicitly.
  form.append('file', new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }))
  form.append('attachType', 'E01')
  form.append('sceneType', 'F')
  const res = await app.request('/businesscenter/cloudStorage/uploadOss', {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  })
  return ((await res.json()) as Answer).data.fileId
}

describe('after-sale on the dev platform', () => {
  let token = ''
  beforeEach(() => {
    resetWorld()
    token = createSession('10001', '200301').accessToken
  })

  it('holds all four statuses and both types; filters by status, type, order number and day range', async () => {
    // Naming all four statuses with a limit of 50 brings the seeded cases onto one page, so the
    // sets below see each status and type.
    const all = (await call('GET', 'tecpostsale/search?status=1,2,3,4&limit=50', token)).data.rows as any[]
    // `Number` evens out values that may come as text or number before they go into the set.
    expect(new Set(all.map((r) => Number(r.status)))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(all.map((r) => Number(r.type)))).toEqual(new Set([1, 2]))
    expect(all.every((r) => r.goodsDtoList.length > 0)).toBe(true)
    expect(
      (await call('GET', 'tecpostsale/search?status=4', token)).data.rows.every((r: any) => Number(r.status) === 4),
    ).toBe(true)
    expect(
      (await call('GET', 'tecpostsale/search?status=1,2,3,4&type=2', token)).data.rows.every(
        (r: any) => Number(r.type) === 2,
      ),
    ).toBe(true)
    const one = all[0]
    // `every` is also true for an empty list, so this shows that no other order slips in, not that
    // the order was found.
    expect(
      (await call('GET', `tecpostsale/search?status=1,2,3,4&orderSubNo=${one.orderSubNo}`, token)).data.rows.every(
        (r: any) => r.orderSubNo === one.orderSubNo,
      ),
    ).toBe(true)
    const day = one.applyTime.slice(0, 10)
    // Adds one day in milliseconds (24 × 3600 × 1000 = 86400000). A date-only text is parsed as
    // UTC and `toISOString` writes UTC, so the local time zone cannot shift the result, and a
    // month's last day rolls over to the 1st.
    const next = new Date(new Date(day).getTime() + 86400000).toISOString().slice(0, 10)
    expect(
      (await call('GET', `tecpostsale/search?status=1,2,3,4&startDate=${day}&endDate=${next}`, token)).data.rows.map(
        (r: any) => r.id,
      ),
    ).toContain(one.id)
  })

  it('a finished case carries its solution and the platform files beside the buyer photo, served from the storage', async () => {
    const done = (await call('GET', 'tecpostsale/search?status=4', token)).data.rows.find(
      (r: any) => Number(r.type) === 2,
    )
    const d = (await call('GET', `tecpostsale/getByOderNoDetails?id=${done.id}`, token)).data
    expect(d.tecPostsaleDto.accept).not.toBe('')
    // Files of type 6 are the platform's own and type 2 is the buyer's photo; both come in one
    // list, told apart by `fileType`.
    const six = d.adminPostBizFileDtoList.filter((f: any) => Number(f.fileType) === 6)
    expect(six.map((f: any) => f.fileName)).toEqual(['处理结果.pdf', '损失核算表.xlsx'])
    expect(d.adminPostBizFileDtoList.some((f: any) => Number(f.fileType) === 2)).toBe(true)
    // Only the path is requested, so the file is served by the app in process whatever origin its
    // address carries.
    const pdf = await app.request(new URL(six[0].fileUrl).pathname)
    // The leading bytes prove that a real file is served: a PDF opens with `%PDF-`, and an xlsx,
    // being a zip archive, with `PK`.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
    const xlsx = await app.request(new URL(six[1].fileUrl).pathname)
    expect(
      Buffer.from(await xlsx.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK')
    // Status 3 is a refused case and must carry the reason for it.
    const refused = (await call('GET', 'tecpostsale/search?status=3', token)).data.rows[0]
    expect(
      (await call('GET', `tecpostsale/getByOderNoDetails?id=${refused.id}`, token)).data.tecPostsaleDto.refuse,
    ).not.toBe('')
    // The same member signed in for another company is refused: a case belongs to the company, not
    // to the person.
    expect(
      (await call('GET', `tecpostsale/getByOderNoDetails?id=${done.id}`, createSession('10001', '200303').accessToken))
        .statusCode,
    ).toBe(500)
  })

  it('answers the chosen lines of a picked-up order and files a measure objection in status 1, listed first', async () => {
    // Status '21' is an order already picked up; at least two lines are needed so that the order
    // of the chosen ids can be checked.
    const o = buyerOrders('200301').find((x) => x.orderStatus === '21' && x.goodsDtoList.length >= 2)!
    const [a, b] = o.goodsDtoList
    const goods = await call(
      'GET',
      `tecpostsale/getGoodsBySnapshotId?orderSubNo=${o.orderNo}&goodsSnapshotId=${a.id},${b.id}`,
      token,
    )
    expect(goods.data.orderDetails.orderNo).toBe(o.orderNo)
    // Lines come back in the order in which they were asked for.
    expect(goods.data.orderGoodsDetails.map((l: any) => l.id)).toEqual([a.id, b.id])
    // An id that is not a line of the order is an error, not an empty list.
    expect(
      (await call('GET', `tecpostsale/getGoodsBySnapshotId?orderSubNo=${o.orderNo}&goodsSnapshotId=nope`, token))
        .statusCode,
    ).toBe(500)
    // The line does belong to this order, so the refusal comes from the order's status '01' alone.
    const unpaid = buyerOrders('200301').find((x) => x.orderStatus === '01')!
    expect(
      (
        await call(
          'GET',
          `tecpostsale/getGoodsBySnapshotId?orderSubNo=${unpaid.orderNo}&goodsSnapshotId=${unpaid.goodsDtoList[0].id}`,
          token,
        )
      ).statusCode,
    ).toBe(500)

    const photo = await upload(token, 'p.png')
    // The first line is short by 0.05 and the second has its full weight. The refusals below are
    // spreads of this body with one part replaced, so each differs from the accepted request in
    // that part only.
    const body = {
      type: 1,
      orderSubNo: o.orderNo,
      concat: '陈立峰',
      phone: '13800138000',
      siteConcat: '',
      sitePhone: '',
      problemDesc: '复磅亏重',
      goodsDtoList: [
        { orderSubGoodsId: a.id, realWeight: Number(a.weight) - 0.05, differWeight: 0.05, differAmount: '1' },
        { orderSubGoodsId: b.id, realWeight: Number(b.weight), differWeight: 0, differAmount: '0.00' },
      ],
      postBizFileDtoList: [
        { fileType: '1', fileId: '' },
        { fileType: '2', fileId: photo },
        { fileType: '5', fileId: '' },
      ],
    }
    // Only types 1 and 2 occur in the seeded cases; 3 is refused.
    expect((await call('POST', 'tecpostsale/add', token, { ...body, type: 3 })).statusCode).toBe(500)
    // A photo entry with an empty `fileId` counts as no photo. In the full body the empty entries
    // of types 1 and 5 do no harm.
    expect(
      (await call('POST', 'tecpostsale/add', token, { ...body, postBizFileDtoList: [{ fileType: '2', fileId: '' }] }))
        .message,
    ).toBe('请上传实物照片')
    // Here the first line weighs 1 more than was sold, where the accepted body has it weigh less;
    // the difference fields are left out as well.
    expect(
      (
        await call('POST', 'tecpostsale/add', token, {
          ...body,
          goodsDtoList: [{ orderSubGoodsId: a.id, realWeight: Number(a.weight) + 1 }],
        })
      ).statusCode,
    ).toBe(500)
    const filed = await call('POST', 'tecpostsale/add', token, body)
    expect(filed.statusCode).toBe(200)
    const list = (await call('GET', 'tecpostsale/search?status=1,2', token)).data.rows
    // The new case is first although the request asks for no sorting, and it starts in status 1.
    expect(list[0]).toMatchObject({ id: filed.data.id, status: 1, type: 1, orderSubNo: o.orderNo })
    expect(list[0].goodsDtoList.map((l: any) => l.id)).toEqual([a.id, b.id])
  })
})
