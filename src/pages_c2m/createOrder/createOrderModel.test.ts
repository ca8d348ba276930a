/*
 * Checks the path of an order through the creation page's model without mounting the page. A
 * demand or a stored order fills the form by the prefill functions, the head keeps what does not
 * belong to a form, and buildOrderPayload joins both into what is sent. For a stored order,
 * applyOrderDetail also yields the earlier state, against which checkFormChanged compares a new
 * payload. The tests cover both order types, and the last group runs all the steps in a row.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessingOrder } from '@/api/processingOrder'
import { applyOrderDetail, buildOrderPayload, checkFormChanged, headStart } from './createOrderModel'
import { buySellPrefill, buySellStart, commissionPrefill, commissionStart } from './orderForms'

/**
 * The file as the platform describes it. The forms additionally need uuid, which is why the
 * demand's lists add it.
 */
const file = (uuid: string) => ({ fileUrl: `https://x/${uuid}.png`, fileName: `${uuid}.png`, fileUuid: uuid })
const corp = { corpId: '001001', corpName: 'Kestrava' }
const demand = {
  id: 30014,
  demandNo: 'XQ1',
  userCode: '200301',
  companyName: '恒衡',
  cuttingNo: 2,
  provideMaterials: 1,
  machiningDemandInfo: '打包',
  processingCosts: '1800.00',
  sampleFileList: [{ ...file('s1'), uuid: 's1' }],
  materialFileList: [{ ...file('m1'), uuid: 'm1' }],
}

describe('order forms prefill', () => {
  it('takes the demand, then the order, whose values win', () => {
    // With an empty order only the demand's values appear. No start values are mixed in, so the
    // caller has to spread the result over a start form.
    expect(buySellPrefill(demand, {})).toEqual({
      processRequirement: '打包',
      qualityRequirementsFileList: demand.sampleFileList,
    })
    expect(commissionPrefill(demand, undefined)).toEqual({
      entrustedContent: '打包',
      processRequirement: '打包',
      processingCosts: '1800.00',
      resourcesFileList: demand.materialFileList,
      qualityRequirementsFileList: demand.sampleFileList,
    })
    // Without a text about the processing, the entrusted content is derived from the cutting code,
    // which may also arrive as text.
    expect(commissionPrefill({ cuttingNo: '0' }, {}).entrustedContent).toBe('切割')
    // Each value given here competes with the demand: the costs become 1200.5 although the demand
    // says 1800.00.
    const fromOrder = commissionPrefill(demand, {
      entrustedContent: '喷涂',
      processingCosts: '1200.50',
      taxRate: 0,
      processingCycle: '7',
      resourcesFileList: [file('r1')],
    })
    // Numeric texts turn into numbers, a tax rate of 0 turns into an empty field, and the codes
    // the order lacks fall back to 0.
    expect(fromOrder).toMatchObject({
      entrustedContent: '喷涂',
      processingCosts: 1200.5,
      taxRate: '',
      processingCycle: 7,
      settlementMethod: 0,
      oddmentsHandle: 0,
    })
    // Files of an order are rebuilt for the upload grid: url and name come from the stored address
    // and file name, uuid and uid from the file key.
    expect(fromOrder.resourcesFileList).toEqual([
      { ...file('r1'), url: 'https://x/r1.png', uuid: 'r1', uid: 'r1', name: 'r1.png' },
    ])
  })

  it.each([
    [0, 'buyerSelfPickup', '浦口仓库'],
    ['1', 'sellerAgent', '江宁'],
    [2, 'sellerDelivery', '无锡'],
  ])(
    'puts the place of delivery method %s (%s) into location; an empty deposit term stays empty',
    (method, field, place) => {
      // For methods 1 and 2 the pickup field holds "other", so reading the place from the wrong
      // field would fail the test.
      const out = buySellPrefill(
        {},
        {
          deliveryMethod: method,
          [field]: place,
          buyerSelfPickup: field === 'buyerSelfPickup' ? place : 'other',
          prepaymentTerm: '',
          prepaymentRatio: 30,
        },
      )
      // The empty term has to survive: falling back to the start value "24" would bring back a
      // deposit term the order does not have.
      expect(out).toMatchObject({
        deliveryMethod: Number(method),
        location: place,
        prepaymentTerm: '',
        prepaymentRatio: 30,
        remark: '',
        qualityObjectionHandling: 0,
      })
    },
  )

  it('starts new forms with their start values', () => {
    expect(buySellStart()).toMatchObject({ deliveryMethod: 0, prepaymentTerm: '24', qualityObjectionHandling: 0 })
    expect(commissionStart()).toMatchObject({ taxRate: '6', settlementMethod: 0, oddmentsHandle: 0 })
  })
})

