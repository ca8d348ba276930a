/*
 * Drives the mounted page that sends a batch appointment, from the bills and vehicles in the store
 * to the request and back. Submitting runs in a fixed order: pickup code, vehicles, request,
 * success modal, then emptying the store and going back. The tests stop at successive points of
 * that order and check that nothing later has happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SetCar from './setCar.vue'
import { flushPromises, freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import { installGlobals } from '@/globals'
import { resetRequestState } from '@/utils/fetch'
import { useDeliveryStore } from '@/stores/delivery'
import { emptyVehicle } from '@/api/pickupRecords'

/**
 * Created by the hoisted helper because the mock factory below runs before the imports.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(async () => true), push: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: nav.back, switchTab: vi.fn() }) }))

/**
 * Read at the time of each request, so a test can turn a refusal into a success between two
 * submits.
 */
let batch: unknown
let calls: ApiCall[]
beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.back.mockClear()
  batch = { statusCode: 200, data: null }
  // The notes request fails in every case, which brings up the default notes; any other request
  // gets the current batch answer.
  calls = scriptApi((c) =>
    c.path.endsWith('getHouseRemark') ? { statusCode: 500, message: 'x' } : (batch as never),
  ).calls
  // Must come after the fresh store is set up, or the bill would go into the store of the previous
  // test.
  const store = useDeliveryStore()
  store.checkedList = [
    {
      deliveryNo: 'T1',
      repositoryCode: 'NJ01',
      repositoryName: '一号库',
      goodsDetailDtoList: [{ resourceId: 'G1', appointmentDate: '2027-01-02' }],
    },
  ]
})

async function open() {
  const r = mountPage(SetCar, { path: 'pages_buyer/pickup/setCar', global: { plugins: [{ install: installGlobals }] } })
  await r.page.load()
  return r
}
const submit = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.find('button[data-test="submit"], [data-test="submit"] button').trigger('click')
  await flushPromises()
}
const batches = () => calls.filter((c) => c.path.endsWith('batchAppointment'))

describe('vehicle page', () => {
  it('shows the default notes when the warehouse has none; the code is checked before the vehicles', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="notes"]').text()).toBe('提货前，请进行电话预约！')
    await submit(wrapper)
    expect(ui.toasts.at(-1)?.title).toBe('请设置4位数字提货码')
    // Blanks in the code do not count against it: the next message is already about the vehicles,
    // so the code has passed.
    await wrapper.find('[data-test="code"] input').setValue('0 12 3')
    await submit(wrapper)
    expect(ui.toasts.at(-1)?.title).toBe('请添加提货车辆')
    expect(batches()).toHaveLength(0)
  })

  it('sends the batch and, after the success modal, empties the store and goes back two pages; a refusal keeps it', async () => {
    const store = useDeliveryStore()
    store.vehicleInfo = [{ ...emptyVehicle(), plateNum: '苏A12345', driverName: '张强' }]
    const { wrapper } = await open()
    await wrapper.find('[data-test="code"] input').setValue('0123')
    // The server refuses first. The vehicle must survive this, so that the user can submit again
    // without entering it anew.
    batch = { statusCode: 500, message: '提单已预约' }
    await submit(wrapper)
    expect(store.vehicleInfo).toHaveLength(1)
    expect(nav.back).not.toHaveBeenCalled()
    batch = { statusCode: 200, data: null }
    // Even a cancel in the success modal goes on to the clean-up, since the appointment has been
    // made by then.
    ui.answer = 'cancel'
    await submit(wrapper)
    // Index 1 is the second attempt, as the refused one was recorded too. The id of the goods
    // line, G1, travels as the appointId, and the code keeps its leading zero.
    expect(batches()[1].body).toMatchObject({
      appointCode: '0123',
      appointmentList: [{ deliveryNo: 'T1', appointmentList: [{ appointId: 'G1', appointmentDate: '2027-01-02' }] }],
    })
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '预约成功' })
    expect([store.checkedList, store.vehicleInfo]).toEqual([[], []])
    // Two pages back, so the page just below this one is passed over as well.
    expect(nav.back).toHaveBeenCalledWith({ delta: 2 })
  })
})
