/*
 * Drives toasts, the loading indicator and dialogs through their public functions and checks what
 * the user would see by reading the rendered Vant nodes from the document. Each test calls the
 * functions, waits for promises and Vue to finish, then compares the visible texts. Loading calls
 * are counted and the count outlives a single test, so a test must bring it back to zero before
 * the next one starts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, modal, showLoading, toast } from './index'

/**
 * The first flush lets pending promises change state, the tick lets Vue patch the DOM, and the
 * last flush runs whatever that patch queued.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** The texts of the toasts and dialogs on screen. */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim() ?? '')

// Real timers return first so that the wait does not run on a faked clock. The extra hide is
// harmless at a count of zero.
afterEach(async () => {
  vi.useRealTimers()
  hideLoading()
  await settle()
})

describe('messages and the loading indicator', () => {
  it('a loading indicator asked for while a message shows neither replaces nor removes it', async () => {
    vi.useFakeTimers()
    toast('租户已停用')
    showLoading()
    await settle()
    expect(visible('.van-toast')).toEqual(['租户已停用'])
    // The indicator shows once the message has gone, while the call still runs.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(visible('.van-toast')).toEqual(['正在加载'])
    hideLoading()
    vi.advanceTimersByTime(500)
    await settle()
    expect(visible('.van-toast')).toEqual([])
  })

  // Each step: 'show' (a call starts and shows it) or 'hide' (one of them ends); then whether
  // the indicator is on screen.
  it.each<[string, ('show' | 'hide')[], boolean]>([
    ['one call ended', ['show', 'hide'], false],
    ['the first of two overlapping calls ended', ['show', 'show', 'hide'], true],
    ['both overlapping calls ended', ['show', 'show', 'hide', 'hide'], false],
    ['a third call started after the first ended', ['show', 'show', 'hide', 'show', 'hide'], true],
    ['an end with nothing shown, then a call started', ['hide', 'show'], true],
    ['an end with nothing shown, then a call started and ended', ['hide', 'show', 'hide'], false],
  ])('loading count: %s', async (_, steps, showing) => {
    // The steps run without a pause, so only the final count matters. For hide, show the count
    // must stop at 0 and then reach 1; if it fell to -1, the show would bring it only to 0 and
    // nothing would appear.
    for (const step of steps) {
      if (step === 'show') showLoading()
      else hideLoading()
    }
    await settle()
    expect(visible('.van-toast')).toEqual(showing ? ['正在加载'] : [])
    // Cases that end with the indicator showing still hold a count, which would leak into the next
    // case, so it is hidden until nothing is left.
    while (showing && visible('.van-toast').length) {
      hideLoading()
      await settle()
    }
  })

  it('hiding the indicator leaves a message that came after it', async () => {
    showLoading('登录中')
    toast('账号或密码错误')
    hideLoading()
    await settle()
    expect(visible('.van-toast')).toEqual(['账号或密码错误'])
  })
})

describe('dialogs', () => {
  const tap = async (text: string) => {
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (node) => node.style.display !== 'none',
    )
    const button = [...(dialog?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
      (node) => node.textContent?.trim() === text,
    )
    // A missing button makes this throw, so a wrong label fails the test instead of passing
    // silently.
    button!.click()
    await settle()
  }
  const title = () => visible('.van-dialog .van-dialog__header')

  it('show one at a time, in the order asked', async () => {
    const first = modal({ title: '通知权限开启提醒', showCancel: false, confirmText: '去设置' })
    const second = modal({ title: '发现新版本V1.0.5', confirmText: '立即更新' })
    await settle()
    expect(title()).toEqual(['通知权限开启提醒'])
    await tap('去设置')
    await expect(first).resolves.toBe(true)
    expect(title()).toEqual(['发现新版本V1.0.5'])
    await tap('取消')
    await expect(second).resolves.toBe(false)
  })

  it('a priority dialog takes the screen and stays; the other waits behind it', async () => {
    let opened = 0
    const prompt = modal({ title: '通知权限开启提醒', showCancel: false, confirmText: '去设置' })
    await settle()
    void modal({
      title: '发现新版本V2.0.0',
      showCancel: false,
      confirmText: '立即更新',
      priority: true,
      keepOpenOnConfirm: () => opened++,
    })
    await settle()
    expect(title()).toEqual(['发现新版本V2.0.0'])
    void modal({ title: '提示', content: '确定退出当前账号吗？' })
    await tap('立即更新')
    await tap('立即更新')
    expect(opened).toBe(2)
    expect(title()).toEqual(['发现新版本V2.0.0'])
    let answered = false
    // The displaced prompt must stay pending: resolving it when the priority dialog took over
    // would look like an answer from the user. The priority dialog is still open when this test
    // ends, so a dialog test placed after it would start behind that dialog.
    void prompt.then(() => (answered = true))
    await settle()
    expect(answered).toBe(false)
  })
})
