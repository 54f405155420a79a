/*
 * Pins the exact texts the sign-in form builds: account names, captcha paths, the encrypted
 * password and provider addresses, plus the reading of provider and tenant lists. The helpers take
 * their input as arguments and run unmocked, so each test is a plain call and comparison; the
 * password test also decrypts with the app's own AES helper.
 */
import { describe, expect, it } from 'vitest'
import type { SocialProvider } from '@orvane/shared/oauth'
import { aesEncryption } from '@/utils/vrel'
import {
  captchaAccountKey,
  captchaPath,
  encryptPassword,
  loginAccount,
  newCaptchaKey,
  parseTenantList,
  providerPageUrl,
  ssoPageUrl,
  visibleProviders,
} from './signInForm'

describe('account formatting by tenant kind', () => {
  // Kind 2 is the row that tells the two functions apart: its captcha key is the bare account,
  // while its sign-in account carries the code. Kind 0 prefixes both and kind 1 neither.
  it.each([
    [0, 'sdjs', 'sdjs@13800000000', 'sdjs@13800000000'],
    [1, 'sdxt', '13800000000', '13800000000'],
    [2, 'other', '13800000000', 'other@13800000000'],
    // Before any lookup has answered: kind 0 and no code.
    [0, '', '@13800000000', '@13800000000'],
  ])('kind %s with code "%s": captcha key %s, sign-in account %s', (kind, code, key, account) => {
    expect(captchaAccountKey('13800000000', kind, code)).toBe(key)
    expect(loginAccount('13800000000', kind, code)).toBe(account)
  })
})

describe('captcha key and picture', () => {
  it.each([
    [0.25, '0.25'],
    [0, '0'],
    [0.9999999, '0.9999999'],
  ])('a random %s gives the key "%s"', (random, key) => {
    expect(newCaptchaKey(() => random)).toBe(key)
  })

  it('gives a new key each time', () => {
    expect(newCaptchaKey()).not.toBe(newCaptchaKey())
    expect(Number(newCaptchaKey())).toBeGreaterThanOrEqual(0)
    expect(Number(newCaptchaKey())).toBeLessThan(1)
  })

  // A length of 0 falls back to 4 just as a missing one does, because the default is applied with
  // || and not ??.
  it.each([
    [6, '/api/oauth/ImageCode/6/0.5'],
    [undefined, '/api/oauth/ImageCode/4/0.5'],
    [0, '/api/oauth/ImageCode/4/0.5'],
  ])('length %s gives %s', (length, path) => {
    expect(captchaPath(length, '0.5')).toBe(path)
  })
})

describe('password', () => {
  it('travels as the AES cipher text of the lower-case MD5 hex digest', () => {
    const cipher = encryptPassword('123456')
    // The 32 digest characters fill two 16-byte AES blocks and the cipher text is one block
    // longer: 48 bytes, or 96 hex digits.
    expect(cipher).toMatch(/^[0-9a-f]{96}$/)
    expect(aesEncryption.decrypt(cipher)).toBe('e10adc3949ba59abbe56e057f20f883e')
  })
})

describe('providers and single sign-on', () => {
  const provider = (enname: string, latest = true): SocialProvider => ({
    enname,
    name: enname,
    icon: '',
    renderUrl: '',
    latest,
  })

  it('offers only current providers other than github and wechat_enterprise', () => {
    const list = [
      provider('wechat_open'),
      provider('qq'),
      provider('dingtalk'),
      provider('weibo', false),
      provider('github'),
      provider('wechat_enterprise'),
    ]
    expect(visibleProviders(list).map((p) => p.enname)).toEqual(['wechat_open', 'qq', 'dingtalk'])
    expect(visibleProviders(undefined)).toEqual([])
  })

  it('replaces only the first ticket placeholder', () => {
    // The ticket holds a dollar sign because replace gives some $ sequences a meaning in a
    // replacement string; the helper passes a function, so the ticket goes in as it stands.
    expect(providerPageUrl('https://p.test/a?s=VREL_TICKET&b=VREL_TICKET', 't$1')).toBe(
      'https://p.test/a?s=t$1&b=VREL_TICKET',
    )
  })

  it('puts the ticket under the settings’ parameter name', () => {
    expect(ssoPageUrl('https://sso.test/login', 'vrel_ticket', 'abc')).toBe(
      'https://sso.test/login?vrel_ticket=abc',
    )
  })
})

describe('tenant account list', () => {
  // An entry counts as soon as it is a record, even without a tenantId, so the first row gives 2.
  it.each([
    ['a list', '[{"socialName":"a","tenantId":"1"},{"socialName":"b"}]', 2],
    ['an object', '{"socialName":"a"}', 0],
    ['broken JSON', '[{', 0],
    ['nothing', '', 0],
    ['non-records in a list', '[1,"x",null,{"tenantId":"2"}]', 1],
  ])('reads %s', (_case, text, count) => {
    expect(parseTenantList(text)).toHaveLength(count)
  })
})
