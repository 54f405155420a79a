import { UpdateAvatar } from '@/api/currentUser'
import { define } from '@/config/define'
import { chooseImages } from '@/platform/media'
import { toast } from '@/platform/ui'
import { isApiReply, signInEndCodes } from '@orvane/shared/api'
import { ajaxError } from '@/utils/request'
import { upload } from '@/utils/upload'
import { useUserStore } from '@/store/user'

export const AVATAR_CHANGED = '头像更换成功'
export const AVATAR_FAILED = '头像更换失败'
export const AVATAR_TOO_LARGE = '图片大小不能超过5MB'
export const AVATAR_NOT_PICTURE = '请选择图片文件'
/** The largest avatar sent: anything bigger is refused here rather than after a long upload. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024

type AvatarReply = { name: string; url: string } | { message: string; code?: number }

/** The stored picture of an upload reply, or the message to show instead (and a refusal's code). */
export function readAvatarReply(text: string): AvatarReply {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    // A proxy's HTML error page or a cut-off body is no answer at all.
    return { message: AVATAR_FAILED }
  }
  if (!isApiReply(parsed)) return { message: AVATAR_FAILED }
  if (parsed.code !== 200) return { message: parsed.msg || AVATAR_FAILED, code: parsed.code }
  const data = parsed.data as { name?: unknown; url?: unknown } | null
  if (!data || typeof data.name !== 'string' || !data.name || typeof data.url !== 'string') {
    return { message: AVATAR_FAILED }
  }
  return { name: data.name, url: data.url }
}

/**
 * Picks a picture, uploads it as the avatar and makes it the user's avatar. Resolves with the
 * new picture's address, or undefined when the user cancelled or the change failed (the reason
 * has been shown).
 */
export async function changeAvatar(): Promise<string | undefined> {
  const {
    pictures: [file],
    notPictures,
  } = await chooseImages({ count: 1 })
  if (!file) {
    if (notPictures.length) toast(AVATAR_NOT_PICTURE)
    return undefined
  }
  if (file.blob.size > AVATAR_MAX_BYTES) {
    toast(AVATAR_TOO_LARGE)
    return undefined
  }
  const sentWith = useUserStore().token
  const text = await upload({ url: define.comUploadUrl + 'userAvatar', file, fieldName: 'file' })
  if (text === undefined) {
    toast(AVATAR_FAILED)
    return undefined
  }
  const stored = readAvatarReply(text)
  if ('message' in stored) {
    // A sign-in that ended ends here as on every other request.
    const ended = (signInEndCodes as readonly number[]).includes(stored.code ?? 0)
    if (ended) ajaxError({ code: stored.code, msg: stored.message, data: null }, sentWith)
    else toast(stored.message)
    return undefined
  }
  try {
    await UpdateAvatar(stored.name)
  } catch {
    // Shown by the request layer; the old picture stays.
    return undefined
  }
  toast(AVATAR_CHANGED)
  return define.baseURL + stored.url
}
