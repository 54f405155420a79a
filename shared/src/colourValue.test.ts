/*
 * Checks isColourValue against one table of accepted texts and one of refused values, each entry
 * its own test.
 */
import { describe, expect, it } from 'vitest'
import { isColourValue } from './colourValue'

describe('colour values', () => {
  it.each([
    '#FFF',
    '#1890ff',
    '#1890ff80',
    'rgb(24, 144, 255)',
    'rgba(0,0,0,0.4)',
    'hsl(120, 50%, 40%)',
    'hsv(120,50%,40%)',
  ])('%s is a colour', (text) => expect(isColourValue(text)).toBe(true))

  // Five hex digits fit no allowed length, the end anchor refuses text after "rgb(1,2,3)", and
  // null and 42 fail the string check.
  it.each([
    'url(https://tracker.example/p.png)',
    'red;background:url(https://x.example)',
    '#12345',
    'rgb(1,2,3) url(x)',
    'expression(alert(1))',
    '',
    null,
    42,
  ])('%s is no colour', (text) => expect(isColourValue(text)).toBe(false))
})
