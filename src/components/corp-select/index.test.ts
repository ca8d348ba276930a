// The company popup: which rows can be chosen, the default row, when "确定" may be tapped, and
// that a choice reaches the session only once the platform has accepted it.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { UserCorp } from '@/api/types'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import { freshPinia, scriptApi, ui } from '@/test/utils'
import CorpSelect from './index.vue'

/**
 * Both states may be given as text as well as numbers. The casts let a "0" through the numeric
 * type, so the tests can check that it counts as disabled just like 0.
 */
const corp = (corpId: string, corpStatus: number | string, status: number | string, selected = false): UserCorp => ({
  corpId,
  corpName: '公司' + corpId,
  corpStatus: corpStatus as number,
  status: status as number,
  selected,
})

/**
 * The companies are put into the store before mounting, so the popup finds them on its first
 * render. Stubbing teleport keeps its content inside the wrapper, where find can reach it.
 */
function setup(corps: UserCorp[]) {
  const app = useAppStore()
  app.setUserInfo({ optUserName: '陈立峰', mobile: '13800138000', optUserId: '10001', realNameAuth: 2 })
  app.corps = corps
  const w = mount(CorpSelect, { global: { stubs: { teleport: true } } })
  return { app, w }
}

const rows = (w: VueWrapper) => w.findAll('[data-test=corp-row]')
/**
 * Gives the positions of the ticked rows, not their company ids.
 */
const ticked = (w: VueWrapper) => rows(w).flatMap((r, i) => (r.classes('corp-select__row--ticked') ? [i] : []))
const confirm = (w: VueWrapper) => w.find('[data-test=confirm]')
/**
 * A disabled attribute counts by being present, even with an empty value.
 */
const isDisabled = (w: VueWrapper) => confirm(w).attributes('disabled') !== undefined

/**
 * openPopup and setDefault are separate calls of the component. Passing false for withDefault
 * shows the state that opening alone leaves behind.
 */
async function open(w: VueWrapper, mode?: 0 | 1, withDefault = true) {
  const vm = w.vm as unknown as { openPopup(m?: 0 | 1): void; setDefault(): void }
  vm.openPopup(mode)
  if (withDefault) vm.setDefault()
  await nextTick()
}

beforeEach(() => {
  freshPinia()
  resetRequestState()
})

