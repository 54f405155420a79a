import { UpdateAvatar } from '@/api/currentUser'
import { define } from '@/config/define'
import { chooseImages } from '@/platform/media'
import { toast } from '@/platform/ui'
import { isApiReply } from '@/types/api'
import { upload } from '@/utils/upload'

export const AVATAR_CHANGED = '头像更换成功'
export const AVATAR_FAILED = '头像更换失败'

/** The stored picture of an upload reply, or the message to show instead. */
export function readAvatarReply(text: string): { name: string; url: string } | { message: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    // A proxy's HTML error page or a cut-off body is no answer at all.
    return { message: AVATAR_FAILED }
  }
  if (!isApiReply(parsed)) return { message: AVATAR_FAILED }
  if (parsed.code !== 200) return { message: parsed.msg || AVATAR_FAILED }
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
  } = await chooseImages({ count: 1 })
  if (!file) return undefined
  const text = await upload({ url: define.comUploadUrl + 'userAvatar', file, fieldName: 'file' })
  if (text === undefined) {
    toast(AVATAR_FAILED)
    return undefined
  }
  const stored = readAvatarReply(text)
  if ('message' in stored) {
    toast(stored.message)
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
