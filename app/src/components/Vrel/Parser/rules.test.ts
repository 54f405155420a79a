/*
 * Follows a design's checks from building to use: buildRules turns designed patterns and the
 * required flag into entries by field key, checkValue tests one value against such entries, and
 * validateForm walks the displayed fields and returns the first message. The local `field` helper
 * supplies the items, while the value checks use hand-made entries so that they don't depend on
 * rule building.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@orvane/shared/form'
import { buildRules, checkValue, patternOf, validateForm } from './rules'

function field(
  kind: string,
  key: string,
  config: Partial<FormField['__config__']> = {},
  rest: Partial<FormField> = {},
): FormField {
  // `isVisibility` is preset so that a field counts as displayed unless a test says otherwise;
  // `config` is spread last and can override it. The label defaults to the key, which then shows
  // up in the required message.
  return {
    __vModel__: key,
    __config__: { vrelKey: kind, label: key, isVisibility: true, ...config },
    ...rest,
  }
}

describe('rule building', () => {
  // Order matters to the user, since checkValue returns the first message that fails. An empty
  // phone number still gets the required message, because entries without `required` are passed
  // over for empty values.
  it('adds the required entry after the designed ones, with the label in its message', () => {
    const rules = buildRules([
      field('input', 'phone', {
        label: '联系电话',
        required: true,
        regList: [{ pattern: '/^1\\d{10}$/', message: '请输入正确的手机号' }],
      }),
    ])
    expect(rules.phone).toEqual([
      { message: '请输入正确的手机号', pattern: /^1\d{10}$/, trigger: 'change, blur' },
      { required: true, message: '联系电话不能为空', trigger: 'change, blur' },
    ])
  })

  // The array rules run after the number rule in `ruleType` and win over it. A plain checkbox gets
  // its type only from a default value that is a list, whereas organizeSelect and areaSelect are
  // arrays whatever their default.
  it.each([
    ['inputNumber', {}, {}, 'number'],
    ['switch', {}, {}, 'number'],
    ['datePicker', {}, {}, 'number'],
    ['calculate', {}, {}, 'number'],
    ['select', {}, { multiple: true }, 'array'],
    ['select', {}, {}, undefined],
    ['checkbox', { defaultValue: [] }, {}, 'array'],
    ['organizeSelect', {}, {}, 'array'],
    ['areaSelect', { defaultValue: '' }, {}, 'array'],
    ['popupTableSelect', {}, { multiple: true }, 'array'],
    ['input', {}, {}, undefined],
  ] as const)('types a %s (%j %j) as %s', (kind, config, rest, type) => {
    const rules = buildRules([field(kind, 'f', { required: true, ...config }, rest)])
    expect(rules.f![0]!.type).toBe(type)
  })

  it('uses the field trigger when the design gives one', () => {
    const rules = buildRules([field('input', 'f', { required: true, trigger: 'blur' })])
    expect(rules.f![0]!.trigger).toBe('blur')
  })

  // `plain` gets no key at all rather than an empty list, and `cell` is required but still absent
  // because buildRules walks without the columns option.
  it('leaves fields without entries out and does not go into child tables', () => {
    const table = field('table', 'rows', {
      children: [field('input', 'cell', { required: true })],
    })
    expect(buildRules([field('input', 'plain'), table])).toEqual({})
  })

  it('does not change the design', () => {
    const item = field('input', 'f', { regList: [{ pattern: '/a/', message: 'm' }] })
    buildRules([item])
    expect(item.__config__.regList).toEqual([{ pattern: '/a/', message: 'm' }])
  })
})

describe('patterns between slashes', () => {
  // Flags behind the last slash are dropped, so /^abc$/i stays case-sensitive and refuses ABC. A
  // text without slashes becomes the empty expression, which matches anything.
  it.each([
    ['/^\\d+$/', '123', true],
    ['/^\\d+$/', '12a', false],
    ['/^abc$/i', 'ABC', false],
    ['/^a\\/b$/', 'a/b', true],
    ['^\\d+$', 'anything', true],
  ])('%s on %s passes: %s', (pattern, value, passes) => {
    expect(patternOf(pattern)!.test(value)).toBe(passes)
  })
})

describe('checking values', () => {
  const required = (type?: 'array' | 'number') => [
    { required: true, message: '数量不能为空', trigger: 'change, blur', type },
  ]
  // Only undefined, null, '' and [] count as empty, so 0 passes a required check. A value of the
  // wrong type fails with the message of the entry that carries the type, here the required one.
  it.each([
    ['an empty text', '', required(), '数量不能为空'],
    ['an empty list', [], required('array'), '数量不能为空'],
    ['nothing', undefined, required('number'), '数量不能为空'],
    ['a switch that is off', 0, required('number'), undefined],
    ['a number held as text', '12.50', required('number'), undefined],
    ['a text where a number belongs', 'abc', required('number'), '数量不能为空'],
    ['a filled list', ['a'], required('array'), undefined],
  ] as const)('%s', (_name, value, entries, expected) => {
    expect(checkValue(value, [...entries])).toBe(expected)
  })
})

describe('validating the form', () => {
  const rulesOf = (fields: FormField[]) => buildRules(fields)

  // `shown` has no rules and passes. The failure comes from the second pane, and nothing in the
  // input says which pane is open, so an error can't hide behind a closed one.
  it('reports the first failing field in display order, closed panes included', () => {
    const fields: FormField[] = [
      field('input', 'shown', { label: '名称' }),
      {
        __config__: {
          vrelKey: 'tab',
          isVisibility: true,
          children: [
            {
              title: 'A',
              name: 'a',
              __config__: { vrelKey: '', children: [] },
            } as unknown as FormField,
            {
              title: 'B',
              name: 'b',
              __config__: {
                vrelKey: '',
                children: [field('input', 'inTab', { label: '备注', required: true })],
              },
            } as unknown as FormField,
          ],
        },
      },
    ]
    expect(validateForm(fields, rulesOf(fields), { shown: 'x', inTab: '' })).toBe('备注不能为空')
  })

  // The value is empty and the field required, so visiting it would give a message; undefined
  // shows that it was passed over.
  it.each([
    ['hidden by a script', { noShow: true }],
    ['not shown on the phone', { isVisibility: false }],
  ])('skips a field %s', (_name, config) => {
    const fields = [field('input', 'f', { required: true, ...config })]
    expect(validateForm(fields, rulesOf(fields), { f: '' })).toBeUndefined()
  })
})