describe('buildOrderPayload', () => {
  // A function rather than a constant, so every payload is built from a fresh form.
  const buySell = () => ({
    ...buySellStart(),
    location: '江宁',
    deliveryMethod: 1,
    qualityRequirementsFileList: [{ ...file('q1'), uuid: 'q1' }],
    orderProductDtoList: [],
  })

  it('writes a buy-and-sell order: seller, type as text, place by method, file keys, no location', () => {
    const head = {
      ...headStart(),
      optCorpId: '200301',
      optCorpName: '恒衡',
      processingFactoryId: '300101',
      processingFactoryName: '华耀',
    }
    // Both forms are passed, and orderType decides which one is written. The commission form's
    // settlement method 0 must not replace the 4.
    const p = buildOrderPayload({ head, buySell: buySell(), commission: commissionStart(), corp })
    expect(p).toMatchObject({
      orderType: '0',
      sellerCorpId: '001001',
      sellerCorpName: 'Kestrava',
      sellerAgent: '江宁',
      buyerSelfPickup: '',
      sellerDelivery: '',
      includingFreight: 0,
      settlementMethod: 4,
    })
    // The upload objects shrink to their keys; the platform is sent no addresses or names.
    expect(p.qualityRequirementsFileList).toEqual(['q1'])
    expect(p).not.toHaveProperty('location')
    expect(p).not.toHaveProperty('entrustedContent')
    // Without a current company no seller is sent.
    expect(buildOrderPayload({ head, buySell: buySell() })).not.toHaveProperty('sellerCorpId')
  })

  it('writes a commissioned order from a demand: its settlement, file keys, no freight, the demand’s buyer', () => {
    // The head names no buyer here, so optCorpId and optCorpName in the payload can only come from
    // the demand's userCode and companyName.
    const head = {
      ...headStart(),
      orderType: 1,
      id: 8,
      orderNo: 'JG1',
      userId: '10002',
      orderProductDtoList: [{ id: 1, productName: 'x' } as never],
    }
    // Method 2 is set on the commission form alone, which shows that this order type takes its
    // settlement from the form and not from the head.
    const commission = { ...commissionStart(), settlementMethod: 2, resourcesFileList: [{ ...file('m1'), uuid: 'm1' }] }
    const p = buildOrderPayload({ head, buySell: buySell(), commission, corp, demand })
    expect(p).toMatchObject({
      orderType: '1',
      settlementMethod: 2,
      id: 8,
      orderNo: 'JG1',
      userId: '10002',
      demandNo: 'XQ1',
      optCorpId: '200301',
      optCorpName: '恒衡',
    })
    expect(p.resourcesFileList).toEqual(['m1'])
    expect(p.qualityRequirementsFileList).toEqual([])
    expect(p).not.toHaveProperty('includingFreight')
    expect(p).not.toHaveProperty('location')
    // Lines the platform returned on a commissioned order go back unchanged.
    expect(p.orderProductDtoList).toEqual([{ id: 1, productName: 'x' }])
  })
})

describe('applyOrderDetail and checkFormChanged', () => {
  // Codes come partly as text and partly as numbers, and the prepayment ratio is text; the change
  // check must not mistake such differences for edits.
  const stored: ProcessingOrder = {
    id: 8,
    orderNo: 'JG1',
    orderType: '0',
    optCorpId: '200301',
    optCorpName: '恒衡',
    processingFactoryId: '300101',
    processingFactoryName: '华耀',
    sellerCorpId: '001001',
    sellerCorpName: 'Kestrava',
    settlementMethod: '5',
    includingFreight: 1,
    deliveryMethod: 0,
    buyerSelfPickup: '浦口',
    sellerAgent: '',
    sellerDelivery: '',
    processRequirement: '平整',
    prepaymentRatio: '30',
    prepaymentTerm: '24',
    qualityObjectionHandling: 0,
    remark: '',
    orderProductDtoList: [],
    qualityRequirementsFileList: [],
  }
  /** The payload the page sends for the stored order after the given form edits. */
  function payloadAfter(edit: Partial<ReturnType<typeof buySellStart>>) {
    // Opens the stored order, fills the form, applies the edit and builds the payload, in that
    // order, so the comparison sees exactly what a save would send.
    const { head, prevForm } = applyOrderDetail(stored, headStart())
    // Later spreads win: stored values replace the start values, and the edit replaces both.
    const form = { ...buySellStart(), ...buySellPrefill({}, stored), ...edit }
    return { prevForm, payload: buildOrderPayload({ head, buySell: form, corp }), head }
  }

  it('takes the order into the head with its codes as numbers, on copies', () => {
    const { head, orderDetail, prevForm } = applyOrderDetail(stored, headStart())
    expect(head).toMatchObject({
      id: 8,
      orderNo: 'JG1',
      orderType: 0,
      settlementMethod: 5,
      includingFreight: 1,
      optCorpId: '200301',
      processingFactoryName: '华耀',
    })
    expect(orderDetail).toEqual(stored)
    // Separate objects matter because the earlier state must stay as it was loaded; if it were
    // shared, an edit would change both sides of the comparison and go unseen.
    expect(orderDetail).not.toBe(stored)
    expect(prevForm).not.toBe(orderDetail)
  })

  it.each([
    ['nothing edited', {}, false],
    ['a remark typed where there was none', { remark: '加急' }, true],
    ['the deposit term emptied', { prepaymentTerm: '' }, true],
    ['a text changed', { processRequirement: '光滑' }, true],
    ['blanks around the same text', { processRequirement: ' 平整 ' }, false],
    ['the place changed', { location: '江宁' }, true],
    ['the same number written otherwise', { prepaymentRatio: 30 }, false],
  ])('%s: changed is %s', (_, edit, changed) => {
    const { prevForm, payload } = payloadAfter(edit)
    // Compares by meaning: " 平整 " is trimmed to the stored text and 30 equals "30", so neither
    // counts, while a remark added or a term emptied does.
    expect(checkFormChanged(false, prevForm, payload)).toBe(changed)
  })

  it('counts a never saved order as changed, and a flag once set stays set', () => {
    const { payload } = payloadAfter({})
    // An empty earlier state stands for an order that was never saved, so even an unedited payload
    // counts as changed.
    expect(checkFormChanged(false, {}, payload)).toBe(true)
    // The unedited payload matches the stored order and would give false by itself; only the flag
    // passed in makes it true.
    expect(checkFormChanged(true, stored, payload)).toBe(true)
  })
})
