/*
 * Drives the mounted vehicle form through its three uses: editing a vehicle held in the store,
 * adding one there, and saving to an existing appointment. The query chooses the use, requests are
 * answered from a table keyed by the last path segment, and the recorded calls, the store and the
 * mocked navigation show the outcome. Several cases replace an answer before opening the page,
 * because the warehouse question is asked on opening. The look-up and the delayed return run on
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AddCar from './addCar.vue'
import LicensePlateNumber from '@/components/license-plate-number/index.vue'
import { flushPromises, freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import { installGlobals } from '@/globals'
import { resetRequestState } from '@/utils/fetch'
import { useDeliveryStore } from '@/stores/delivery'
import { emptyVehicle, type VehicleInfo } from '@/api/pickupRecords'

/**
 * Mock factories are moved above the imports, so the spy they use has to be created by the hoisted
 * helper.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: vi.fn(), back: nav.back, switchTab: vi.fn() }) }))

/**
 * The vehicle that the look-up returns. Its values differ from those typed in the tests, so a
 * filled field can be told from one left alone.
 */
const known = {
  carProv: '苏',
  carNum: 'A12345',
  vinNo: 'VIN-K',
  engineNo: 'ENG-K',
  vco: '1',
  carType: 'Q11',
  carStandard: '5',
  carSuppliers: '钢卷',
  carName: '张强',
  carPhone: '13912345678',
  carCard: '320102198805123416',
  passengerDtos: [{ name: '刘亮', phone: '13851230000', cardNum: '320106199512012811' }],
}
let answers: Record<string, unknown>
let calls: ApiCall[]
const callsTo = (tail: string) => calls.filter((c) => c.path.endsWith(tail))

beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.back.mockClear()
  // Rebuilt before each case, so an answer replaced by one test cannot leak into the next. By
  // default the warehouse does not check vehicles.
  answers = {
    getRepositoryByCode: { statusCode: 200, data: false },
    getCarInfo: { statusCode: 200, data: [known] },
    check: { statusCode: 200, data: null },
    updateAppointDetail: { statusCode: 200, data: null },
    getBuyerDeliveryInfo: {
      statusCode: 200,
      data: {
        detailDeliveryDto: { deliveryNo: 'T1', repositoryCode: 'NJ01' },
        orderPickInfoModifyDtos: [
          {
            id: 'YY1',
            sbillNo: 'T1',
            orderStatus: 0,
            carDetailDtos: [{ ...known, id: 'C1', pickStatus: 0, passengerDtos: [{ id: 'P1', name: '刘亮' }] }],
          },
        ],
      },
    },
  }
  // The table is read when a request arrives, not now, so a test can still swap an answer after
  // this line.
  calls = scriptApi((c) => answers[c.path.split('/').pop()!] as never).calls
})
// Two cases switch to fake timers; without this a later case would wait on a clock that nobody
// advances.
afterEach(() => vi.useRealTimers())

/**
 * A vehicle that passes the rules of a warehouse that does not check. The frame and engine numbers
 * stay empty, which is what a checking warehouse refuses.
 */
const good = (extra: Partial<VehicleInfo> = {}): VehicleInfo => ({
  ...emptyVehicle(),
  plateNum: '苏B00001',
  driverName: '李四',
  driverPhone: '13800000000',
  driverId: '320102199001011234',
  ...extra,
})

async function open(query: Record<string, string> = {}) {
  const r = mountPage(AddCar, {
    path: 'pages_buyer/pickup/addCar',
    query,
    global: { plugins: [{ install: installGlobals }] },
  })
  await r.page.load(query)
  return r
}
const submit = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  // The test id may sit on the button itself or on an element around it, so both forms are
  // matched.
  await w.find('[data-test="submit"] button, button[data-test="submit"]').trigger('click')
  await flushPromises()
}

