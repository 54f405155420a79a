import { describe, expect, it } from 'vitest'
import { AVATAR_FAILED, readAvatarReply } from './avatarChange'

describe('avatar upload reply', () => {
  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>', { message: AVATAR_FAILED }],
    ['a cut-off body', '{"code":200,"data":{"na', { message: AVATAR_FAILED }],
    ['an envelope without code', '{"msg":"ok"}', { message: AVATAR_FAILED }],
    ['a refusal', '{"code":400,"msg":"文件大小不能超过5M"}', { message: '文件大小不能超过5M' }],
    ['a refusal without message', '{"code":500,"msg":""}', { message: AVATAR_FAILED }],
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
