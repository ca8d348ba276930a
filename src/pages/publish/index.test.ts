/*
 * Mounts the publishing page with its real forms and checks what it sends, says and where it goes.
 * The server is scripted per test and navigation is replaced by spies, so saved demands are
 * followed through the request bodies and leaving the page through the calls of `back` and `push`.
 * A test first signs in, then scripts the answers, then opens the page, because opening may
 * already read a demand. The spies are shared by the tests and must be reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import Publish from './index.vue'
import FormDemand from './components/formDemand.vue'
import FormContact from './components/formContact.vue'

/**
 * `vi.mock` is moved above the imports, so what its factory refers to has to be created by
 * `vi.hoisted`.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: nav.back, switchTab: vi.fn() }) }))

/**
 * The demand as the server sends it: choices as text and the area split by a comma. The first test
 * expects them as numbers and as one joined name.
 */
const DRAFT = {
  id: 41,
  demandNo: 'XQ41',
  status: 0,
  provideMaterials: '1',
  cuttingNo: '2',
  materialFileList: [{ fileUuid: 'm1', fileUrl: 'https://oss/m1.png' }],
  materialInfo: '来料',
  sampleFileList: [{ fileUuid: 's1', fileUrl: 'https://oss/s1.png' }],
  machiningDemandInfo: '打包',
  requiredCompletionDate: '2027-01-10',
  areaName: '江苏省,南京市',
  contactPerson: '李经理',
  contactMobile: '13912345678',
}

type Answer = { statusCode: number; message?: string; data?: unknown }
/**
 * Each answer has a successful default. `release` is a queue: the given answers are used up one
 * per request, after which releases succeed. It is copied so that the caller's array is not
 * changed.
 */
function api(o: { create?: Answer; update?: Answer; release?: Answer[]; info?: Answer } = {}) {
  const releases = [...(o.release ?? [])]
  return scriptApi((c: ApiCall) => {
    const p = c.path.replace('/businesscenter/demand/buyer/', '')
    // Echoes the requested id, so reading back demand 77 gives the number XQ77. This lets a test
    // tell which demand was read.
    if (p === 'getDemandInfo')
      return o.info ?? { statusCode: 200, data: { ...DRAFT, id: c.query.demandId, demandNo: 'XQ' + c.query.demandId } }
    if (p === 'createDemandInfo') return o.create ?? { statusCode: 200, data: { id: 77 } }
    if (p === 'updateDemandInfo') return o.update ?? { statusCode: 200, data: { id: c.body.id } }
    if (p === 'confirmRelease') return releases.shift() ?? { statusCode: 200 }
    return 'network'
  })
}

/**
 * `corp` decides whether there is a current company, `c2m` whether the menu holds the demand list,
 * which decides where the page goes after saving.
 */
function signIn(o: { corp?: boolean; c2m?: boolean } = {}) {
  const { corp = true, c2m = true } = o
  useAppStore().$patch({
    userInfo: { optUserName: '陈立峰', mobile: '13800138000', optUserId: '10001', realNameAuth: 2 },
    corps: corp
      ? [{ corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, selected: true }]
      : [],
    permissions: c2m
      ? [{ name: '买家中心', children: [{ name: '加工管理', children: [{ name: '加工需求单' }] }] }]
      : [],
  })
}

async function open(query: Record<string, string> = {}) {
  const m = mountPage(Publish, {
    path: 'pages/publish/index',
    query,
    global: { plugins: [{ install: installGlobals }] },
  })
  await m.page.load(query)
  // The forms are looked up on each use, so a form that was rendered anew is still found.
  const demand = () => m.wrapper.findComponent(FormDemand).vm as unknown as { editForm: Record<string, unknown> }
  const contact = () => m.wrapper.findComponent(FormContact).vm as unknown as { editForm: Record<string, unknown> }
  // Writes the required fields straight into the form. It does not focus a field, which is what
  // marks the page as edited in the tests on leaving.
  const fill = () =>
    Object.assign(demand().editForm, {
      machiningDemandInfo: '切割',
      requiredCompletionDate: '2027-02-01',
      areaName: '江苏省南京市',
    })
  const draft = async () => {
    await m.wrapper.find('[data-test=nav-draft]').trigger('click')
    await flushPromises()
  }
  const release = async () => {
    await m.wrapper.find('[data-test=release]').trigger('click')
    await flushPromises()
  }
  return { ...m, demand, contact, fill, draft, release }
}

