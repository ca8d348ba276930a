// The pickup appointment being made: the chosen bills of lading (the list's own rows, which the date
// page writes the pickup dates onto) and the vehicles with their drivers. In memory only; the pickup
// page empties it when it loads and unloads, and a successful appointment empties it.
import { defineStore } from 'pinia'
import type { DeliveryDto } from '@/api/delivery'
import type { VehicleInfo } from '@/api/pickupRecords'

export const useDeliveryStore = defineStore('delivery', {
  state: () => ({
    checkedList: [] as DeliveryDto[],
    vehicleInfo: [] as VehicleInfo[],
  }),
  getters: {
    getCheckedList: (s) => s.checkedList,
    getVehicleInfo: (s) => s.vehicleInfo,
  },
  actions: {
    setCheckedList(list: DeliveryDto[]) {
      this.checkedList = list
    },
    setVehicleInfo(list: VehicleInfo[]) {
      this.vehicleInfo = list
    },
  },
})
