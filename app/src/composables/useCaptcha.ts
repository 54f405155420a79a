import { ref } from 'vue'
import { getConfig } from '@/api/oauth'
import { captchaPath, DEFAULT_CAPTCHA_LENGTH, newCaptchaKey } from '@/utils/signInForm'

/** The sign-in captcha: whether the company asks for one, its key and its picture path. */
export function useCaptcha() {
  const needCode = ref(false)
  const codeLength = ref(DEFAULT_CAPTCHA_LENGTH)
  /** Names the picture and travels as `timestamp` with the sign-in. */
  const key = ref('')
  const imgUrl = ref('')

  function refresh(): void {
    key.value = newCaptchaKey()
    imgUrl.value = captchaPath(codeLength.value, key.value)
  }

  /** Asks the active company whether this account key needs a captcha. */
  async function loadSettings(accountKey: string): Promise<void> {
    if (!accountKey) return
    try {
      const reply = await getConfig(accountKey)
      needCode.value = !!reply.data?.enableVerificationCode
      if (needCode.value) {
        codeLength.value = reply.data?.verificationCodeNumber || DEFAULT_CAPTCHA_LENGTH
        refresh()
      }
    } catch {
      // Shown by the request layer; the captcha field stays as it was.
    }
  }

  refresh()
  return { needCode, codeLength, key, imgUrl, refresh, loadSettings }
}
