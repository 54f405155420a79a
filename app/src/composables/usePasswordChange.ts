import MD5 from 'crypto-js/md5'
import { reactive, ref } from 'vue'
import { updatePassword } from '@/api/currentUser'
import { define } from '@/config/define'
import type { PasswordForm } from '@orvane/shared/passwordRules'
import { reLaunch } from '@/platform/navigation'
import { aesEncryption } from '@/utils/vrel/aes'
import { toast } from '@/platform/ui'
import { logout } from '@/session/account'

/** The captcha picture's path for a key: the key is written as its shortest decimal text. */
export function passwordCaptchaPath(key: number): string {
  return `/api/file/ImageCode/${key}`
}

/**
 * The password change shared by the personal centre's page and the workbench's first-sign-in
 * dialog: the form, the captcha (a fresh random key names each picture and travels as
 * `timestamp`), and the change itself, after which the sign-in ends on the server and on this
 * phone (keys, socket, push alias) and the sign-in page is the only page.
 */
export function usePasswordChange() {
  const dataForm = reactive<PasswordForm>({
    oldPassword: '',
    password: '',
    repeatPsd: '',
    code: '',
  })
  const timestamp = ref(0)
  const imgUrl = ref('')
  const busy = ref(false)

  /** A new picture: the answer typed for the old one cannot be right any more. */
  function changeCode(): void {
    dataForm.code = ''
    timestamp.value = Math.random()
    imgUrl.value = passwordCaptchaPath(timestamp.value)
  }
  changeCode()

  const captchaSrc = () => define.baseURL + imgUrl.value

  /** Sends the change; a refusal (shown by the request layer) brings a new captcha. */
  async function submit(): Promise<void> {
    if (busy.value) return
    busy.value = true
    let message: string
    try {
      const reply = await updatePassword({
        oldPassword: MD5(dataForm.oldPassword).toString(),
        password: MD5(dataForm.password).toString(),
        passwordCipher: aesEncryption.encrypt(dataForm.password),
        code: dataForm.code,
        timestamp: timestamp.value,
      })
      message = reply.msg
    } catch {
      busy.value = false
      changeCode()
      return
    }
    // The old sign-in ends on this phone even when the server cannot be told.
    await logout()
    await reLaunch({ url: '/pages/login/index' }).catch(() => undefined)
    // Said on the sign-in page: the sign-out's loading indicator would cover it here.
    if (message) toast(message)
    busy.value = false
  }

  return { dataForm, timestamp, imgUrl, busy, changeCode, captchaSrc, submit }
}
