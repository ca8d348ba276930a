// The processing-order families over the dev platform's own server: what the pages send and read.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSession, resetWorld } from '../core'
import { call as platformCall } from '../testing'
import '../world'
import './sellercprocessorder'
import './buyercprocessorder'
import './tpcprocessorderproduct'
import './corp'
import './demand'
import { demands } from '../data/demands'

// The answers carry file addresses on the platform's own origin.
const call = (method: 'GET' | 'POST', path: string, token: string, body?: unknown) =>
  platformCall(method, path, token, body, 'http://127.0.0.1:8787')

// Both sides act on the same seeded orders: the seller's token belongs to the operator's company
// 001001, the buyer's to company 200301. What one side may read and the other may not therefore
// turns on the token passed to `call`.
describe('processing-order calls on the dev platform', () => {
  let seller = ''
  let buyer = ''
  beforeEach(() => {
    // The reset comes before the sign-ins, so both tokens are made in the freshly seeded world and
    // orders saved or deleted by one test do not reach the next.
    resetWorld()
    seller = createSession('10002', '001001').accessToken
    buyer = createSession('10001', '200301').accessToken
  })

  it('lists by tab with paging and answers rows and details with amounts and file addresses', async () => {
    const page = await call('GET', 'sellercprocessorder/search?orderStatus=1,2,3&page=1&limit=3', seller)
    expect(page.data.rows).toHaveLength(3)
    // The total counts the matches before paging: the page is cut to 3 rows while the total stays
    // above 3.
    expect(page.data.total).toBeGreaterThan(3)
    expect(page.data.rows.every((r: any) => [1, 2, 3].includes(r.orderStatus))).toBe(true)
    // Needs at least one seeded status 2 order of the buyer's company; with none, `rows[0]` is
    // undefined and the next line throws.
    const toPay = (await call('GET', 'buyercprocessorder/search?orderStatus=2', buyer)).data.rows[0]
    expect(toPay.defaultTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(Number(toPay.earnestAmount)).toBeGreaterThan(0)

    // The order is picked from the seller's list and then read through the buyer's call, so it
    // must belong to the buyer's company. `orderType` is compared as a text and `orderStatus` as a
    // number, the forms in which the rows carry them.
    const withFiles = (await call('GET', 'sellercprocessorder/search?limit=50', seller)).data.rows.find(
      (r: any) => r.orderType === '1' && r.orderStatus === 1,
    )
    const detail = await call('GET', `buyercprocessorder/getOrderDetailsByPk?id=${withFiles.id}`, buyer)
    // The address has to begin with the origin that the local `call` wrapper passes, because the
    // routes build file addresses from the request's own URL.
    expect(detail.data.resourcesFileList[0].fileUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/ec-public-prd\/c2m\/orders\//,
    )
    expect(detail.data.resourcesFileList[0]).toHaveProperty('fileUuid')
  })

  it('keeps drafts from the buyer and lets the seller save, submit and delete', async () => {
    const draft = (await call('GET', 'sellercprocessorder/search?limit=50', seller)).data.rows.find(
      (r: any) => r.orderStatus === 0,
    )
    // A draft (status 0) is closed to the buyer on both paths: the buyer's own detail call, and
    // the seller's call made with the buyer's token. Just "not 200" is asserted, so the refusal
    // code may change without breaking this.
    expect((await call('GET', `buyercprocessorder/getOrderDetailsByPk?id=${draft.id}`, buyer)).statusCode).not.toBe(200)
    expect((await call('GET', `sellercprocessorder/getOrderDetailsByPk?id=${draft.id}`, buyer)).statusCode).not.toBe(
      200,
    )

    const saved = await call('POST', 'sellercprocessorder/createOrder', seller, {
      orderType: '1',
      optCorpId: '200301',
      processingFactoryId: '300102',
    })
    expect(saved.statusCode).toBe(200)
    // The request named the factory by id alone, so its name in the answer was filled in by the
    // platform. Status 0 shows that saving leaves the order a draft.
    expect(saved.data).toMatchObject({
      orderType: '1',
      orderStatus: 0,
      processingFactoryName: '南京钢联加工配送有限公司',
    })
    expect(saved.data.id).toBeTruthy()
    // A submit with just the id and the type is refused with the consigning-party message,
    // although the draft was saved with an `optCorpId`. The draft outlives the refusal, and the
    // delete below relies on that.
    expect(
      (await call('POST', 'sellercprocessorder/submitOrder', seller, { id: saved.data.id, orderType: '1' })).message,
    ).toBe('请选择委托方')
    // The body is a bare array of ids, not an object.
    expect((await call('POST', 'sellercprocessorder/del', seller, [saved.data.id])).statusCode).toBe(200)
    expect(
      (await call('GET', `sellercprocessorder/getOrderDetailsByPk?id=${saved.data.id}`, seller)).statusCode,
    ).not.toBe(200)
  })

  it('checks a part name given as a one-name list, and finds audited companies by name', async () => {
    expect((await call('POST', 'tpcprocessorderproduct/checkPartNameExist', seller, ['法兰'])).statusCode).toBe(200)
    // The refusal is for containing 废料 anywhere in the name, not for being equal to it.
    expect((await call('POST', 'tpcprocessorderproduct/checkPartNameExist', seller, ['废料边角'])).message).toBe(
      '产品名称不能包含“废料”',
    )
    const corps = await call('GET', 'corp/getAuditCorpList?corpName=加工&page=1&limit=1000', seller)
    expect(corps.data.rows.length).toBeGreaterThan(5)
    expect(corps.data.rows.every((c: any) => c.corpName.includes('加工') && c.corpId)).toBe(true)
    // A disabled company is not offered.
    expect((await call('GET', 'corp/getAuditCorpList?corpName=沪盛&page=1&limit=1000', seller)).data.rows).toEqual([])
  })
  it('lets the operator’s seller read a released demand through the buyer’s call, never a draft or another buyer’s', async () => {
    // The demands are taken straight from the data module, because the test needs one of each
    // status whatever the lists show. The `!` relies on the seed holding a status 7 and a status 0
    // demand of company 200301.
    const confirmed = demands.list.find((d) => d.status === 7 && d.userCode === '200301')!
    const draft = demands.list.find((d) => d.status === 0 && d.userCode === '200301')!
    const read = await call('GET', `demand/buyer/getDemandInfo?demandId=${confirmed.id}`, seller)
    expect(read.data).toMatchObject({
      demandNo: confirmed.demandNo,
      userCode: '200301',
      companyName: '江苏恒衡钢铁贸易有限公司',
    })
    expect((await call('GET', `demand/buyer/getDemandInfo?demandId=${draft.id}`, seller)).statusCode).not.toBe(200)
    // This is the buyer's own member, signed in for company 200303 instead of 200301. The refusal
    // thus depends on the session's company and not on the person.
    expect(
      (
        await call(
          'GET',
          `demand/buyer/getDemandInfo?demandId=${confirmed.id}`,
          createSession('10001', '200303').accessToken,
        )
      ).statusCode,
    ).not.toBe(200)
  })
})
