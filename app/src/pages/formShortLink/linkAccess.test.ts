import { describe, expect, it } from 'vitest'
import { RequestError } from '@/utils/request'
import { linkRefused, needsPassword } from './linkAccess'

const refused = (msg: string, code = 400) =>
  new RequestError(msg, 'reply', { code, msg, data: null }, 200)

describe('what a short-link refusal means', () => {
  it.each([
    ['a lapsed or missing check', refused('请先输入密码'), true, false],
    ['a link the server no longer opens', refused('外链已失效'), false, true],
    ['a wrong password', refused('密码错误'), false, false],
    [
      'the same text from a failed transfer',
      new RequestError('请先输入密码', 'network'),
      false,
      false,
    ],
    ['an error of another kind', new Error('请先输入密码'), false, false],
    ['nothing', undefined, false, false],
  ])('%s', (_name, error, password, broken) => {
    expect(needsPassword(error)).toBe(password)
    expect(linkRefused(error)).toBe(broken)
  })
})
