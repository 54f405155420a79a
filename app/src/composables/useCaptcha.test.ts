/*
 * Runs the captcha composable against a fake HTTP transport that records requests and answers with
 * chosen settings. The real API layer runs in between, so the request path and the unwrapping of
 * the reply are covered too. The tests then compare the key, the picture path and the visibility
 * flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { useCaptcha } from './useCaptcha'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const sent: HttpRequest[] = []
function answer(data: unknown) {
  setHttpTransport(async (request) => {
    sent.push(request)
    return { status: 200, statusText: 'OK', text: JSON.stringify({ code: 200, msg: '', data }) }
  })
}
afterEach(() => {
  setHttpTransport(null)
  // The list is shared by the tests, and `sent[0]` must be the current test's own request.
  sent.length = 0
})

describe('captcha settings', () => {
  // The last row sends a length of 6 with the captcha off: the length is ignored and stays 4.
  it.each([
    [{ enableVerificationCode: true, verificationCodeNumber: 6 }, true, 6],
    [{ enableVerificationCode: true }, true, 4],
    [{ enableVerificationCode: false, verificationCodeNumber: 6 }, false, 4],
  ])('%j: shown %s with %s characters', async (settings, shown, length) => {
    answer(settings)
    const captcha = useCaptcha()
    const keyBefore = captcha.key.value
    await captcha.loadSettings('sdjs@13800000000')
    expect(new URL(sent[0]!.url).pathname).toBe('/api/oauth/getConfig/sdjs@13800000000')
    expect(captcha.needCode.value).toBe(shown)
    expect(captcha.imgUrl.value).toBe(`/api/oauth/ImageCode/${length}/${captcha.key.value}`)
    // The key changes just when a captcha is needed, because the picture is refreshed in that
    // branch alone.
    expect(captcha.key.value !== keyBefore).toBe(shown)
  })

  it('hides the field again when the next company needs none', async () => {
    answer({ enableVerificationCode: true })
    const captcha = useCaptcha()
    await captcha.loadSettings('13700000000')
    answer({ enableVerificationCode: false })
    await captcha.loadSettings('sdjs@13700000000')
    expect(captcha.needCode.value).toBe(false)
  })

  it('asks nothing without an account key', async () => {
    // The recorder has to be installed here, or an empty `sent` would prove nothing.
    answer({})
    await useCaptcha().loadSettings('')
    expect(sent).toEqual([])
  })

  it('makes a new key and picture on every refresh', () => {
    const captcha = useCaptcha()
    // A picture path exists from the start, since the composable refreshes once while it is set
    // up.
    const first = captcha.imgUrl.value
    captcha.refresh()
    expect(captcha.imgUrl.value).not.toBe(first)
  })
})
