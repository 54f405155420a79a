import { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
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

/*
 * Messages and the loading indicator share the one toast on screen. A message is what the person
 * must read, so a loading indicator asked for while a message shows waits until it has gone, and
 * hiding the indicator never takes a message away.
 */
let shown: 'none' | 'message' | 'loading' = 'none'
let messageUntil = 0
let messageTimer: ReturnType<typeof setTimeout> | undefined
/** The text of the indicator a running call still wants, or null when none does. */
let loadingWanted: string | null = null
/** How many showLoading calls have not yet been ended by their hideLoading. */
let loadingHolders = 0

function presentLoading(message: string): void {
  shown = 'loading'
  showLoadingToast({ message, duration: 0, forbidClick: false, className: 'ovn-loading' })
}

/** A toast with text; `complete` runs when it has gone. */
export function toast(message: string, options: ToastOptions = {}): void {
  const duration = options.duration ?? 2000
  const icon = options.icon ?? 'none'
  const type = icon === 'none' ? 'text' : icon
  shown = 'message'
  messageUntil = Date.now() + duration
  showToast({ message, type, duration, forbidClick: !!options.mask, className: 'ovn-toast' })
  clearTimeout(messageTimer)
  messageTimer = setTimeout(() => {
    messageTimer = undefined
    if (shown !== 'message') return
    shown = 'none'
    if (loadingWanted !== null) presentLoading(loadingWanted)
  }, duration)
  if (options.complete) setTimeout(options.complete, duration)
}

/**
 * The one loading indicator. It does not block touches on the page. Every showLoading is ended
 * by exactly one hideLoading; the indicator stays while any of them has not ended, so the first
 * of several overlapping calls to answer does not take it away from the others.
 */
export function showLoading(message = '正在加载'): void {
  loadingHolders++
  loadingWanted = message
  if (shown === 'message' && Date.now() < messageUntil) return
  presentLoading(message)
}

/** Ends one showLoading; the indicator goes with the last. */
export function hideLoading(): void {
  if (loadingHolders > 0) loadingHolders--
  if (loadingHolders > 0) return
  loadingWanted = null
  if (shown !== 'loading') return
  shown = 'none'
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
  /**
   * Shown before every other dialog, and taking the screen from one that is showing (which
   * shows again afterwards). @default false
   */
  priority?: boolean
  /** Runs on every confirm while the dialog stays open; the result then tells a dismissal. */
  keepOpenOnConfirm?: () => void
}

interface DialogJob {
  options: ModalOptions
  resolve: (confirmed: boolean) => void
}

/*
 * The screen has one dialog: a dialog asked for while another shows waits for it, so none
 * replaces another unanswered. A priority dialog (a forced update) goes first.
 */
const waitingDialogs: DialogJob[] = []
let currentDialog: { job: DialogJob; preempt: () => void } | null = null

async function present(options: ModalOptions): Promise<boolean> {
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      closeOnPopstate: false,
      beforeClose: (action) => {
        if (action !== 'confirm' || !options.keepOpenOnConfirm) return true
        options.keepOpenOnConfirm()
        return false
      },
    })
    return true
  } catch {
    return false
  }
}

function showNextDialog(): void {
  if (currentDialog) return
  const job = waitingDialogs.shift()
  if (!job) return
  let preempt!: () => void
  const preempted = new Promise<'preempted'>((resolve) => (preempt = () => resolve('preempted')))
  const shown = { job, preempt }
  currentDialog = shown
  void Promise.race([present(job.options), preempted]).then((result) => {
    if (currentDialog === shown) currentDialog = null
    if (result === 'preempted') {
      // Back in line right after the priority dialogs, to be answered later.
      const at = waitingDialogs.findIndex((waiting) => !waiting.options.priority)
      waitingDialogs.splice(at < 0 ? waitingDialogs.length : at, 0, job)
      closeDialog()
    } else {
      job.resolve(result)
    }
    showNextDialog()
  })
}

/** A modal question; resolves true on confirm, false on cancel. Dialogs show one at a time. */
export function modal(options: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const job = { options, resolve }
    if (options.priority) {
      const at = waitingDialogs.findIndex((waiting) => !waiting.options.priority)
      waitingDialogs.splice(at < 0 ? waitingDialogs.length : at, 0, job)
      if (currentDialog && !currentDialog.job.options.priority) currentDialog.preempt()
    } else {
      waitingDialogs.push(job)
    }
    showNextDialog()
  })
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