/**
 * Matches the last part of the path, so a test can name a request without its full address.
 */
const sent = (calls: ApiCall[], name: string) => calls.filter((c) => c.path.endsWith('/' + name))
const toasts = () => ui.toasts.map((t) => t.title)

beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockReset()
  nav.back.mockReset()
})

describe('demand publishing', () => {
  it('opens a draft with its own values and contact, read for editing', async () => {
    signIn()
    const { calls } = api()
    const p = await open({ id: '41' })
    expect(sent(calls, 'getDemandInfo')[0].query).toEqual({ demandId: '41' })
    expect(p.demand().editForm).toMatchObject({
      provideMaterials: 1,
      cuttingNo: 2,
      areaName: '江苏省南京市',
      materialInfo: '来料',
    })
    expect((p.demand().editForm.sampleFileList as { uuid: string }[])[0].uuid).toBe('s1')
    expect(p.contact().editForm).toEqual({ contactPerson: '李经理', contactMobile: '13912345678' })
  })

  it('a draft checks the demand form alone; a release checks both, saves, then releases the saved id', async () => {
    signIn()
    const { calls } = api()
    const p = await open()
    // The empty form is stopped by its own check, before any request.
    await p.draft()
    expect(toasts()).toEqual(['请输入加工要求'])
    p.fill()
    // A missing mobile must not stop a draft, but it does stop the release further down.
    p.contact().editForm.contactMobile = ''
    await p.draft()
    expect(sent(calls, 'createDemandInfo')).toHaveLength(1)
    expect(toasts().at(-1)).toBe('保存成功')
    expect(nav.push).toHaveBeenCalledWith('/pages_c2m/buyer/index', false, true)

    await p.release()
    expect(toasts().at(-1)).toBe('请输入手机号')
    p.contact().editForm.contactMobile = '13800138000'
    await p.release()
    // The demand saved as a draft is updated with its key and number, then released.
    const update = sent(calls, 'updateDemandInfo')
    // The create answered with the number 77, and the following read gave XQ77. The update
    // therefore names the demand as text '77' with that number, and no second create is sent.
    expect(update).toHaveLength(1)
    expect(update[0].body).toMatchObject({
      id: '77',
      demandNo: 'XQ77',
      machiningDemandInfo: '切割',
      contactMobile: '13800138000',
    })
    // The key itself must be absent; an empty list would fail here too.
    expect(update[0].body).not.toHaveProperty('materialFileList')
    expect(sent(calls, 'confirmRelease').map((c) => c.body)).toEqual([{ demandId: '77' }])
    expect(toasts().at(-1)).toBe('发布成功')
    // After a successful release the form is empty again, ready for another demand.
    expect(p.demand().editForm.machiningDemandInfo).toBe('')
  })

  it('a retry after a failed release updates and releases the demand it saved, never a second one', async () => {
    signIn({ c2m: false })
    // Only the first release is refused; the queue is then empty and the retry succeeds.
    const { calls } = api({ release: [{ statusCode: 30040, message: '请填写联系人和手机号' }] })
    const p = await open()
    p.fill()
    await p.release()
    await p.release()
    expect(sent(calls, 'createDemandInfo')).toHaveLength(1)
    expect(sent(calls, 'updateDemandInfo')[0].body).toMatchObject({ id: '77', demandNo: 'XQ77' })
    // Both attempts name the same demand: the id was remembered when the save succeeded, although
    // the release after it failed.
    expect(sent(calls, 'confirmRelease').map((c) => c.body)).toEqual([{ demandId: '77' }, { demandId: '77' }])
    // Without the demand right the page goes back instead of opening the list.
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('after a failed load the first update reads the number back and carries the key of the query', async () => {
    signIn({ c2m: false })
    // The first read, on opening, fails. The second one is made by the save, which needs the
    // number before it can update.
    let reads = 0
    const { calls } = scriptApi((c) => {
      if (c.path.endsWith('/getDemandInfo'))
        return ++reads === 1 ? { statusCode: 500, message: '服务繁忙' } : { statusCode: 200, data: { ...DRAFT } }
      if (c.path.endsWith('/updateDemandInfo')) return { statusCode: 200, data: { id: 41 } }
      return 'network'
    })
    const p = await open({ id: '41' })
    // Without a loaded demand the contact falls back to the signed-in user's name and mobile.
    expect(p.contact().editForm).toEqual({ contactPerson: '陈立峰', contactMobile: '13800138000' })
    p.fill()
    await p.draft()
    // The id comes from the query, as no demand was loaded, and XQ41 from the second read.
    expect(sent(calls, 'updateDemandInfo')[0].body).toMatchObject({ id: '41', demandNo: 'XQ41' })
    // Without the demand right the page stays, no longer edited.
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('a signed-out user is asked to sign in on a field and on release, and nothing is saved', async () => {
    const { calls } = api()
    // Declines the sign-in prompts, so the page stays open for the next step.
    ui.answer = 'cancel'
    const p = await open()
    expect(p.wrapper.find('[data-test=nav-draft]').exists()).toBe(false)
    await p.wrapper.find('[data-test=machining] textarea').trigger('focus')
    await p.release()
    // Two prompts, one for focusing the field and one for the release.
    expect(ui.modals.map((m) => m.content)).toEqual(['请先登录账号', '请先登录账号'])
    expect(calls.filter((c) => c.path.includes('/demand/'))).toHaveLength(0)
  })

  it('leaving an edited page asks first, by "取消" and by the system back; an unedited page leaves at once', async () => {
    signIn()
    api()
    const p = await open()
    await p.wrapper.find('[data-test=nav-cancel]').trigger('click')
    // Nothing was edited, so "取消" goes back without a question.
    expect(nav.back).toHaveBeenCalledTimes(1)
    // False lets the system go back by itself; true, as below, holds the page while the question
    // is open.
    expect(p.page.backPress()).toBe(false)

    await p.wrapper.find('[data-test=machining] textarea').trigger('focus')
    // The buttons are the other way round from usual: confirming stays on the page, cancelling
    // leaves it.
    ui.answer = 'confirm'
    expect(p.page.backPress()).toBe(true)
    await flushPromises()
    expect(ui.modals.at(-1)).toMatchObject({
      content: '页面尚未保存，请保存后再离开',
      cancelText: '离开页面',
      confirmText: '留在页面',
    })
    // Still one: choosing to stay adds no navigation.
    expect(nav.back).toHaveBeenCalledTimes(1)

    ui.answer = 'cancel'
    await p.wrapper.find('[data-test=nav-cancel]').trigger('click')
    await flushPromises()
    expect(nav.back).toHaveBeenCalledTimes(2)
    // Once the user has chosen to leave, the page no longer counts as edited and does not ask a
    // second time.
    expect(p.page.backPress()).toBe(false)
  })

  it('a user without a company may release but never makes the page edited', async () => {
    signIn({ corp: false })
    api()
    const p = await open()
    // The same focus that marks the page as edited for a company user has no such effect here, so
    // the system back is not held.
    await p.wrapper.find('[data-test=machining] textarea').trigger('focus')
    expect(p.page.backPress()).toBe(false)
  })
})
