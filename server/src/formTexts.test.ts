/*
 * Checks which text of a form's values is reported as too long, and with what message. One design
 * covers the kinds of field with different limits, and each case passes values for a single key.
 * The expected result is the whole message, or undefined when the text fits.
 */
import { describe, expect, it } from 'vitest'
import { TextLimits } from '@orvane/shared/textLimits'
import type { FormField } from '@orvane/shared/form'
import { formField } from './data/onlineApps/designKit.ts'
import { formTextFault } from './formTexts.ts'

/**
 * Wraps fields in a layout row, so the `note` cases also show that a nested field's own limit is
 * found.
 */
function container(vrelKey: string, children: FormField[]): FormField {
  return { __config__: { vrelKey, layout: 'rowFormItem', children } } as FormField
}

/**
 * Made apart from the design because its columns are added to the `__config__` that `formField`
 * returns.
 */
const table = formField('lines', '明细', 'table')
/** A form with a text of its own limit inside a grid, rich text, a signature and a child table. */
const design: FormField[] = [
  container('row', [formField('note', '备注', 'input', { maxlength: 5 })]),
  formField('body', '正文', 'editor'),
  formField('signed', '签名', 'sign'),
  formField('owner', '负责人', 'userSelect'),
  {
    ...table,
    __config__: {
      ...table.__config__,
      children: [formField('size', '规格', 'input', { maxlength: 3 })],
    },
  },
]

const long = (length: number) => 'x'.repeat(length)

describe('texts of a designed form', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a text at its own limit', { note: '12345' }, undefined],
    ['a text over its own limit', { note: '123456' }, '备注不能超过5个字符'],
    ['rich text longer than a text box takes', { body: long(TextLimits.formText + 1) }, undefined],
    [
      'rich text over its limit',
      { body: long(TextLimits.richText + 1) },
      `正文不能超过${TextLimits.richText}个字符`,
    ],
    ['a drawn signature', { signed: 'data:image/png;base64,' + long(200_000) }, undefined],
    [
      'a picker value hiding a long text',
      { owner: ['u1', long(TextLimits.formText + 1)] },
      `负责人不能超过${TextLimits.formText}个字符`,
    ],
    [
      'a key no field names',
      { extra: { deep: long(TextLimits.formText + 1) } },
      `extra不能超过${TextLimits.formText}个字符`,
    ],
    ['child-table cells within their column', { lines: [{ size: 'abc' }] }, undefined],
    [
      'a child-table cell over its column',
      { lines: [{ size: 'abc' }, { size: 'abcd' }] },
      '明细第2行：规格不能超过3个字符',
    ],
  ])('%s', (_case, values, fault) => {
    // In the last case 'abcd' has 4 characters against a limit of 3 and sits at index 1, hence 第2行
    // in the message.
    expect(formTextFault(design, values)).toBe(fault)
  })
})
