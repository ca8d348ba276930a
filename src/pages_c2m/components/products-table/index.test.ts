/*
 * Drives the product table through its dialog: lines are added, edited and deleted, then shown
 * read-only. Each test mounts the table on its own array and checks that this very array changes,
 * because the table writes into the list it was given and also emits events. Replies and prompt
 * answers are scripted, so a confirmed line passes the name check without a server. Typing goes
 * through a helper that waits in real time, since the number fields settle on timers and the
 * computed amount follows them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { freshPinia, scriptApi, ui } from '@/test/utils'
import ProductsTable from './index.vue'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The amount fits the weight methods: 2.5 × 4000 = 10000.00. The extra fields are spread last and
 * so replace the defaults.
 */
const line = (name: string, extra: Record<string, unknown> = {}) => ({
  id: 9,
  productName: name,
  materialQuality: 'Q235B',
  specificationAndModel: '',
  figureNumber: '',
  quantity: '10',
  weight: '2.5',
  goodsUnitPrice: '4000',
  totalAmount: '10000.00',
  deliveryDate: '2027-01-10',
  ...extra,
})

function mountTable(list: Record<string, unknown>[], settlementMethod = 4) {
  return mount(ProductsTable, { props: { modelValue: list, settlementMethod }, attachTo: document.body })
}

/** Types into the dialog field of the given data-test and lets the number field settle. */
async function type(w: VueWrapper, name: string, value: string) {
  await w.find(`[data-test="${name}"] input`).setValue(value)
  await wait(30)
  await flushPromises()
  // The field's own timer may start another (the computed amount's field); on a busy machine the first wait can
  // end before that one is due, so wait once more after it has surely been started.
  await wait(30)
  await flushPromises()
}
const input = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"] input`).element as HTMLInputElement
const summary = (w: VueWrapper) => w.find('[data-test="productsSummary"]').text()

