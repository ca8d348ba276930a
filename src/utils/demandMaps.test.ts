/*
 * Checks the demand from both sides: how status codes map to tabs and names for buyer and seller,
 * and how a loaded record turns into form data and back into a save. The tab numbers here are
 * positions in the tab lists, which differ from the status codes they query.
 */
import { describe, expect, it } from 'vitest'
import {
  auditResultName,
  buyerDemandStatusNameMap,
  demandStatusMap,
  demandStatusName,
  demandStatusNameMap,
  getBuyerTabStatuses,
  getSellerTabStatuses,
} from './demandMaps'
import {
  buildDemandPayload,
  joinedAreaName,
  readDemandForEdit,
  savedDemandId,
  type DemandFormFields,
} from './demandRecord'

describe('demand status maps', () => {
  it.each([
    [0, undefined, undefined],
    [1, '0', '1'],
    [2, '1,2', '2'],
    [3, '4', '4'],
    [4, '5', '5'],
    [5, '7', '7'],
    [6, '3', '3'],
  ])('tab %i queries buyer %s, seller %s', (tab, buyer, seller) => {
    // Buyer tab 2 joins codes 1 and 2 because the buyer reads both as 待审核, while the seller has
    // them on tabs 1 and 2. Tab 0 gives undefined, which leaves the list unfiltered.
    expect(getBuyerTabStatuses(tab)).toBe(buyer)
    expect(getSellerTabStatuses(tab)).toBe(seller)
  })

  it('reads text statuses as numbers: "1" is 待审核 to the buyer, 待认领 to the seller', () => {
    expect(demandStatusName(buyerDemandStatusNameMap, '1')).toBe('待审核')
    expect(demandStatusName(demandStatusNameMap, '1')).toBe('待认领')
    expect(demandStatusMap.get(Number('1'))).toMatchObject({ buyerTab: 2, sellerTab: 1 })
    expect(demandStatusName(demandStatusNameMap, 'x')).toBe('')
    // The order counts as well as the content: joined tab queries such as "1,2" follow the map's
    // insertion order.
    expect([...demandStatusMap.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  })

  it('audit result: 0 passed, anything else rejected', () => {
    expect([0, '0', 1, 2].map(auditResultName)).toEqual(['通过', '通过', '拒绝', '拒绝'])
  })
})

describe('demand record', () => {
  // A complete form with the buyer bringing the material; a test overrides just the fields it is
  // about. The sample files stand as s2, s1 so that a sorted result would be noticed.
  const form = (o: Partial<DemandFormFields> = {}): DemandFormFields => ({
    provideMaterials: 1,
    cuttingNo: 2,
    materialFileList: [{ uuid: 'm1' }, { uuid: 'm2' }],
    materialInfo: '来料',
    sampleFileList: [{ uuid: 's2' }, { uuid: 's1' }],
    machiningDemandInfo: '要求',
    requiredCompletionDate: '2027-01-02',
    materialRequirements: '',
    originRequirements: '',
    areaName: '江苏省南京市',
    ...o,
  })
  const contact = { contactPerson: '陈立峰', contactMobile: '13800138000' }

  it('reads for editing: numbers, uuids from fileUuid, empty lists, region without commas', () => {
    const d = readDemandForEdit({
      provideMaterials: '1',
      cuttingNo: '3',
      sampleFileList: [{ fileUuid: 'a', fileUrl: 'u' }, null],
      materialFileList: null,
      areaName: '江苏省,南京市',
    })
    expect(d).toMatchObject({ provideMaterials: 1, cuttingNo: 3, materialFileList: [], areaName: '江苏省南京市' })
    // The null entry is dropped, and uuid is filled from fileUuid because the save reads uuid
    // first when it builds its key lists.
    expect(d.sampleFileList).toEqual([{ fileUuid: 'a', fileUrl: 'u', uuid: 'a' }])
    expect(joinedAreaName(undefined)).toBe('')
  })

  it('sends uuid lists in order, the material fields only while the buyer brings the material', () => {
    const own = buildDemandPayload(undefined, form(), contact)
    expect(own).toMatchObject({
      materialFileList: ['m1', 'm2'],
      sampleFileList: ['s2', 's1'],
      materialInfo: '来料',
      ...contact,
    })
    // The loaded demand carries old material data on purpose. It has to be taken out before the
    // other fields are copied over, otherwise it would be sent again after the choice changed to
    // 0.
    const platform = buildDemandPayload(
      { id: '7', demandNo: 'XQ1', materialInfo: 'old', materialFileList: [{ fileUuid: 'x' }], status: 0 },
      form({ provideMaterials: 0 }),
      contact,
    )
    expect(platform).not.toHaveProperty('materialFileList')
    expect(platform).not.toHaveProperty('materialInfo')
    // The loaded demand's other fields go along, its key among them.
    expect(platform).toMatchObject({ id: '7', demandNo: 'XQ1', status: 0, provideMaterials: 0 })
  })

  it('takes the saved id from a record or a bare id', () => {
    // A bare "13" is used as it is, and null ends as an empty text, so the result is a string in
    // all three cases.
    expect([savedDemandId({ id: 12 }), savedDemandId('13'), savedDemandId(null)]).toEqual(['12', '13', ''])
  })
})
