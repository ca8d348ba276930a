// Processing demands on the dev platform: each move in its status, refusals with their message, the
// claimer rule and button codes, the censuses and the home feed.
import { beforeEach, describe, expect, it } from 'vitest'
import { app, createSession, resetWorld } from '../core'
import { call, type Answer } from '../testing'
import '../world'
import './demand'
import './apphome'
import { demands, findDemand, REFUSALS } from '../data/demands'
import { uploads } from '../data/uploads'

/**
 * Finds the first demand of the buyer's company 200301 in a status, if asked with a given claimer.
 * It reads the live list, so the same call can return another demand after a move. The seed must
 * hold a match, as the result is asserted to exist.
 */
const seededIn = (status: number, claimer?: string) =>
  demands.list.find(
    (d) => d.status === status && d.userCode === '200301' && (claimer === undefined || d.claimPersonId === claimer),
  )!

describe('processing demands on the dev platform', () => {
  let buyer = ''
  let seller = ''
  let sellerNoPrice = ''
  beforeEach(() => {
    resetWorld()
    // The buyer acts for company 200301 and both sellers for 001001. The third member differs from
    // the second by lacking the code needed for quoting.
    buyer = createSession('10001', '200301').accessToken
    seller = createSession('10002', '001001').accessToken
    sellerNoPrice = createSession('10004', '001001').accessToken
  })

  it('the whole road: create, update by id and number, release, claim, pass, quote, re-quote, confirm', async () => {
    // The file lists refer to uploads by key, so the form takes one that already exists in the
    // store.
    const sample = [...uploads.keys()][0]
    // provideMaterials is 0 while the material fields are filled, and two texts carry extra
    // spaces, so that creating the demand has something to drop and to trim.
    const form = {
      provideMaterials: 0,
      cuttingNo: 1,
      machiningDemandInfo: '  坡口 30°  ',
      requiredCompletionDate: '2027-01-20',
      areaName: '江苏省南京市',
      sampleFileList: [sample],
      materialFileList: [sample],
      materialInfo: 'x',
      contactPerson: '陈 立峰',
      contactMobile: '13800138000',
    }
    const created = await call('POST', 'demand/buyer/createDemandInfo', buyer, form)
    expect(created.statusCode).toBe(200)
    const id = created.data.id
    const info = (await call('GET', `demand/buyer/getDemandInfo?demandId=${id}`, buyer)).data
    // Material fields are kept only while the buyer brings the material; texts are trimmed.
    expect(info).toMatchObject({
      status: 0,
      machiningDemandInfo: '坡口 30°',
      contactPerson: '陈立峰',
      materialFileList: [],
      materialInfo: '',
    })
    // The form sent a bare key, but the view returns an object with the key and an absolute
    // address.
    expect(info.sampleFileList[0]).toMatchObject({ fileUuid: sample })
    expect(info.sampleFileList[0].fileUrl).toMatch(/^http/)

    // An update needs the demandNo as well as the id; the id alone is refused.
    expect((await call('POST', 'demand/buyer/updateDemandInfo', buyer, { ...form, id })).message).toBe(
      REFUSALS.demandNo,
    )
    expect(
      (
        await call('POST', 'demand/buyer/updateDemandInfo', buyer, {
          ...form,
          id,
          demandNo: info.demandNo,
          cuttingNo: 2,
        })
      ).data,
    ).toEqual({ id })
    expect((await call('POST', 'demand/buyer/confirmRelease', buyer, { demandId: id })).statusCode).toBe(200)
    // Status 1 shows the release, and cuttingNo 2 shows that the update before it was stored. From
    // now on the form is closed to the buyer, as the next call proves.
    expect(findDemand(id)).toMatchObject({ status: 1, cuttingNo: 2 })
    expect(
      (await call('POST', 'demand/buyer/updateDemandInfo', buyer, { ...form, id, demandNo: info.demandNo })).message,
    ).toBe(REFUSALS.wrongStatus)

    expect((await call('POST', 'demand/seller/claimDemand', seller, { demandId: id })).statusCode).toBe(200)
    // The claim records who made it, and the later seller moves are tied to that member.
    expect(findDemand(id)).toMatchObject({ status: 2, claimPersonId: '10002', claimPerson: '王敏' })
    // An auditStatus of 0 passes the demand and needs no description; it goes from status 2 to 4.
    expect(
      (await call('POST', 'demand/seller/auditDemand', seller, { demandId: id, auditStatus: 0, auditDescription: '' }))
        .statusCode,
    ).toBe(200)
    expect(findDemand(id)).toMatchObject({ status: 4, auditResult: 0 })
    const q = {
      demandId: id,
      processingCosts: '2500.5',
      deliveryDeadline: '2027-01-10',
      quotationDescription: '含包装',
    }
    expect((await call('POST', 'demand/seller/quotationDemand', seller, q)).statusCode).toBe(200)
    // The costs are kept as text with two decimals, so 2500.5 becomes 2500.50.
    expect(findDemand(id)).toMatchObject({ status: 5, processingCosts: '2500.50' })
    // A quotation can be changed while the buyer has not confirmed it. Confirming afterwards still
    // works and ends in status 7.
    expect(
      (await call('POST', 'demand/seller/updateQuotation', seller, { ...q, processingCosts: '2400' })).statusCode,
    ).toBe(200)
    expect((await call('POST', 'demand/buyer/confirmedQuotation', buyer, { demandId: id })).statusCode).toBe(200)
    expect(findDemand(id)!.status).toBe(7)
  })

  it('refuses a move in another status, by a non-claimer, without the code, or of another company', async () => {
    const draft = seededIn(0)
    const audit = seededIn(2, '10002')
    // Claimed by the very member who lacks the price code, so the claimer rule is met and the
    // refusal can only come from the missing code.
    const toQuote = seededIn(4, '10004')
    // Each case holds a description, the token, the path, the body and the expected message. A
    // draft is reported to a seller as not found, not as being in the wrong status, so its
    // existence is not given away.
    const cases: [string, string, string, unknown, string][] = [
      ['cancel a draft', buyer, 'demand/buyer/cancelDemand', { demandId: draft.id }, REFUSALS.wrongStatus],
      ['confirm a draft', buyer, 'demand/buyer/confirmedQuotation', { demandId: draft.id }, REFUSALS.wrongStatus],
      ['delete a released demand', buyer, 'demand/buyer/deleteDemand', [audit.id], REFUSALS.wrongStatus],
      ['claim a claimed demand', seller, 'demand/seller/claimDemand', { demandId: audit.id }, REFUSALS.wrongStatus],
      [
        'audit by another member',
        sellerNoPrice,
        'demand/seller/auditDemand',
        { demandId: audit.id, auditStatus: 0 },
        REFUSALS.notClaimer,
      ],
      [
        'reject without a reason',
        seller,
        'demand/seller/auditDemand',
        { demandId: audit.id, auditStatus: 1, auditDescription: '  ' },
        REFUSALS.reason,
      ],
      [
        'quote without the price code',
        sellerNoPrice,
        'demand/seller/quotationDemand',
        { demandId: toQuote.id, processingCosts: '1', deliveryDeadline: '2027-01-01', quotationDescription: 'a' },
        REFUSALS.noRight,
      ],
      [
        'quote with three decimals',
        seller,
        'demand/seller/quotationDemand',
        {
          demandId: seededIn(4, '10002').id,
          processingCosts: '1.005',
          deliveryDeadline: '2027-01-01',
          quotationDescription: 'a',
        },
        '加工费用须大于0、不超过1000000000且最多两位小数',
      ],
      ['a draft to a seller', seller, 'demand/seller/claimDemand', { demandId: draft.id }, REFUSALS.notFound],
    ]
    for (const [what, token, path, body, message] of cases) {
      // The list is compared as text before and after, because a refused call must leave every
      // demand unchanged.
      const before = JSON.stringify(demands.list)
      const res = await call('POST', path, token, body)
      // The code is not compared here; it is in the object so that a failing case prints it. The
      // next line makes sure that it is not 200.
      expect({ what, code: res.statusCode, message: res.message }).toMatchObject({ what, message })
      expect(res.statusCode, what).not.toBe(200)
      expect(JSON.stringify(demands.list), what).toBe(before)
    }
    // The same member signed in for another company cannot read the draft: the session's company
    // decides, not the person.
    const other = createSession('10001', '200303').accessToken
    expect((await call('GET', `demand/buyer/getDemandInfo?demandId=${draft.id}`, other)).message).toBe(
      REFUSALS.notFound,
    )
    expect((await call('GET', 'demand/seller/getDemandPage', buyer)).statusCode).toBe(30021)
  })

  it('lists by tab statuses and date range; censuses and the home feed count the demands', async () => {
    const page = await call('GET', 'demand/buyer/getDemandPage?status=1,2&page=1&limit=50', buyer)
    expect(page.data.rows.length).toBeGreaterThan(0)
    expect(page.data.rows.every((r: any) => [1, 2].includes(r.status))).toBe(true)
    const all = (await call('GET', 'demand/buyer/getDemandPage?page=1&limit=50', buyer)).data
    // Status 6 stays out of the buyer's list even when no status filter is given.
    expect(all.rows.some((r: any) => r.status === 6)).toBe(false)
    expect(
      (await call('GET', 'demand/buyer/getDemandPage?startDate=2000-01-01&endDate=2000-01-02', buyer)).data.total,
    ).toBe(0)

    const census = (await call('GET', 'demand/buyer/buyerStatusCensus', buyer)).data
    expect(census.find((c: any) => c.status === 0).statusNum).toBe(2)
    // The count is read before and after one claim. Claiming moves a demand from status 1 to 2, so
    // the number for status 1 must fall by exactly one.
    const before = (await call('GET', 'demand/seller/sellerStatusCensus', seller)).data.find(
      (c: any) => c.status === 1,
    ).statusNum
    await call('POST', 'demand/seller/claimDemand', seller, { demandId: seededIn(1).id })
    expect(
      (await call('GET', 'demand/seller/sellerStatusCensus', seller)).data.find((c: any) => c.status === 1).statusNum,
    ).toBe(before - 1)

    // The feed is requested without a token. It must leave out drafts, yet still show a demand
    // that has reached status 7.
    const feed = (await (
      await app.request('/businesscenter/apphome/latestRequirementsPage?page=1&limit=100')
    ).json()) as Answer
    const ids = feed.data.rows.map((r: any) => r.id)
    expect(ids).not.toContain(seededIn(0).id)
    expect(ids).toContain(seededIn(7).id)
    const times = feed.data.rows.map((r: any) => r.releaseTime)
    // Sorting a copy and reversing it gives newest first, which has to equal the order received.
    // Without the copy, sort would reorder times itself and the check would always hold.
    expect([...times].sort().reverse()).toEqual(times)
  })
})
