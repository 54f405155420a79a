/*
 * Checks how a form item's design settings become the properties its control receives. Each case
 * builds a small field with `item`, passes it through `controlSettings` and compares the result,
 * covering both the members copied by name and those added for particular kinds.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@orvane/shared/form'
import { controlSettings, NUMBER_LIMIT } from './settings'

function item(kind: string, settings: Partial<FormField> = {}, key = 'f'): FormField {
  return { __vModel__: key, __config__: { vrelKey: kind }, ...settings }
}

describe('control settings', () => {
  it.each([
    ['no bounds', {}, -NUMBER_LIMIT, NUMBER_LIMIT],
    ['a lower bound of 0', { min: 0 }, 0, NUMBER_LIMIT],
    ['an upper bound of 0', { max: 0 }, -NUMBER_LIMIT, 0],
    ['bounds written as text', { min: '-5', max: '10' }, -5, 10],
    ['an empty bound', { min: '' }, -NUMBER_LIMIT, NUMBER_LIMIT],
  ])('gives a number field with %s its bounds', (_name, bounds, min, max) => {
    // A bound of 0 has to survive, while '' must fall back to the limit; plain `Number('')` would
    // give 0 and wrongly forbid negative input. The text '-5' becomes the number -5.
    expect(controlSettings(item('inputNumber', bounds), {})).toMatchObject({ min, max })
  })

  it('takes only the settings of the kind', () => {
    const settings = controlSettings(
      item('select', { options: [], multiple: true, useScan: true, placeholder: '请选择' }),
      {},
    )
    // `useScan` is set on the item but is not in the list for `select`, so it is dropped.
    // `toEqual` fails on such an extra member, where `toMatchObject` would let it pass.
    expect(settings).toEqual({ options: [], multiple: true, placeholder: '请选择' })
  })

  it.each([
    ['rate', { count: 10 }, { max: 10 }],
    ['roleSelect', {}, { vModel: 'f' }],
    ['modifyUser', {}, { placeholder: '系统自动生成', disabled: true }],
  ])('gives a %s its special settings', (kind, settings, expected) => {
    expect(controlSettings(item(kind, settings), {})).toMatchObject(expected)
  })

  it('gives a popup select its relation key and the form data', () => {
    const formData = { a: 1 }
    const field = item('popupSelect', {}, 'supplier')
    field.__config__.tableName = 'purchase'
    // The expected key joins the field key, the table name and a closing 1: 'supplier' and
    // 'purchase' give 'supplier_vrelTable_purchase1'.
    expect(controlSettings(field, formData)).toMatchObject({
      vModel: 'supplier_vrelTable_purchase1',
      formData,
    })
  })

  it('gives a calculation its key, configuration and the form data', () => {
    const field = item('calculate', { expression: ['a'] }, 'total')
    const formData = {}
    expect(controlSettings(field, formData)).toEqual({
      expression: ['a'],
      vModel: 'total',
      config: field.__config__,
      formData,
    })
  })
})
