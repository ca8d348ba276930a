// Dialogs: modal, toast, loading indicator, action sheet, keyboard.
import { reactive } from 'vue'
import { showToast as vantToast, showLoadingToast, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface UiDriver {
  modal(
    o: Required<Pick<ModalOptions, 'showCancel' | 'confirmText' | 'cancelText'>> & ModalOptions,
  ): Promise<ModalResult>
  toast(o: ToastOptions): void
  hideToast(): void
  loading(title: string, mask: boolean): void
  hideLoading(): void
  actionSheet(o: ActionSheetOptions): Promise<number | undefined>
}

/** Modals waiting on screen, drawn by the host's dialog layer (first is on top). */
export const modalQueue = reactive<
  {
    /**
     * Comes from a counter that only goes up, so an answer finds its entry whatever place it has
     * in the queue.
     */
    id: number
    options: ModalOptions & { showCancel: boolean; confirmText: string; cancelText: string }
    /**
     * Swapped for a longer chain when an equal modal is asked for again, so call it through the
     * entry and do not keep a copy.
     */
    resolve: (r: ModalResult) => void
  }[]
>([])
export const actionSheetState = reactive<{
  open: boolean
  options: ActionSheetOptions
  resolve?: (i: number | undefined) => void
}>({
  open: false,
  options: { itemList: [] },
})
let seq = 0

type QueuedModal = (typeof modalQueue)[number]
/**
 * confirmColor is not compared: two modals that differ in colour alone share one entry, which
 * keeps the options of the first.
 */
const sameModal = (a: QueuedModal['options'], b: QueuedModal['options']) =>
  a.title === b.title &&
  a.content === b.content &&
  a.showCancel === b.showCancel &&
  a.confirmText === b.confirmText &&
  a.cancelText === b.cancelText

// A toast and the loading indicator are separate: a loading that comes and goes must not take the
// toast's time on screen. While a toast shows, a wanted loading indicator waits for it to end.
allowMultipleToast(true)
let toastBox: ToastWrapperInstance | undefined
/**
 * End of the toast's time as a Date.now() value in ms; 0 after hideToast, Infinity for a toast
 * that stays until it is hidden or replaced.
 */
let toastUntil = 0
let loadingBox: ToastWrapperInstance | undefined
/**
 * The last loading asked for. It stays set while a toast holds the indicator back, and only
 * hideLoading clears it.
 */
let loadingWanted: { title: string; mask: boolean } | undefined
let loadingTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Brings the screen in line with loadingWanted and toastUntil. Dropping the pending timer first
 * means repeated calls leave at most one redraw waiting.
 */
function drawLoading(): void {
  clearTimeout(loadingTimer)
  loadingTimer = undefined
  if (!loadingWanted) return
  // A toast of 1500 ms shown at 1000 ends at 2500, so a loading asked for at 1900 waits 600 ms.
  const wait = toastUntil - Date.now()
  if (wait > 0) {
    // An endless toast gets no timer, because setTimeout treats Infinity as 0 and would call back
    // without pause. hideToast or the next toast calls drawLoading again instead.
    if (Number.isFinite(wait)) loadingTimer = setTimeout(drawLoading, wait)
    return
  }
  // Several toasts may stand side by side, so the old box must be closed here or a new title would
  // add a second indicator.
  loadingBox?.close()
  loadingBox = showLoadingToast({ message: loadingWanted.title, forbidClick: loadingWanted.mask, duration: 0 })
}

export const browserUi: UiDriver = {
  modal(options) {
    // The same modal showing or waiting is not queued again: its answer is this one's too.
    const same = modalQueue.find((m) => sameModal(m.options, options))
    if (same) {
      return new Promise((resolve) => {
        const first = same.resolve
        // Each repeat wraps the function before it, so one answerModal call settles the askers in
        // the order they asked.
        same.resolve = (r) => {
          first(r)
          resolve(r)
        }
      })
    }
    return new Promise((resolve) => {
      modalQueue.push({ id: ++seq, options, resolve })
    })
  },
  toast(o) {
    const type =
      o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    const duration = o.duration ?? 1500
    toastBox?.close()
    // Only the box goes; loadingWanted stays, so drawLoading can bring the indicator back once
    // this toast ends.
    if (loadingBox) {
      loadingBox.close()
      loadingBox = undefined
    }
    toastBox = vantToast({ message: o.title, type, duration, forbidClick: !!o.mask, wordBreak: 'break-word' })
    // Must be set before drawLoading runs, which reads it to decide whether to wait.
    toastUntil = duration > 0 ? Date.now() + duration : Infinity
    drawLoading()
  },
  hideToast() {
    toastBox?.close()
    toastBox = undefined
    toastUntil = 0
    drawLoading()
  },
  loading(title, mask) {
    loadingWanted = { title, mask }
    drawLoading()
  },
  hideLoading() {
    loadingWanted = undefined
    clearTimeout(loadingTimer)
    loadingBox?.close()
    loadingBox = undefined
  },
  actionSheet(options) {
    return new Promise((resolve) => {
      actionSheetState.options = options
      actionSheetState.resolve = resolve
      actionSheetState.open = true
    })
  },
}

let driver: UiDriver = browserUi
/**
 * Passing null puts the browser driver back.
 */
export function setUiDriver(d: UiDriver | null): void {
  driver = d ?? browserUi
}

/** Called by the dialog layer when a modal button is tapped. */
export function answerModal(id: number, confirm: boolean): void {
  const i = modalQueue.findIndex((m) => m.id === id)
  // A second tap on a modal that is already answered finds no entry and is dropped.
  if (i < 0) return
  const [m] = modalQueue.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm })
}

export function showModal(o: ModalOptions = {}): Promise<ModalResult> {
  // Defaults are filled in before the driver sees the options, so a modal without confirmText
  // equals one that spells out the default. Using ?? after the spread also covers fields passed as
  // undefined.
  return driver.modal({
    ...o,
    showCancel: o.showCancel ?? true,
    confirmText: o.confirmText ?? '确定',
    cancelText: o.cancelText ?? '取消',
  })
}

export function showToast(o: ToastOptions | string): void {
  // A plain string shows without an icon, while an object that names none gets the success icon.
  driver.toast(typeof o === 'string' ? { title: o, icon: 'none' } : { icon: 'success', ...o })
}
export function hideToast(): void {
  driver.hideToast()
}
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  // Without a mask setting the indicator blocks taps on the page beneath.
  driver.loading(o.title ?? '加载中', o.mask ?? true)
}
export function hideLoading(): void {
  driver.hideLoading()
}
/** Resolves to the tapped index, or undefined when cancelled. */
export function showActionSheet(o: ActionSheetOptions): Promise<number | undefined> {
  return driver.actionSheet(o)
}
export function hideKeyboard(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
  if (el && typeof el.blur === 'function') el.blur()
}