describe('products-table', () => {
  // void discards the result, because vitest would treat a function returned from the hook as its
  // cleanup.
  beforeEach(() => void freshPinia())

  it('adds a line after the name check, computing the amount by the settlement method', async () => {
    const api = scriptApi(() => ({ statusCode: 200 }))
    const list: Record<string, unknown>[] = []
    const w = mountTable(list, 4)
    await w.find('[data-test="addLine"]').trigger('click')
    await flushPromises()
    // A new line has nothing to delete yet, so the button is missing from the dialog.
    expect(w.find('[data-test="deleteLine"]').exists()).toBe(false)
    await type(w, 'productName', '法 兰')
    await type(w, 'materialQuality', 'Q235B')
    await type(w, 'quantity', '10')
    await type(w, 'weight', '2.5')
    await type(w, 'goodsUnitPrice', '4000')
    // 理记 is a weight method: weight × unit price.
    await expect.poll(() => input(w, 'totalAmount').value).toBe('10000.00')
    await w.find('[data-test="confirmLine"]').trigger('click')
    await flushPromises()
    // The blank inside the name is removed before the check, and the name travels as a list of
    // one.
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([
      ['/businesscenter/tpcprocessorderproduct/checkPartNameExist', ['法兰']],
    ])
    // The parent's own list holds the line, with the nine fields only.
    expect(list).toHaveLength(1)
    expect(Object.keys(list[0]).sort()).toEqual([
      'deliveryDate',
      'figureNumber',
      'goodsUnitPrice',
      'materialQuality',
      'productName',
      'quantity',
      'specificationAndModel',
      'totalAmount',
      'weight',
    ])
    expect(w.emitted('change')).toHaveLength(1)
    // The emitted value may be Vue's reactive proxy of the array; toRaw unwraps it so that toBe
    // can compare identity.
    expect(toRaw(w.emitted('update:modelValue')![0][0])).toBe(list)
    expect(summary(w)).toContain('含税总金额10000')
    // 10000 / 1.13 is 8849.558 at three places, then 8849.56.
    expect(summary(w)).toContain('不含税总金额8849.56')
    w.unmount()
  })

  it('shows the platform’s refusal of a name, an empty name and a missing material as toasts, adding nothing', async () => {
    scriptApi(() => ({ statusCode: 30043, message: '产品名称不能包含“测试”' }))
    const list: Record<string, unknown>[] = []
    const w = mountTable(list)
    await w.find('[data-test="addLine"]').trigger('click')
    // Confirming the untouched dialog gives the first toast, about the missing name.
    await w.find('[data-test="confirmLine"]').trigger('click')
    await flushPromises()
    await type(w, 'productName', '测试件')
    await type(w, 'materialQuality', 'Q235B')
    await w.find('[data-test="confirmLine"]').trigger('click')
    await flushPromises()
    // From here the platform accepts the name, so the emptied material is the only reason left to
    // refuse the line.
    scriptApi(() => ({ statusCode: 200 }))
    await type(w, 'materialQuality', '')
    await w.find('[data-test="confirmLine"]').trigger('click')
    await flushPromises()
    // The order of the toasts ties each message to its own attempt, with no second message from
    // any of them.
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入产品名称', '产品名称不能包含“测试”', '请输入材质'])
    expect(ui.modals).toEqual([])
    expect(list).toEqual([])
    w.unmount()
  })

  it('edits a line in place without its id; a typed amount stays; a new method recomputes nothing', async () => {
    scriptApi(() => ({ statusCode: 200 }))
    // The second line's 1.00 fits neither settlement method, so a recomputation that reached lines
    // not being edited would show.
    const list = [line('法兰盘'), line('筋板', { totalAmount: '1.00' })]
    const w = mountTable(list, 1)
    await w.findAll('[data-test="editLine"]')[0].trigger('click')
    await flushPromises()
    await expect.poll(() => input(w, 'productName').value).toBe('法兰盘')
    // Without a unit price no amount can be computed, so the field goes empty and not to 0.
    await type(w, 'goodsUnitPrice', '')
    await expect.poll(() => input(w, 'totalAmount').value).toBe('')
    await type(w, 'totalAmount', '12345.6')
    await type(w, 'goodsUnitPrice', '4000')
    // 按数量: quantity × unit price, over the typed amount.
    await expect.poll(() => input(w, 'totalAmount').value).toBe('40000.00')
    // One cent below the computed 40000.00. Method 4 would give 2.5 × 4000 = 10000.00, so a
    // recomputation on the switch below could not go unnoticed.
    await type(w, 'totalAmount', '39999.99')
    await w.setProps({ settlementMethod: 4 })
    await w.find('[data-test="confirmLine"]').trigger('click')
    await flushPromises()
    expect(list.map((l) => [l.productName, l.totalAmount])).toEqual([
      ['法兰盘', '39999.99'],
      ['筋板', '1.00'],
    ])
    // The line started with id 9; saving an edit keeps only the form's fields.
    expect(list[0]).not.toHaveProperty('id')
    w.unmount()
  })

  it('deletes a line only when the prompt is confirmed, and hides the summary with the last line', async () => {
    const list = [line('法兰盘')]
    const w = mountTable(list)
    await w.find('[data-test="editLine"]').trigger('click')
    // Sets how the next prompt is answered. After a refusal the line stays and the dialog still
    // holds it, so the second attempt starts from the same dialog.
    ui.answer = 'cancel'
    await w.find('[data-test="deleteLine"]').trigger('click')
    await flushPromises()
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否删除该条产品信息？']])
    expect(list).toHaveLength(1)
    await expect.poll(() => input(w, 'productName').value).toBe('法兰盘')
    ui.answer = 'confirm'
    await w.find('[data-test="deleteLine"]').trigger('click')
    await flushPromises()
    expect(list).toEqual([])
    // The refused deletion emitted nothing; the single event belongs to the confirmed one.
    expect(w.emitted('change')).toHaveLength(1)
    expect(w.find('[data-test="productsSummary"]').exists()).toBe(false)
    w.unmount()
  })

  it('reads as a table with dashes for empty values, and shows nothing for no lines', async () => {
    const w = mount(ProductsTable, {
      props: { isDetail: true, modelValue: [line('法兰盘', { weight: '', figureNumber: '' })] },
    })
    const cells = w.findAll('tbody td').map((c) => c.text())
    // Numbers are shown with two decimals, so the quantity "10" reads 10.00, while the empty
    // specification, figure number and weight become dashes.
    expect(cells).toEqual(['法兰盘', 'Q235B', '-', '-', '10.00', '-', '4000.00', '10000.00', '2027-01-10'])
    expect(w.find('[data-test="addLine"]').exists()).toBe(false)
    // The tax is the rest after the rounded net amount: 10000 − 8849.56 = 1150.44.
    expect(summary(w)).toContain('税额1150.44')
    await w.setProps({ modelValue: [] })
    expect(w.find('[data-test="productsTable"]').exists()).toBe(false)
    expect(w.find('[data-test="productsSummary"]').exists()).toBe(false)
  })
})