describe('vehicle form', () => {
  it('index "0" edits the first stored vehicle and replaces it; no key appends', async () => {
    const store = useDeliveryStore()
    store.checkedList = [{ deliveryNo: 'T1', repositoryCode: 'R1' }]
    store.vehicleInfo = [good(), good({ plateNum: '苏B00002' })]
    // The index arrives as the text "0", which must still count as a given index and not as a
    // missing one.
    const first = await open({ index: '0' })
    expect(first.wrapper.find('[data-test="plate"]').text()).toContain('苏B00001')
    expect(first.wrapper.find('[data-test="submit"]').text()).toBe('提交')
    await first.wrapper.find('[data-test="driver-phone"] input').setValue('13700000000')
    await submit(first.wrapper)
    // The changed phone lands in the first place and the second vehicle keeps its own: a
    // replacement, not an append.
    expect(store.vehicleInfo.map((v) => [v.plateNum, v.driverPhone])).toEqual([
      ['苏B00001', '13700000000'],
      ['苏B00002', '13800000000'],
    ])
    expect(nav.back).toHaveBeenCalledTimes(1)
    // R1 does not check vehicles, so the form is stored without asking the platform.
    expect(callsTo('/pick/check')).toHaveLength(0)
  })

  it('a checking warehouse makes vin and engine required and the platform check decides', async () => {
    answers.getRepositoryByCode = { statusCode: 200, data: true }
    answers.check = { statusCode: 500, message: '车辆已列入限制名单' }
    const store = useDeliveryStore()
    store.checkedList = [{ deliveryNo: 'T1', repositoryCode: 'NJ01' }]
    store.vehicleInfo = [good()]
    const { wrapper } = await open({ index: '0' })
    await submit(wrapper)
    // The first submit stops at the local rules, before a platform request is sent.
    expect(ui.toasts.at(-1)?.title).toBe('请输入车架号')
    await wrapper.find('[data-test="vin"] input').setValue('V1')
    await wrapper.find('[data-test="engine"] input').setValue('E1')
    await submit(wrapper)
    // One call in all, made by the second submit. The plate goes as one text here, while the
    // vehicle records split it into province and number.
    expect(callsTo('/pick/check').map((c) => c.query)).toEqual([
      { carNo: '苏B00001', carStandard: '国六', carSuppliers: '1', engineNo: 'E1', vco: '2', vinNo: 'V1' },
    ])
    expect(nav.back).not.toHaveBeenCalled()
    // The refusal leaves the stored vehicle as it was: the typed V1 lives in the form alone until
    // the check passes.
    expect(store.vehicleInfo[0].vinNo).toBe('')
  })

  it('an unknown warehouse answer is asked again at submit; still unknown, nothing is sent', async () => {
    answers.getRepositoryByCode = { statusCode: 500, message: 'x' }
    useDeliveryStore().checkedList = [{ deliveryNo: 'T1', repositoryCode: 'NJ01' }]
    const { wrapper } = await open()
    await submit(wrapper)
    // One question comes from opening the page and one from the submit, which asks again because
    // the first failed. It does not go on retrying after that.
    expect(callsTo('getRepositoryByCode')).toHaveLength(2)
    expect(useDeliveryStore().vehicleInfo).toEqual([])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('the 7th plate character asks the look-up once, 500 ms after the key; deleting back to 6 asks nothing; the driver is not filled', async () => {
    vi.useFakeTimers()
    useDeliveryStore().checkedList = [{ deliveryNo: 'T1', repositoryCode: 'R1' }]
    const { wrapper } = await open()
    const kb = wrapper.findComponent(LicensePlateNumber)
    // The keyboard emits one character at a time. These make six, one short of the seven that
    // start a look-up.
    for (const k of '苏A1234') kb.vm.$emit('select', k)
    await vi.advanceTimersByTimeAsync(600)
    expect(callsTo('getCarInfo')).toHaveLength(0)
    kb.vm.$emit('select', '5')
    // 400 ms is still inside the 500 ms wait; the 200 ms below bring it to 600 and let the request
    // go.
    await vi.advanceTimersByTimeAsync(400)
    expect(callsTo('getCarInfo')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(callsTo('getCarInfo').map((c) => c.body)).toEqual([{ key: 'car_num', value: '苏A12345' }])
    await flushPromises()
    expect((wrapper.find('[data-test="vin"] input').element as HTMLInputElement).value).toBe('VIN-K')
    expect(wrapper.find('[data-test="picker-transportMaterial"]').text()).toContain('钢卷')
    // The plate look-up fills vehicle fields only. The known record does carry a driver, so an
    // empty name shows that it was left out.
    expect((wrapper.find('[data-test="driver-name"] input').element as HTMLInputElement).value).toBe('')
    // This key removes the last character, so the plate falls from seven to six and the count of
    // requests stays at one.
    kb.vm.$emit('clear')
    await vi.advanceTimersByTimeAsync(600)
    expect(callsTo('getCarInfo')).toHaveLength(1)
    expect(wrapper.find('[data-test="plate"]').text()).toContain('苏A1234')
  })

  it('the driver look-up fills the driver, and the passenger only while the block shows', async () => {
    useDeliveryStore().checkedList = [{ deliveryNo: 'T1', repositoryCode: 'R1' }]
    const { wrapper } = await open()
    // The blanks around the name must be trimmed before the request, as the expected body shows.
    await wrapper.find('[data-test="driver-name"] input').setValue(' 张强 ')
    await wrapper.find('[data-test="driver-name"] input').trigger('blur')
    await flushPromises()
    expect(callsTo('getCarInfo').at(-1)?.body).toEqual({ key: 'car_name', value: '张强' })
    expect((wrapper.find('[data-test="driver-id"] input').element as HTMLInputElement).value).toBe('320102198805123416')
    expect(wrapper.find('[data-test="passenger-name"]').exists()).toBe(false)
    // The answer is the same both times. The passenger is taken over on the second blur because
    // the block is now open.
    await wrapper.find('[data-test="passenger-switch"]').trigger('click')
    await wrapper.find('[data-test="driver-name"] input').trigger('blur')
    await flushPromises()
    expect((wrapper.find('[data-test="passenger-name"] input').element as HTMLInputElement).value).toBe('刘亮')
  })

  it('editing a vehicle of an appointment keeps its id, pickup state and passengers; adding sends a new one without', async () => {
    // Leaving the page after a save waits for a timer, which the test has to control.
    vi.useFakeTimers()
    const edit = await open({ deliveryNo: 'T1', appointId: 'YY1', id: 'C1' })
    expect(edit.wrapper.find('[data-test="submit"]').text()).toBe('保存')
    // The store is empty in this case, so the warehouse code can only come from the delivery that
    // the page loads.
    expect(callsTo('getRepositoryByCode')[0].query).toEqual({ repositoryCode: 'NJ01' })
    await edit.wrapper.find('[data-test="driver-phone"] input').setValue('13700000000')
    await submit(edit.wrapper)
    const sent = callsTo('updateAppointDetail')[0].body
    // The update carries the whole vehicle list of the appointment. The stored passenger has just
    // an id and a name and must come back in that form, so saving a new phone number loses
    // nothing.
    expect(sent.carDetailDtos).toEqual([
      expect.objectContaining({
        id: 'C1',
        pickStatus: 0,
        carPhone: '13700000000',
        passengerDtos: [{ id: 'P1', name: '刘亮' }],
      }),
    ])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // The success toast stays up first; the return follows once 1500 ms have passed.
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.back).toHaveBeenCalledTimes(1)

    // Without a vehicle id the same page adds to the appointment. It shares the recorded calls
    // with the first page, so its update is the second one, index 1.
    const add = await open({ deliveryNo: 'T1', appointId: 'YY1' })
    expect(add.wrapper.find('[data-test="submit"]').text()).toBe('新增')
    // The plate has no text input to set, so it is entered through keyboard events, the province
    // first.
    add.wrapper.findComponent(LicensePlateNumber).vm.$emit('select', '苏')
    for (const k of 'B00001') add.wrapper.findComponent(LicensePlateNumber).vm.$emit('select', k)
    await add.wrapper.find('[data-test="driver-name"] input').setValue('李四')
    await add.wrapper.find('[data-test="driver-phone"] input').setValue('13800000000')
    await add.wrapper.find('[data-test="driver-id"] input').setValue('320102199001011234')
    await submit(add.wrapper)
    const cars = callsTo('updateAppointDetail')[1].body.carDetailDtos
    // The vehicle already in the appointment is sent along with the new one.
    expect(cars).toHaveLength(2)
    // A new vehicle must have no id key at all, not even an empty one; the same holds for its
    // passengers.
    expect(cars[1]).not.toHaveProperty('id')
    expect(cars[1]).not.toHaveProperty('passengerDtos')
    expect(cars[1]).toMatchObject({ carProv: '苏', carNum: 'B00001', carName: '李四' })
  })
})
