/*
 * Checks that the footer line and the version text come from storage when a non-empty text is
 * there, and otherwise from the build's configuration.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { define } from '@/config/define'
import { settings } from '@/config/settings'
import { removeStorage, setStorage } from '@/platform/storage'
import { footerLine, versionText } from './footer'

// Storage outlives a test, so a stored line would otherwise leak into the "nothing stored" cases.
afterEach(() => {
  removeStorage('copyright')
  removeStorage('sysVersion')
})

describe('footer and version of the about and contact pages', () => {
  it.each([
    ['nothing stored', undefined, settings.copyright],
    ['an empty line', '', settings.copyright],
    ["the server's line", 'Copyright © 晟达', 'Copyright © 晟达'],
  ])('with %s the footer is %j', (_case, stored, shown) => {
    // Undefined leaves the key absent, while '' is really written; both fall back to the build's
    // value because the readers use `||`.
    if (stored !== undefined) setStorage('copyright', stored)
    expect(footerLine()).toBe(shown)
  })

  it.each([
    ['nothing stored', undefined, define.sysVersion],
    ['an empty text', '', define.sysVersion],
    ["the server's version", 'V2.0', 'V2.0'],
  ])('with %s the version is %j', (_case, stored, shown) => {
    if (stored !== undefined) setStorage('sysVersion', stored)
    expect(versionText()).toBe(shown)
  })
})