describe('corp-select rows', () => {
  // The columns after the name are the companies, the ticked rows and whether "确定" is disabled. In
  // the second case the selected company has status 0, so the choice moves to the first row. In
  // the last case that first row is itself disabled, and the choice does not pass on to the
  // enabled second one.
  it.each([
    ['the enabled selected company', [corp('1', 1, 1), corp('2', 1, 1, true)], [1], false],
    ['else the first row', [corp('1', 1, 1), corp('2', 1, 0, true)], [0], false],
    // The disabled selected company is marked as the current one, but nothing is chosen.
    ['no row when the first row is disabled', [corp('1', '0', 1, true), corp('2', 1, 1)], [0], true],
    ['no row when the first membership is disabled', [corp('1', 1, 0), corp('2', 1, 1)], [], true],
  ])('setDefault chooses %s', async (_n, corps, tick, disabled) => {
    const { w } = setup(corps)
    await open(w)
    expect(ticked(w)).toEqual(tick)
    expect(isDisabled(w)).toBe(disabled)
  })

  it('disabled rows are greyed and marked, and a tap on them chooses nothing', async () => {
    const { w } = setup([corp('1', 0, 1), corp('2', 1, 0), corp('3', 0, 0), corp('4', 1, 1)])
    await open(w, 0, false)
    const corners = rows(w).map((r) => {
      // The picture's folder is cut off, leaving the file name. A disabled company shows corp.png
      // and a disabled membership user.png; when both are off, as in the third row, the company's
      // mark wins.
      const c = r.find('[data-test=corner]')
      return c.exists() ? c.attributes('src')!.replace(/^.*\/login\//, '') : null
    })
    expect(corners).toEqual(['corp.png', 'user.png', 'corp.png', null])
    expect(rows(w).map((r) => r.classes('corp-select__row--disabled'))).toEqual([true, true, true, false])
    for (const i of [0, 1, 2]) {
      await rows(w)[i].trigger('click')
      expect(ticked(w)).toEqual([])
      expect(isDisabled(w)).toBe(true)
    }
    await rows(w)[3].trigger('click')
    expect([ticked(w), isDisabled(w)]).toEqual([[3], false])
  })
})

describe('corp-select account switch (mode 1)', () => {
  it('with a current company: company tab, current one ticked, "确定" waits for a row or the tab', async () => {
    const { w } = setup([corp('1', 1, 1, true), corp('2', 1, 1)])
    await open(w, 1, false)
    expect(w.find('.corp-select__tab--active').text()).toBe('公司登入')
    // The tick marks the current company but is not yet a choice, so there is nothing to confirm.
    // Tapping the company tab leaves the tick where it is and turns it into one.
    expect([ticked(w), isDisabled(w)]).toEqual([[0], true])
    await w.find('[data-test=tab-0]').trigger('click')
    expect([ticked(w), isDisabled(w)]).toEqual([[0], false])
  })

  it('without a current company: personal tab with the person highlighted, "确定" enabled', async () => {
    const { w } = setup([corp('1', 1, 1), corp('2', 1, 1)])
    await open(w, 1, false)
    expect(w.find('.corp-select__tab--active').text()).toBe('个人登入')
    expect(w.find('[data-test=person]').text()).toBe('陈立峰(13800138000)')
    expect(w.find('[data-test=person]').classes()).toContain('corp-select__person--active')
    // The person needs no row to be picked, so the button is usable straight after opening.
    expect(isDisabled(w)).toBe(false)
  })
})

describe('corp-select confirming', () => {
  // Holds switch requests open until the test answers them, oldest first. It has to be called
  // before "确定" is tapped, and answer needs a request that is already waiting.
  function pendingSwitch() {
    const replies: ((a: { statusCode: number; message?: string }) => void)[] = []
    const { calls } = scriptApi(() => new Promise((r) => replies.push(r)))
    return {
      calls,
      answer: async (a: { statusCode: number; message?: string }) => (replies.shift()!(a), await flushPromises()),
    }
  }

  it('a company choice is busy while sent and reaches the session only when accepted', async () => {
    const { app, w } = setup([corp('1', 1, 1, true), corp('2', 1, 1)])
    await open(w)
    await rows(w)[1].trigger('click')
    const sw = pendingSwitch()
    await confirm(w).trigger('click')
    // The second tap falls while the first request is still open and must not send another one.
    await confirm(w).trigger('click')
    expect(sw.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/businesscenter/memberLogin/switchCorp', { corpId: '2' }],
    ])
    expect(isDisabled(w)).toBe(true)
    // Not yet accepted: the session still acts for the previous company.
    expect(app.corpId).toBe('1')
    await sw.answer({ statusCode: 200 })
    expect(app.corpId).toBe('2')
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('a refused company choice keeps the previous selection and lets the user choose again', async () => {
    const { app, w } = setup([corp('1', 1, 1, true), corp('2', 1, 1)])
    await open(w)
    await rows(w)[1].trigger('click')
    const sw = pendingSwitch()
    await confirm(w).trigger('click')
    await sw.answer({ statusCode: 30011, message: '该公司已被禁用，请选择其他公司' })
    // The store still marks the first company as selected, although the user had ticked the second
    // row.
    expect(app.corps.map((c) => c.selected)).toEqual([true, false])
    expect(w.emitted('change')).toBeUndefined()
    expect(ui.modals.map((m) => m.content)).toEqual(['该公司已被禁用，请选择其他公司'])
    // The refusal also has to end the busy state, or no other company could be chosen.
    expect(isDisabled(w)).toBe(false)
  })

  it.each([
    ['accepted', 200, [false, false], 1],
    ['refused', 500, [true, false], 0],
  ])('a personal login %s', async (_n, code, selected, changes) => {
    const { app, w } = setup([corp('1', 1, 1, true), corp('2', 1, 1)])
    await open(w)
    await w.find('[data-test=tab-1]').trigger('click')
    const sw = pendingSwitch()
    await confirm(w).trigger('click')
    // A personal login uses the same request without a corpId, so its body is empty.
    expect(sw.calls[0].body).toEqual({})
    await sw.answer({ statusCode: code, message: '切换失败' })
    // Acting as a person means that no company is selected, so acceptance clears the mark of the
    // first one and a refusal leaves it.
    expect(app.corps.map((c) => c.selected)).toEqual(selected)
    // emitted gives undefined when the event never fired, hence the empty list for the refused
    // case.
    expect(w.emitted('change') ?? []).toHaveLength(changes)
  })
})
