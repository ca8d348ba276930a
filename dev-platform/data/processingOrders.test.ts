/*
 * Runs processing orders through their life against the seeded world: creating and updating
 * drafts, submitting, cancelling, deleting and searching. Bodies come from two complete fixtures,
 * one for each order type, and a test overrides just the fields it is about. Refusals are checked
 * by status code or message, and the stored order is often read again to show what changed or
 * stayed. Orders, uploads and demands are shared module state, so the world is reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetWorld } from '../core'
import '../world'
import { auditedCorps } from './corps'
import {
  cancelOrder,
  checkPartName,
  createOrder,
  deleteOrders,
  earnestAmount,
  findProcessOrder,
  orderAmount,
  processOrders,
  PROCESS_ORDER_CODES,
  searchOrders,
  submitOrder,
  updateOrder,
  type ProcessOrder,
} from './processingOrders'
import { newFileUuid, uploads } from './uploads'
import { demands } from './demands'

const seller = { corpId: '001001', userId: '10002' }
const buyer = '200301'
const factory = '300101'

/**
 * Complete enough to be submitted as it stands. The extra fields are spread last, so a test can
 * blank a required field or add an id. The line adds up: 2.5 at 4000 gives 10000.00.
 */
const buySell = (extra: Record<string, unknown> = {}) => ({
  orderType: '0',
  optCorpId: buyer,
  optCorpName: '江苏恒衡钢铁贸易有限公司',
  processingFactoryId: factory,
  processingFactoryName: '江苏华耀钢铁有限公司',
  settlementMethod: 4,
  includingFreight: 0,
  orderProductDtoList: [
    {
      productName: '法兰盘',
      materialQuality: 'Q235B',
      quantity: '10',
      weight: '2.5',
      goodsUnitPrice: '4000',
      totalAmount: '10000.00',
      deliveryDate: '2027-01-10',
    },
  ],
  deliveryMethod: 1,
  buyerSelfPickup: '',
  sellerAgent: '南京市江宁区将军大道588号',
  sellerDelivery: '',
  processRequirement: '切口平整',
  qualityRequirementsFileList: [],
  prepaymentRatio: '30',
  prepaymentTerm: '24',
  qualityObjectionHandling: 0,
  remark: '',
  ...extra,
})
const commission = (extra: Record<string, unknown> = {}) => ({
  orderType: '1',
  optCorpId: buyer,
  processingFactoryId: factory,
  entrustedContent: '切割',
  resourcesFileList: [],
  processRequirement: '按图加工',
  qualityRequirementsFileList: [],
  processingCycle: '7',
  processingCosts: '12000.50',
  taxRate: '6',
  settlementMethod: 0,
  oddmentsHandle: 1,
  ...extra,
})
/**
 * Casts the result without looking at the status code, so it suits only bodies that createOrder
 * accepts.
 */
const created = (body: Record<string, unknown>) => createOrder(body, seller).data as ProcessOrder

