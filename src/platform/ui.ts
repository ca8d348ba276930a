// Dialogs: modal, toast, loading indicator, action sheet, keyboard.
import { reactive } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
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
  modal(o: Required<Pick<ModalOptions, 'showCancel' | 'confirmText' | 'cancelText'>> & ModalOptions): Promise<ModalResult>
  toast(o: ToastOptions): void
  hideToast(): void
  loading(title: string, mask: boolean): void
  hideLoading(): void
  actionSheet(o: ActionSheetOptions): Promise<number | undefined>
}

/** Modals waiting on screen, drawn by the host's dialog layer (first is on top). */
export const modalQueue = reactive<
  { id: number; options: ModalOptions & { showCancel: boolean; confirmText: string; cancelText: string }; resolve: (r: ModalResult) => void }[]
>([])
export const actionSheetState = reactive<{ open: boolean; options: ActionSheetOptions; resolve?: (i: number | undefined) => void }>({
  open: false,
  options: { itemList: [] },
})
let seq = 0

export const browserUi: UiDriver = {
  modal(options) {
    return new Promise((resolve) => {
      modalQueue.push({ id: ++seq, options, resolve })
    })
  },
  toast(o) {
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' })
  },
  hideToast() {
    closeToast()
  },
  loading(title, mask) {
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    closeToast()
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
export function setUiDriver(d: UiDriver | null): void {
  driver = d ?? browserUi
}

/** Called by the dialog layer when a modal button is tapped. */
export function answerModal(id: number, confirm: boolean): void {
  const i = modalQueue.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = modalQueue.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm })
}

export function showModal(o: ModalOptions = {}): Promise<ModalResult> {
  return driver.modal({
    ...o,
    showCancel: o.showCancel ?? true,
    confirmText: o.confirmText ?? '确定',
    cancelText: o.cancelText ?? '取消',
  })
}

export function showToast(o: ToastOptions | string): void {
  driver.toast(typeof o === 'string' ? { title: o, icon: 'none' } : { icon: 'success', ...o })
}
export function hideToast(): void {
  driver.hideToast()
}
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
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
