// Bills of lading and pickup (delivery, pick): the lading lists, the lading detail with its pickup
// appointments, the vehicle look-ups and checks, and the batch appointment.
import { request } from '@/utils/fetch'
import type { ListedGoods } from './goodsListed'
import type { PageQuery, PageResult } from './types'

/** A goods line of a bill of lading (wire names). */
export interface GoodsDetailDto extends Pick<
  ListedGoods,
  'categoryName' | 'material' | 'spec' | 'origin' | 'qualityInfo' | 'sizeInfo' | 'measure'
> {
  id?: string | number
  /** Number of the goods item; it is the appointment id of the batch appointment. */
  resourceId?: string | number
  quantity?: number | string
  weight?: number | string
  corpId?: string
  warranty?: number | string
  /** Pickup date set on the date page (year-month-day). */
  appointmentDate?: string
  [key: string]: unknown
}

/** A bill of lading as the lists read it. */
export interface DeliveryDto {
  deliveryNo: string
  orderNo?: string
  status?: number | string
  deliveryCreateTime?: string
  repositoryCode?: string
  repositoryName?: string
  buyerCorpName?: string
  deliveryQuantity?: number | string
  deliveryWeight?: number | string
  deliveryAmount?: number | string
  realQuantity?: number | string
  realWeight?: number | string
  realAmount?: number | string
  /** The over-pickup amount to pay (元). */
  odeliveryAmount?: number | string
  quantitySum?: number | string
  weightSum?: number | string
  goodsDetailDtoList?: GoodsDetailDto[] | null
  /** View state: goods lines expanded on a list page. */
  toggleList?: boolean
  /** View state: goods lines expanded on the date page. */
  showGoods?: boolean
  [key: string]: unknown
}

export interface PassengerDto {
  id?: string | number
  name?: string
  phone?: string
  cardNum?: string
}

/** A vehicle of an appointment as the platform keeps it. */
export interface CarDetailDto {
  id?: string | number
  carProv?: string
  carNum?: string
  vinNo?: string
  engineNo?: string
  vco?: string
  carType?: string
  carStandard?: string
  carSuppliers?: string
  carName?: string
  carPhone?: string
  carCard?: string
  pickStatus?: number | string
  passengerDtos?: PassengerDto[] | null
  [key: string]: unknown
}

/** A goods entry of an appointment; `zyh` is its goods number. */
export interface HwPoolSimpleDto {
  zyh?: string | number
  [key: string]: unknown
}

/** One pickup appointment of a bill of lading. */
export interface OrderPickInfoModifyDto {
  id?: string | number
  orderNo?: string
  /** The bill-of-lading number. */
  sbillNo?: string
  /** Appointment status (appointmentStatusMap). */
  orderStatus?: number | string
  pickTime?: string
  pickNo?: string
  pickHouse?: string
  houseAdress?: string
  businessPhone?: string
  buyerPhone?: string
  hwPoolSimpleDtos?: HwPoolSimpleDto[] | null
  carDetailDtos?: CarDetailDto[] | null
  delCarId?: (string | number)[]
  delPassengerId?: (string | number)[]
  [key: string]: unknown
}

export interface DeliveryLog {
  logInfo?: string
  createTime?: string
}

/** The lading detail of either side. */
export interface DeliveryDetailInfo {
  detailDeliveryDto?: DeliveryDto | null
  goodsDetailDtoList?: GoodsDetailDto[] | null
  deliveryLogs?: DeliveryLog[] | null
  orderPickInfoModifyDtos?: OrderPickInfoModifyDto[] | null
}

export interface DeliveryQuery extends PageQuery {
  status?: string | number
  repositoryCode?: string
  beginDate?: string
  endDate?: string
}

/** One bill of the batch appointment with the dates of its goods lines. */
export interface AppointmentEntry {
  deliveryNo: string
  appointmentList: { appointId: string | number | undefined; appointmentDate: string | undefined }[]
}

export interface BatchAppointmentRequest {
  appointCode: string
  appointmentList: AppointmentEntry[]
  deliveryCarInfoList: CarDetailDto[]
}

export interface PickCheckQuery {
  carNo: string
  carStandard: string
  carSuppliers: string
  engineNo: string
  vco: string
  vinNo: string
}

/** How many of the buyer's bills of lading wait for a pickup appointment. */
export const deliveryBuyerUnAppointCount = () => request<number>('/businesscenter/delivery/buyerUnAppointCount')

export const deliveryBuyerUnDeliverList = (query: DeliveryQuery) =>
  request<PageResult<DeliveryDto>>('/businesscenter/delivery/buyerUnDeliverList', query)
export const deliveryBuyerUnAppointList = (query: DeliveryQuery) =>
  request<PageResult<DeliveryDto>>('/businesscenter/delivery/buyerUnAppointList', query)
export const deliverySellerUnAppointList = (query: DeliveryQuery) =>
  request<PageResult<DeliveryDto>>('/businesscenter/delivery/sellerUnAppointList', query)
export const deliverySellerUnDeliverList = (query: DeliveryQuery) =>
  request<PageResult<DeliveryDto>>('/businesscenter/delivery/sellerUnDeliverList', query)
export const deliveryGetsellerUnDeliverListGoodsList = (data: { deliveryNo: string }) =>
  request<GoodsDetailDto[]>('/businesscenter/delivery/getsellerUnDeliverListGoodsList', data)
export const deliveryCreateOrderDelivery = (data: {
  abstractGoodsId: string
  orderType: string
  orderTitle: string
  totalAmount: unknown
}) => request<string>('/businesscenter/delivery/createOrderDelivery', data, 'POST')
/** Truthy data when the warehouse checks vehicles. */
export const deliveryGetRepositoryByCode = (data: { repositoryCode: string }) =>
  request<unknown>('/businesscenter/delivery/getRepositoryByCode', data)

export const pickGetBuyerDeliveryInfo = (data: { deliveryNo: string }) =>
  request<DeliveryDetailInfo>('/businesscenter/pick/getBuyerDeliveryInfo', data)
export const pickGetSellerDeliveryInfo = (data: { deliveryNo: string }) =>
  request<DeliveryDetailInfo>('/businesscenter/pick/getSellerDeliveryInfo', data)
export const pickUpdateAppointDetail = (data: OrderPickInfoModifyDto) =>
  request<unknown>('/businesscenter/pick/updateAppointDetail', data, 'POST')
export const pickGetCarInfo = (data: { key: 'car_num' | 'car_name'; value: string }) =>
  request<CarDetailDto[]>('/businesscenter/pick/getCarInfo', data, 'POST')
export const pickGetHouseRemark = (data: { houseCode: string }) =>
  request<string>('/businesscenter/pick/getHouseRemark', data)
export const pickBatchAppointment = (data: BatchAppointmentRequest) =>
  request<unknown>('/businesscenter/pick/batchAppointment', data, 'POST')
export const pickCheck = (data: PickCheckQuery) => request<unknown>('/businesscenter/pick/check', data)
