// The records a pickup appointment sends, built from what the vehicle form edits: a vehicle with its
// driver as the form keeps it, and its platform shape in both directions.
import {
  emissionStandardMap,
  keyAt,
  labelAt,
  plateColorMap,
  positionOf,
  transportMaterialMap,
  vehicleTypeMap,
} from '@/utils/vehicle'
import { wireRecords, wireText } from '@/utils/wire'
import type { BatchAppointmentRequest, CarDetailDto, DeliveryDto, PickCheckQuery } from './delivery'

/** A vehicle as the form edits it and the store keeps it; the four choices are positions in their maps. */
export interface VehicleInfo {
  plateNum: string
  vinNo: string
  engineNo: string
  plateColor: number
  vehicleType: number
  emissionStandard: number
  transportMaterial: number
  driverName: string
  driverPhone: string
  driverId: string
  passengerName: string
  passengerPhone: string
  passengerId: string
}

export const emptyVehicle = (): VehicleInfo => ({
  plateNum: '',
  vinNo: '',
  engineNo: '',
  plateColor: 0,
  vehicleType: 0,
  emissionStandard: 0,
  transportMaterial: 0,
  driverName: '',
  driverPhone: '',
  driverId: '',
  passengerName: '',
  passengerPhone: '',
  passengerId: '',
})

/** The eleven vehicle and driver fields of a CarDetailDto. The platform carries the transport material by its label. */
export function toCarFields(v: VehicleInfo): CarDetailDto {
  const plate = Array.from(v.plateNum)
  return {
    engineNo: v.engineNo,
    vinNo: v.vinNo,
    carCard: v.driverId,
    carName: v.driverName,
    carNum: plate.slice(1).join(''),
    carPhone: v.driverPhone,
    carProv: plate[0] ?? '',
    carStandard: keyAt(emissionStandardMap, v.emissionStandard),
    carSuppliers: labelAt(transportMaterialMap, v.transportMaterial),
    carType: keyAt(vehicleTypeMap, v.vehicleType),
    vco: keyAt(plateColorMap, v.plateColor),
  }
}

/** The vehicle fields of a platform record read back into the form (passengers are not read). */
export function vehicleFieldsOf(
  car: CarDetailDto,
): Pick<VehicleInfo, 'vinNo' | 'engineNo' | 'plateColor' | 'vehicleType' | 'emissionStandard' | 'transportMaterial'> {
  return {
    vinNo: wireText(car.vinNo),
    engineNo: wireText(car.engineNo),
    plateColor: positionOf(plateColorMap, car.vco),
    vehicleType: positionOf(vehicleTypeMap, car.carType),
    emissionStandard: positionOf(emissionStandardMap, car.carStandard),
    transportMaterial: positionOf(transportMaterialMap, car.carSuppliers, 'label'),
  }
}

/** A whole vehicle of an appointment read into the form, its plate joined again. */
export function vehicleOf(car: CarDetailDto): VehicleInfo {
  return {
    ...emptyVehicle(),
    plateNum: wireText(car.carProv) + wireText(car.carNum),
    ...vehicleFieldsOf(car),
    driverName: wireText(car.carName),
    driverPhone: wireText(car.carPhone),
    driverId: wireText(car.carCard),
  }
}

/** The vehicle check: the emission standard by its label and the transport material by its key, the reverse of CarDetailDto. */
export function pickCheckQuery(v: VehicleInfo): PickCheckQuery {
  return {
    carNo: v.plateNum,
    carStandard: labelAt(emissionStandardMap, v.emissionStandard),
    carSuppliers: keyAt(transportMaterialMap, v.transportMaterial),
    engineNo: v.engineNo,
    vco: keyAt(plateColorMap, v.plateColor),
    vinNo: v.vinNo,
  }
}

/** The batch appointment of the chosen bills: one entry per goods line, one vehicle entry per stored vehicle. */
export function batchAppointmentBody(
  appointCode: string,
  bills: DeliveryDto[],
  vehicles: VehicleInfo[],
): BatchAppointmentRequest {
  return {
    appointCode,
    appointmentList: bills.map((b) => ({
      deliveryNo: b.deliveryNo,
      appointmentList: wireRecords(b.goodsDetailDtoList).map((g) => ({
        appointId: g.resourceId as string | number | undefined,
        appointmentDate: g.appointmentDate as string | undefined,
      })),
    })),
    deliveryCarInfoList: vehicles.map((v) => ({
      ...toCarFields(v),
      passengerDtos: v.passengerName
        ? [{ cardNum: v.passengerId, name: v.passengerName, phone: v.passengerPhone }]
        : [],
    })),
  }
}
