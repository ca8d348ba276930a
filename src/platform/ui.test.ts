/*
 * These tests drive the browser dialogs through the real modal queue and the toast elements drawn
 * in the page. The modal case answers entries by id, as the dialog layer does; the toast case
 * moves a fake clock and waits a tick before it reads the page. Queue and toasts are module state,
 * so both cases rely on the cleanup hook to start empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  answerModal,
  browserUi,
  modalQueue,
  setUiDriver,
  showLoading,
  hideLoading,
  showModal,
  showToast,
  hideToast,
} from './ui'

const shownToasts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent?.trim())

afterEach(() => {
  hideLoading()
  hideToast()
  modalQueue.splice(0)
  vi.useRealTimers()
})

describe('browser dialogs', () => {
  it('the same modal asked again while it shows or waits is queued once and answers every asker', async () => {
    setUiDriver(browserUi)
    const asks = [1, 2, 3].map(() =>
      showModal({ title: '提示', content: '服务异常', showCancel: false, confirmText: '知道了' }),
    )
    const other = showModal({ title: '提示', content: '库存不足', showCancel: false, confirmText: '知道了' })
    expect(modalQueue.map((m) => m.options.content)).toEqual(['服务异常', '库存不足'])
    answerModal(modalQueue[0].id, true)
    expect(await Promise.all(asks)).toEqual([1, 2, 3].map(() => ({ confirm: true, cancel: false })))
    expect(modalQueue).toHaveLength(1)
    answerModal(modalQueue[0].id, false)
    expect(await other).toEqual({ confirm: false, cancel: true })
  })

  it('a toast keeps its time on screen while a loading indicator comes and goes', async () => {
    vi.useFakeTimers()
    setUiDriver(browserUi)
    showToast({ title: '删除成功' })
    showLoading()
    await nextTick()
    hideLoading()
    await nextTick()
    expect(shownToasts()).toEqual(['删除成功'])
    // A loading still wanted when the toast's time is up shows then.
    showLoading({ title: '加载中' })
    // The toast runs for the default 1500 ms, so 1600 ms passes its end and fires the timer the
    // waiting loading call has set.
    vi.advanceTimersByTime(1600)
    await nextTick()
    expect(shownToasts()).toContain('加载中')
  })
})
