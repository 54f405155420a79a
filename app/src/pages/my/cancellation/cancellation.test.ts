/*
 * Taps the button of the cancellation page under a faked sign-in and checks what follows for an
 * administrator, a declined question, a success and a refusal. The confirm dialog answers yes and
 * the request succeeds by default; single tests override one answer. Fake timers separate ending
 * the sign-in, which happens at once, from opening the sign-in page 1000 ms later.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountCancel } from '@/api/oauth'
import { reLaunch } from '@/platform/navigation'
import { signInFake } from '@/test/signedIn'
import { modal, toast } from '@/platform/ui'
import CancellationPage from './index.vue'

const { resetToken } = vi.hoisted(() => ({ resetToken: vi.fn() }))
vi.mock('@/api/oauth', () => ({
  accountCancel: vi.fn(async () => ({ code: 200, msg: '账号已注销', data: null })),
}))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ({ modal: vi.fn(async () => true), toast: vi.fn() }))
vi.mock('@/session/signIn', () => ({ resetToken }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * Signs in before mounting, so the page finds the user whenever it reads it. On return the dialog
 * and the request have settled, but timers are still pending.
 */
async function tapCancel(isAdministrator: boolean) {
  signInFake('bearer u1', { userId: 'u1', isAdministrator })
  const wrapper = mount(CancellationPage)
  await wrapper.find('button').trigger('click')
  await flushPromises()
}

describe('account cancellation', () => {
  it('refuses an administrator before any request', async () => {
    await tapCancel(true)
    expect(toast).toHaveBeenCalledWith('管理员账号不能注销')
    expect(accountCancel).not.toHaveBeenCalled()
  })

  it('cancelling the question sends nothing', async () => {
    // The override lasts for one call; later tests get the confirming answer again.
    vi.mocked(modal).mockResolvedValueOnce(false)
    await tapCancel(false)
    expect(accountCancel).not.toHaveBeenCalled()
  })

  it('ends the sign-in on the phone and opens the sign-in page 1000 ms after the message', async () => {
    await tapCancel(false)
    expect(toast).toHaveBeenCalledWith('账号已注销')
    expect(resetToken).toHaveBeenCalledTimes(1)
    // The sign-in has already ended here while the page change still waits for its timer.
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })

  it('a refused cancellation keeps the sign-in and the page', async () => {
    vi.mocked(accountCancel).mockRejectedValueOnce(new Error('refused'))
    await tapCancel(false)
    // Moves past the delay, so a page change wrongly scheduled after the refusal would show up.
    vi.advanceTimersByTime(1000)
    expect(resetToken).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
