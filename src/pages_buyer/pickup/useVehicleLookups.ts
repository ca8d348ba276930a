// The look-ups of the vehicle form: a plate of 7 characters or more reads the known vehicle (500 ms after
// the last key), a driver name read on leaving its field fills the driver (and a passenger while the block
// shows). A look-up that fails or finds nothing changes no field.
import { watch, type Ref } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { pickGetCarInfo, type CarDetailDto } from '@/api/delivery'
import { vehicleFieldsOf, type VehicleInfo } from '@/api/pickupRecords'
import { useLatest } from '@/hooks/useLatest'
import { wireRecords, wireText } from '@/utils/wire'

export const PLATE_LOOKUP_MS = 500

export function useVehicleLookups(form: VehicleInfo, passengerShown: Ref<boolean>) {
  const plateLatest = useLatest()
  const driverLatest = useLatest()

  const firstCar = (res: Awaited<ReturnType<typeof pickGetCarInfo>>) =>
    res?.statusCode === 200 ? wireRecords<CarDetailDto>(res.data)[0] : undefined

  const lookUpPlate = useDebounceFn((plate: string) => {
    void plateLatest.run(
      () => pickGetCarInfo({ key: 'car_num', value: plate }),
      (res) => {
        const car = firstCar(res)
        if (car) Object.assign(form, vehicleFieldsOf(car))
      },
    )
  }, PLATE_LOOKUP_MS)

  // A plate filled in as the form loads comes from empty, so it asks nothing.
  watch(
    () => form.plateNum,
    (now, before) => {
      if (before && Array.from(now).length >= 7) void lookUpPlate(now)
    },
  )

  function lookUpDriver(): void {
    const name = form.driverName.trim()
    if (!name) return
    void driverLatest.run(
      () => pickGetCarInfo({ key: 'car_name', value: name }),
      (res) => {
        const car = firstCar(res)
        if (!car) return
        form.driverName = wireText(car.carName)
        form.driverPhone = wireText(car.carPhone)
        form.driverId = wireText(car.carCard)
        const p = wireRecords(car.passengerDtos)[0]
        if (passengerShown.value && p) {
          form.passengerName = wireText(p.name)
          form.passengerPhone = wireText(p.phone)
          form.passengerId = wireText(p.cardNum)
        }
      },
    )
  }

  return { lookUpDriver }
}
