/*
 * Checks that a link's token is adopted when nothing or the same token is stored, and that an
 * empty or absent one never is.
 */
import { describe, expect, it } from 'vitest'
import { adoptsLinkToken } from './linkToken'

describe('the token of a portal link', () => {
  it.each([
    ['', 'link', true],
    ['link', 'link', true],
    ['mine', 'link', false],
    ['mine', undefined, false],
    ['', '', false],
  ])('stored %j, from the link %j: adopted %s', (stored, fromLink, adopted) => {
    expect(adoptsLinkToken(stored, fromLink)).toBe(adopted)
  })
})
