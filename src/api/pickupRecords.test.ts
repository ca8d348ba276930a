/*
 * Checks the conversions between the vehicle the form edits and the records sent to the platform,
 * in both directions. The tests start from one sample vehicle, and expected keys and labels are
 * mostly read from the option maps, so editing a map entry does not break them. Each call builds a
 * new sample, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  batchAppointmentBody,
  emptyVehicle,
  pickCheckQuery,
  toCarFields,
  vehicleOf,
  type VehicleInfo,
} from './pickupRecords'
import { emissionStandardMap, plateColorMap, transportMaterialMap, vehicleTypeMap } from '@/utils/vehicle'

/**
 * Overrides are spread last so they win. The passenger fields stay empty unless given, and the
 * four choices are not 0, so a fallback to the first entry cannot pass for a correct read.
 */
const truck = (extra: Partial<VehicleInfo> = {}): VehicleInfo => ({
  ...emptyVehicle(),
  plateNum: '苏A12345',
  vinNo: 'LFV1234567890',
  engineNo: 'E998',
  plateColor: 1,
  vehicleType: 2,
  emissionStandard: 1,
  transportMaterial: 2,
  driverName: '张强',
  driverPhone: '13912345678',
  driverId: '320102199001011234',
  ...extra,
})

describe('pickup records', () => {
  it('a vehicle goes out with its plate split, keys for colour, type and standard, the label for the material', () => {
    expect(toCarFields(truck())).toEqual({
      carProv: '苏',
      carNum: 'A12345',
      vinNo: 'LFV1234567890',
      engineNo: 'E998',
      vco: plateColorMap[1].key,
      carType: vehicleTypeMap[2].key,
      carStandard: emissionStandardMap[1].key,
      carSuppliers: transportMaterialMap[2].label,
      carName: '张强',
      carPhone: '13912345678',
      carCard: '320102199001011234',
    })
  })

  it('the check carries the whole plate, the standard by label and the material by key', () => {
    expect(pickCheckQuery(truck())).toEqual({
      carNo: '苏A12345',
      carStandard: emissionStandardMap[1].label,
      carSuppliers: transportMaterialMap[2].key,
      engineNo: 'E998',
      vco: plateColorMap[1].key,
      vinNo: 'LFV1234567890',
    })
  })

  it('reads a platform vehicle back; codes no entry carries fall on the first entry', () => {
    // This equality holds only because the sample has no passenger: vehicleOf leaves those fields
    // empty. The added pickStatus must not reach the form, or toEqual would fail.
    const back = vehicleOf({ ...toCarFields(truck()), pickStatus: 0 })
    expect(back).toEqual(truck())
    const odd = vehicleOf({ carProv: '京', carNum: 'B1', vco: 'x', carType: null as never, carSuppliers: '钢卷' })
    expect([odd.plateNum, odd.plateColor, odd.vehicleType, odd.transportMaterial]).toEqual([
      '京B1',
      0,
      0,
      positionOfLabel('钢卷'),
    ])
  })

  it('the batch body: one entry per goods line with its resource id and date, one vehicle per stored vehicle', () => {
    const bills = [
      {
        deliveryNo: 'T1',
        goodsDetailDtoList: [
          { resourceId: 'G1', appointmentDate: '2026-12-30' },
          { resourceId: 'G2', appointmentDate: '2026-12-31' },
        ],
      },
      { deliveryNo: 'T2', goodsDetailDtoList: null },
    ]
    // The first vehicle has no passenger name and must yield an empty list; the second yields one
    // record.
    const body = batchAppointmentBody('0123', bills, [
      truck(),
      truck({ passengerName: '李四', passengerPhone: '13800000000', passengerId: '320102199202021234' }),
    ])
    // The code must stay text, since a number would lose the leading zero.
    expect(body.appointCode).toBe('0123')
    expect(body.appointmentList).toEqual([
      {
        deliveryNo: 'T1',
        appointmentList: [
          { appointId: 'G1', appointmentDate: '2026-12-30' },
          { appointId: 'G2', appointmentDate: '2026-12-31' },
        ],
      },
      { deliveryNo: 'T2', appointmentList: [] },
    ])
    expect(body.deliveryCarInfoList.map((c) => c.passengerDtos)).toEqual([
      [],
      [{ cardNum: '320102199202021234', name: '李四', phone: '13800000000' }],
    ])
    // Checked by key because toEqual ignores properties that are undefined, while toHaveProperty
    // still finds them.
    expect(body.deliveryCarInfoList[0]).not.toHaveProperty('id')
    expect(body.deliveryCarInfoList[0]).not.toHaveProperty('pickStatus')
  })
})

/**
 * Can stand below its use because test bodies run after the module has been evaluated. A label
 * missing from the map would give -1.
 */
const positionOfLabel = (label: string) => transportMaterialMap.findIndex((o) => o.label === label)
