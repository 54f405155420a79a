/*
 * Checks that parseFormDesign turns a missing, broken or null design into a form with an empty
 * field list, and carries a readable design through with its other keys.
 */
import { describe, expect, it } from 'vitest'
import { parseFormDesign } from './formDesign'

describe('parseFormDesign', () => {
  it.each([
    ['no text', undefined, { fields: [] }],
    ['a design without fields', '{"labelWidth":90}', { labelWidth: 90, fields: [] }],
    ['text that is not JSON', '{fields', { fields: [] }],
    ['a null design', 'null', { fields: [] }],
  ])('reads %s as a form', (_, text, form) => {
    expect(parseFormDesign(text)).toEqual(form)
  })

  it('keeps the design and its fields', () => {
    // Nested __config__ keys must survive the reading too.
    const fields = [{ __vModel__: 'a', __config__: { vrelKey: 'input' } }]
    expect(parseFormDesign(JSON.stringify({ className: 'x', fields }))).toEqual({
      className: 'x',
      fields,
    })
  })
})
