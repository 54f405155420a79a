/*
 * Covers the avatar change in two steps: first how the upload's raw reply text is read, then the
 * whole run from picking to storing. The second group replaces the picker, upload, toast, request
 * and user modules, so each outcome is seen in which of them was called and in the returned
 * address, which is undefined whenever the change did not go through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signInFake } from '@/test/signedIn'
import {
  AVATAR_FAILED,
  AVATAR_NOT_PICTURE,
  AVATAR_TOO_LARGE,
  changeAvatar,
  readAvatarReply,
} from './avatarChange'

describe('avatar upload reply', () => {
  // A reply becomes either a name with its address or a message. `code` comes along only when the
  // server itself refused; a broken body, or a 200 without a usable name, gives the general
  // message alone.
  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>', { message: AVATAR_FAILED }],
    ['a cut-off body', '{"code":200,"data":{"na', { message: AVATAR_FAILED }],
    ['an envelope without code', '{"msg":"ok"}', { message: AVATAR_FAILED }],
    [
      'a refusal',
      '{"code":400,"msg":"文件大小不能超过5M"}',
      { message: '文件大小不能超过5M', code: 400 },
    ],
    ['a refusal without message', '{"code":500,"msg":""}', { message: AVATAR_FAILED, code: 500 }],
    ['success without data', '{"code":200,"msg":"","data":null}', { message: AVATAR_FAILED }],
    ['success without a name', '{"code":200,"data":{"url":"/a.png"}}', { message: AVATAR_FAILED }],
    [
      'a stored picture',
      '{"code":200,"msg":"上传成功","data":{"name":"a1.png","url":"/api/file/Image/userAvatar/a1.png"}}',
      { name: 'a1.png', url: '/api/file/Image/userAvatar/a1.png' },
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(readAvatarReply(text)).toEqual(expected)
  })
})

const { chooseImages, upload, toast, ajaxError, UpdateAvatar } = vi.hoisted(() => ({
  chooseImages: vi.fn(),
  upload: vi.fn(),
  toast: vi.fn(),
  ajaxError: vi.fn(),
  UpdateAvatar: vi.fn(async () => ({ code: 200, msg: '', data: null })),
}))
vi.mock('@/platform/media', () => ({ chooseImages }))
vi.mock('@/utils/upload', () => ({ upload }))
vi.mock('@/platform/ui', () => ({ toast }))
vi.mock('@/utils/request', () => ({ ajaxError }))
vi.mock('@/api/currentUser', () => ({ UpdateAvatar }))

const MB = 1024 * 1024
/**
 * Fills the blob with real bytes, so its `size` is what the limit is checked against.
 */
const picked = (size: number, type = 'image/png') => ({
  name: 'me.png',
  blob: new Blob([new Uint8Array(size)], { type }),
})
/**
 * Kept as text because `upload` resolves with the unparsed body.
 */
const STORED =
  '{"code":200,"msg":"","data":{"name":"a1.png","url":"/api/file/Image/userAvatar/a1.png"}}'

describe('changing the avatar', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The token set here is the one expected later beside the refused reply.
    signInFake('token-1')
    upload.mockResolvedValue(STORED)
  })

  // Together with the test of exactly 5 MB this fixes the limit as inclusive: 5242880 bytes pass,
  // 5242881 do not.
  it.each([
    ['a 20 MB picture', { pictures: [picked(20 * MB)], notPictures: [] }, AVATAR_TOO_LARGE],
    ['one byte over 5 MB', { pictures: [picked(5 * MB + 1)], notPictures: [] }, AVATAR_TOO_LARGE],
    [
      'a file that is no picture',
      { pictures: [], notPictures: [picked(10, 'text/plain')] },
      AVATAR_NOT_PICTURE,
    ],
  ])('refuses %s before anything is sent', async (_name, choice, message) => {
    chooseImages.mockResolvedValue(choice)
    expect(await changeAvatar()).toBeUndefined()
    expect(toast).toHaveBeenCalledWith(message)
    expect(upload).not.toHaveBeenCalled()
  })

  it('a cancelled pick says nothing', async () => {
    chooseImages.mockResolvedValue({ pictures: [], notPictures: [] })
    expect(await changeAvatar()).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends a picture of exactly 5 MB and shows it once stored', async () => {
    chooseImages.mockResolvedValue({ pictures: [picked(5 * MB)], notPictures: [] })
    // Only the end of the address is matched, which leaves the base in front of it open.
    expect(await changeAvatar()).toMatch(/\/api\/file\/Image\/userAvatar\/a1\.png$/)
    expect(UpdateAvatar).toHaveBeenCalledWith('a1.png')
    expect(toast).toHaveBeenCalledWith('头像更换成功')
  })

  it('an upload refused because the sign-in ended ends it like every other request', async () => {
    chooseImages.mockResolvedValue({ pictures: [picked(100)], notPictures: [] })
    // The refusal arrives as a resolved upload with code 600 in its body, so it is found by
    // reading the reply and not by a rejected promise.
    upload.mockResolvedValue('{"code":600,"msg":"登录过期,请重新登录","data":null}')
    expect(await changeAvatar()).toBeUndefined()
    expect(ajaxError).toHaveBeenCalledWith(
      { code: 600, msg: '登录过期,请重新登录', data: null },
      'token-1',
    )
    // `ajaxError` takes over the handling here, so a toast from the avatar code would be a second
    // message for one failure.
    expect(toast).not.toHaveBeenCalled()
    expect(UpdateAvatar).not.toHaveBeenCalled()
  })
})
