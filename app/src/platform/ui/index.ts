import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { openActionSheet } from './actionSheet'

export interface ToastOptions {
  /** @default 'none' (text only) */
  icon?: 'none' | 'success' | 'fail'
  /** Milliseconds. @default 2000 */
  duration?: number
  /** Called once the toast has been shown for its duration. */
  complete?: () => void
  /** Block taps on the page while the toast shows. @default false */
  mask?: boolean
}

/** A toast with text; `complete` runs when it has gone. */
export function toast(message: string, options: ToastOptions = {}): void {
  const duration = options.duration ?? 2000
  const icon = options.icon ?? 'none'
  const type = icon === 'none' ? 'text' : icon
  showToast({ message, type, duration, forbidClick: !!options.mask, className: 'ovn-toast' })
  if (options.complete) setTimeout(options.complete, duration)
}

/** The one loading indicator. It does not block touches on the page. */
export function showLoading(message = '正在加载'): void {
  showLoadingToast({ message, duration: 0, forbidClick: false, className: 'ovn-loading' })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  /** @default true */
  showCancel?: boolean
  /** @default '确定' */
  confirmText?: string
  /** @default '取消' */
  cancelText?: string
}

/** A modal question; resolves true on confirm, false on cancel. */
export async function modal(options: ModalOptions): Promise<boolean> {
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      closeOnPopstate: false,
    })
    return true
  } catch {
    return false
  }
}

export interface ActionSheetOptions {
  items: string[]
  title?: string
  /** @default '取消' */
  cancelText?: string
}

/** Resolves with the tapped item's index, or -1 when cancelled. */
export function actionSheet(options: ActionSheetOptions): Promise<number> {
  return openActionSheet(options)
}

export const ui = { toast, showLoading, hideLoading, modal, actionSheet }