describe('processing orders of the dev platform', () => {
  beforeEach(() => resetWorld())

  it('seeds both kinds in statuses 0 to 6 for the demo buyer, some from demands', () => {
    const mine = processOrders().filter((o) => o.optCorpId === buyer)
    // Counts distinct statuses, not orders, so each kind alone must cover at least five of them.
    for (const kind of ['0', '1'])
      expect(new Set(mine.filter((o) => o.orderType === kind).map((o) => o.orderStatus)).size).toBeGreaterThanOrEqual(5)
    // Comparing sets ignores order and repeats, but a status missing from the seed or outside 0 to
    // 6 fails.
    expect(new Set(mine.map((o) => o.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(auditedCorps().length).toBeGreaterThanOrEqual(30)
    expect(auditedCorps('加工').every((c) => c.corpName.includes('加工'))).toBe(true)
  })

  it('saves a draft with a number, keeps a commissioned order free of freight, drops unknown files', () => {
    // The upload is registered directly in the shared map, so this id resolves while 'nope' does
    // not.
    const uuid = newFileUuid()
    uploads.set(uuid, {
      uuid,
      fileName: 'a.png',
      path: '/ec-public-prd/upload/J/a.png',
      contentType: 'image/png',
      size: 1,
      attachType: 'E01',
      sceneType: 'J',
      userId: '10002',
      uploadedAt: 0,
    })
    const o = created(commission({ includingFreight: 0, qualityRequirementsFileList: [uuid, 'nope'] }))
    expect(o).toMatchObject({
      orderStatus: 0,
      orderType: '1',
      createBy: '王敏',
      sellerCorpId: '001001',
      sellerCorpName: 'Kestrava',
      optCorpName: '江苏恒衡钢铁贸易有限公司',
    })
    // The date-like part has eight digits and the tail four. The contract page relies on the JG
    // prefix when it forms the contract number.
    expect(o.orderNo).toMatch(/^JG\d{8}\d{4}$/)
    expect(o).not.toHaveProperty('includingFreight')
    // File ids are sent as plain strings but stored as objects with three fields of the upload.
    expect(o.qualityRequirementsFileList).toEqual([
      { fileUuid: uuid, fileName: 'a.png', path: '/ec-public-prd/upload/J/a.png' },
    ])
    // A commissioned order has no product lines, so its amount is the processingCosts text,
    // trailing zero included.
    expect(orderAmount(o)).toBe('12000.50')
    // Another company than the operator draws up no order.
    expect(createOrder(buySell(), { corpId: buyer, userId: '10001' }).statusCode).toBe(PROCESS_ORDER_CODES.notSeller)
    expect(createOrder(buySell({ orderType: '' }), seller).message).toBe('请选择加工类型')
  })

  it('updates only a draft; a line sent without its id is a new line', () => {
    const o = created(buySell())
    const firstLine = o.orderProductDtoList[0].id
    expect(
      updateOrder(
        buySell({
          id: o.id,
          remark: '加急',
          orderProductDtoList: [{ ...o.orderProductDtoList[0] }, { productName: '筋板', materialQuality: 'Q355B' }],
        }),
        seller,
      ).statusCode,
    ).toBe(200)
    expect(findProcessOrder(o.id)!.remark).toBe('加急')
    // The line sent back with its id keeps it and stays first. The one sent without an id gets
    // another.
    expect(findProcessOrder(o.id)!.orderProductDtoList.map((l) => l.id === firstLine)).toEqual([true, false])
    // Submitting with the id of a draft moves that same order to status 1, after which updates are
    // refused.
    expect(submitOrder({ ...buySell(), id: o.id }, seller).statusCode).toBe(200)
    expect(findProcessOrder(o.id)!.orderStatus).toBe(1)
    const again = updateOrder(buySell({ id: o.id }), seller)
    expect([again.statusCode, again.message]).toEqual([PROCESS_ORDER_CODES.wrongStatus, '订单已提交，不能修改'])
  })

  // Each case blanks one required field of an otherwise complete body, so the message shows which
  // check refused it. The last one sends a commissioned body for a buy-and-sell draft.
  it.each([
    ['no buyer', buySell({ optCorpId: '' }), '请选择委托方'],
    ['no factory', buySell({ processingFactoryId: '' }), '请选择加工厂'],
    ['no lines', buySell({ orderProductDtoList: [] }), '请输入产品信息'],
    ['no place', buySell({ sellerAgent: '' }), '请输入地点'],
    ['no deposit ratio', buySell({ prepaymentRatio: '' }), '请输入订金比例'],
    ['no commission price', commission({ processingCosts: '' }), '请输入含税价格'],
  ])('refuses to submit an order with %s, leaving the draft as it was', (_, body, message) => {
    const o = created(buySell({ remark: '原备注' }))
    // The changed remark travels with the incomplete body. Finding the old remark afterwards
    // proves that nothing is stored before the checks pass.
    const r = submitOrder({ ...body, id: o.id, remark: '新备注' }, seller)
    expect([r.statusCode, r.message]).toEqual([PROCESS_ORDER_CODES.incomplete, message])
    expect(findProcessOrder(o.id)).toMatchObject({ orderStatus: 0, remark: '原备注' })
  })

  it('submits a new order at once, without a draft first', () => {
    const before = processOrders().length
    expect(submitOrder(commission(), seller).statusCode).toBe(200)
    expect(processOrders()).toHaveLength(before + 1)
    // A new order is placed at the front of the list, so index 0 is the one just submitted.
    expect(processOrders()[0]).toMatchObject({ orderStatus: 1, orderType: '1' })
    // The commissioned fixture has no deposit ratio, and the amount due up front is then the whole
    // price.
    expect(earnestAmount(processOrders()[0])).toBe('12000.50')
  })

  it('ties an order to a confirmed demand and its buyer', () => {
    // Status 7 is accepted as a confirmed demand, while status 5 has a quote that is not confirmed
    // yet.
    const confirmed = demands.list.find((d) => d.status === 7 && d.userCode === buyer)!
    const quoted = demands.list.find((d) => d.status === 5)!
    expect(createOrder(buySell({ demandNo: quoted.demandNo }), seller).message).toBe('需求单报价未确认，不能创建订单')
    expect(createOrder(buySell({ demandNo: 'XQ-none' }), seller).message).toBe('需求单不存在')
    expect(createOrder(buySell({ demandNo: confirmed.demandNo, optCorpId: '200303' }), seller).message).toBe(
      '委托方与需求单不一致',
    )
    const o = created(buySell({ demandNo: confirmed.demandNo }))
    expect(o.demandNo).toBe(confirmed.demandNo)
    // The order was created as type 0 and the body asks for type 1, which a tie to a demand
    // forbids.
    expect(updateOrder(commission({ id: o.id }), seller).message).toBe('需求单订单不能修改加工类型')
    // The seed's orders from demands name confirmed demands of their buyer.
    const fromDemands = processOrders().filter((x) => x.demandNo && x.id !== o.id)
    expect(fromDemands.length).toBeGreaterThanOrEqual(2)
    for (const x of fromDemands)
      expect(demands.list.find((d) => d.demandNo === x.demandNo)).toMatchObject({ status: 7, userCode: x.optCorpId })
  })

  it('deletes drafts only and cancels orders waiting for signature or pickup', () => {
    const byStatus = (s: number) => processOrders().find((o) => o.orderStatus === s && o.sellerCorpId === '001001')!
    const draft = byStatus(0)
    const toPay = byStatus(2)
    expect(deleteOrders([toPay.id], seller).message).toBe('仅草稿订单可删除')
    expect(deleteOrders([draft.id], seller).statusCode).toBe(200)
    // The object found earlier shows the new status without another lookup, so deleting changes
    // the stored order in place and does not remove it. A second delete still reports it as not
    // existing.
    expect(draft.orderStatus).toBe(6)
    expect(deleteOrders([draft.id], seller).message).toBe('订单不存在')

    expect(cancelOrder({ id: toPay.id, orderNo: toPay.orderNo, cancelReason: 'x' }, seller).message).toBe(
      '当前订单状态不可取消',
    )
    // The first call pairs a real id with another order's number and must leave the order
    // untouched, or the second call would fail. An empty reason is accepted and stored.
    for (const s of [1, 3]) {
      const o = byStatus(s)
      expect(cancelOrder({ id: o.id, orderNo: 'JG-other', cancelReason: '' }, seller).statusCode).toBe(
        PROCESS_ORDER_CODES.notFound,
      )
      expect(cancelOrder({ id: o.id, orderNo: o.orderNo, cancelReason: '' }, seller).statusCode).toBe(200)
      expect(o).toMatchObject({ orderStatus: 5, cancelReason: '' })
    }
  })

  it('refuses part names of the dictionary with a message', () => {
    expect(checkPartName(['法兰盘']).statusCode).toBe(200)
    // The refused word only has to occur within the name: 测试件 contains 测试, and the message quotes
    // that word.
    expect(checkPartName(['测试件'])).toMatchObject({
      statusCode: PROCESS_ORDER_CODES.partName,
      message: '产品名称不能包含“测试”',
    })
    expect(checkPartName([]).message).toBe('产品名称不能为空')
  })

  it('searches by side, status list, number and an end date that is the day after the range', () => {
    const sellerAll = searchOrders('seller', '001001', {})
    // Sellers see their drafts but not deleted orders, while buyers see statuses 1 to 5 only.
    expect(sellerAll.some((o) => o.orderStatus === 6)).toBe(false)
    expect(sellerAll.some((o) => o.orderStatus === 0)).toBe(true)
    const buyerAll = searchOrders('buyer', buyer, {})
    expect(buyerAll.every((o) => o.orderStatus >= 1 && o.orderStatus <= 5)).toBe(true)
    expect(searchOrders('buyer', '200303', {})).toEqual([])
    // The status filter is one comma-separated string. Both sides are sorted, so the comparison
    // does not depend on the order of the results.
    expect(
      searchOrders('seller', '001001', { orderStatus: '1,2,3' })
        .map((o) => o.orderStatus)
        .sort(),
    ).toEqual(
      sellerAll
        .filter((o) => [1, 2, 3].includes(o.orderStatus))
        .map((o) => o.orderStatus)
        .sort(),
    )
    const one = buyerAll[2]
    expect(searchOrders('buyer', buyer, { orderNo: one.orderNo }).map((o) => o.id)).toEqual([one.id])
    const day = one.createTime.slice(0, 10)
    // Adds one day in milliseconds. A date-only string is parsed as UTC and toISOString writes
    // UTC, so the local time zone cannot shift the day: 2027-01-31 gives 2027-02-01.
    const next = new Date(new Date(day).getTime() + 86400000).toISOString().slice(0, 10)
    const inRange = searchOrders('buyer', buyer, { createTimeStart: day, createTimeEnd: next })
    expect(inRange.length).toBeGreaterThan(0)
    expect(inRange.every((o) => o.createTime.startsWith(day))).toBe(true)
    // The end date is exclusive, so a range that starts and ends on the same day matches nothing.
    expect(searchOrders('buyer', buyer, { createTimeStart: day, createTimeEnd: day })).toEqual([])
  })
})
