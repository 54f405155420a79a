/*
 * Checks how web view addresses receive the sign-in token, and how titles and allowed addresses
 * are decided. The address cases store a company server address first, because the token is
 * released only when the origin of the address equals that server's. The signed-in ones then sign
 * in with a fake token and compare the whole resulting address.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { signInFake, startStores } from '@/test/signedIn'
import { externalLinkUrl, isWebAddress, noCloseUrl, tokenFor, webViewTitle } from './webViewUrl'

const company = 'http://erp.build.test:3100'
/**
 * The space, slash and plus show whether a page encodes the token: encoded, they become %20, %2F
 * and %2B.
 */
const token = 'bearer a/b+c'

describe('token address rules', () => {
  it.each([
    [
      'a company page',
      `${company}/Report/preview.html?token=@token`,
      `${company}/Report/preview.html?token=bearer%20a%2Fb%2Bc`,
    ],
    [
      'only the first "@token"',
      `${company}/x?a=@token&b=@token`,
      `${company}/x?a=bearer%20a%2Fb%2Bc&b=@token`,
    ],
    ['no "@token"', `${company}/x?a=1`, `${company}/x?a=1`],
    ['another site', 'https://report.other.test/x?t=@token', 'https://report.other.test/x?t='],
    [
      'another port of the same host',
      'http://erp.build.test:9000/x?t=@token',
      'http://erp.build.test:9000/x?t=',
    ],
  ])('the external-link page replaces the token for %s', (_case, address, expected) => {
    setStorage('companyBaseUrl', company)
    signInFake(token)
    expect(externalLinkUrl(address)).toBe(expected)
  })

  // Unlike the external-link page, this one adds the token unencoded, joined with "&" when the
  // address already holds a "?".
  it.each([
    [
      'an address with a query',
      `${company}/agree.html?v=2`,
      `${company}/agree.html?v=2&tokenid=${token}`,
    ],
    ['an address without one', `${company}/agree.html`, `${company}/agree.html?tokenid=${token}`],
    [
      'another site',
      'https://pics.other.test/agree.html',
      'https://pics.other.test/agree.html?tokenid=',
    ],
  ])('the no-close page appends the stored token to %s', (_case, address, expected) => {
    setStorage('companyBaseUrl', company)
    signInFake(token)
    expect(noCloseUrl(address)).toBe(expected)
  })

  it('appends an empty token before any sign-in', () => {
    setStorage('companyBaseUrl', company)
    startStores()
    expect(noCloseUrl(`${company}/agree.html`)).toBe(`${company}/agree.html?tokenid=`)
    expect(externalLinkUrl(`${company}/r?t=@token`)).toBe(`${company}/r?t=`)
  })

  // The token is passed in, so the empty result comes from the address: it does not parse, and its
  // origin counts as empty.
  it('gives no token for an address that is not one', () => {
    setStorage('companyBaseUrl', company)
    expect(tokenFor('not an address', token)).toBe('')
  })
})

describe('web view title and address', () => {
  // Number() makes 5 and "5" equal, while undefined becomes NaN and keeps the title.
  it.each([
    ['报表', 5, ''],
    ['报表', '5', ''],
    ['外链', 7, '外链'],
    ['外链', undefined, '外链'],
    [undefined, undefined, ''],
  ])('titles "%s" of type %s as "%s"', (fullName, type, title) => {
    expect(webViewTitle(fullName, type)).toBe(title)
  })

  it.each([
    ['https://a.test/x', true],
    ['HTTP://a.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
  ])('shows %s: %s', (address, shown) => {
    expect(isWebAddress(address)).toBe(shown)
  })
})
