/*
 * Exercises the password change with the API, navigation, toast and sign-out mocked, while hashing
 * and ciphering stay real. Mocks for the closing steps push their names onto one shared array,
 * which lets a test assert that the sign-out comes before the page change and the message last.
 * The other cases cover what a refusal, a renewed picture and a double tap leave in the form.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { updatePassword } from '@/api/currentUser'
import { reLaunch } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { aesEncryption } from '@/utils/vrel/aes'
import { passwordCaptchaPath, usePasswordChange } from './usePasswordChange'

const order: string[] = []
/**
 * The account mock's factory reads logout as soon as the module is imported, ahead of ordinary
 * constants, so it has to be hoisted. The order array is only touched when a mock is called, so it
 * need not be.
 */
const { logout } = vi.hoisted(() => ({ logout: vi.fn() }))
vi.mock('@/api/currentUser', () => ({ updatePassword: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => void order.push('reLaunch')),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn((text: string) => order.push(`toast ${text}`)) }))
vi.mock('@/session/account', () => ({ logout }))

afterEach(() => {
  // Emptied in place, because the mocks keep pushing to this same array.
  order.length = 0
  vi.clearAllMocks()
})

function filled() {
  const change = usePasswordChange()
  Object.assign(change.dataForm, { oldPassword: '123456', password: 'newpass1', code: 'AB12' })
  return change
}

describe('password change', () => {
  // The sum gives 0.30000000000000004 and 1e-7 is written with an exponent; both texts must read
  // back as the exact number sent as the timestamp.
  it.each([0.5, 0.1 + 0.2, 1e-7])('names the picture by the key %d as read back', (key) => {
    expect(Number(passwordCaptchaPath(key).split('/').pop())).toBe(key)
  })

  it('sends digests and the ciphered new password with the key on screen, ends the sign-in, then says the message', async () => {
    vi.mocked(updatePassword).mockResolvedValueOnce({ code: 200, msg: '修改成功', data: null })
    logout.mockImplementationOnce(async () => void order.push('logout'))
    const change = filled()
    change.changeCode()
    // Renewing the picture has just cleared the code, so it is typed again before submitting.
    change.dataForm.code = 'AB12'
    const key = change.timestamp.value
    expect(change.imgUrl.value).toBe(`/api/file/ImageCode/${key}`)
    await change.submit()
    expect(updatePassword).toHaveBeenCalledWith({
      oldPassword: 'e10adc3949ba59abbe56e057f20f883e',
      password: expect.stringMatching(/^[0-9a-f]{32}$/),
      passwordCipher: expect.stringMatching(/^[0-9a-f]+$/),
      code: 'AB12',
      timestamp: key,
    })
    // The server checks the rules on the new password itself, so it travels under the cipher.
    const sent = vi.mocked(updatePassword).mock.calls[0]![0]
    expect(aesEncryption.decrypt(sent.passwordCipher)).toBe('newpass1')
    expect(order).toEqual(['logout', 'reLaunch', 'toast 修改成功'])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })

  it('a renewed picture clears the answer typed for the old one, and nothing else', async () => {
    const change = filled()
    const before = change.imgUrl.value
    change.changeCode()
    expect(change.imgUrl.value).not.toBe(before)
    expect(change.dataForm.code).toBe('')
    expect(change.dataForm.oldPassword).toBe('123456')
  })

  it('a refused change brings a new captcha and keeps the sign-in', async () => {
    // The rejection takes submit into its catch branch, which frees busy, renews the captcha and
    // returns before the sign-out.
    vi.mocked(updatePassword).mockRejectedValueOnce(new Error('原密码错误'))
    const change = filled()
    const before = change.imgUrl.value
    await change.submit()
    expect(change.imgUrl.value).not.toBe(before)
    expect(change.dataForm.oldPassword).toBe('123456')
    expect(logout).not.toHaveBeenCalled()
    expect(change.busy.value).toBe(false)
  })

  it('a second tap while the change runs sends nothing more', async () => {
    // This reply never settles, so busy stays set. The first submit sets it before waiting for
    // anything, which is why a second call straight after it is already turned away.
    vi.mocked(updatePassword).mockReturnValue(new Promise(() => undefined))
    const change = filled()
    void change.submit()
    void change.submit()
    await flushPromises()
    expect(updatePassword).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })
})
