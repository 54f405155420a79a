import { describe, expect, it } from 'vitest'
import type { FormField } from '@orvane/shared/form'
import { aesEncryption } from '@/utils/vrel/aes'
import {
  decodeLinkRecord,
  getFormDataFields,
  parsePrefill,
  prepareLinkForm,
  recursivefilter,
} from './shortLinkDesign'

const field = (
  vrelKey: string,
  key?: string,
  config: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): FormField =>
  ({
    ...(key ? { __vModel__: key } : {}),
    ...extra,
    __config__: { vrelKey, label: key ?? vrelKey, ...config },
  }) as FormField

const container = (vrelKey: string, children: FormField[]): FormField =>
  field(vrelKey, undefined, { children })

describe('which items a public link shows', () => {
  it.each([
    ['input', {}, true],
    ['location', {}, true],
    ['table', {}, true],
    ['select', { dataType: 'static' }, true],
    ['radio', { dataType: 'dictionary' }, false],
    ['select', { dataType: 'dynamic' }, false],
    ['userSelect', {}, false],
    ['uploadImg', {}, false],
    ['relationForm', {}, false],
    ['calculate', {}, false],
    ['qrcode', {}, false],
    ['createUser', {}, false],
  ])('%s %o: %s', (kind, config, shown) => {
    expect(getFormDataFields(field(kind, 'k', config))).toBe(shown)
  })

  it('keeps an item without a kind, and drops a removed kind with what is inside it', () => {
    const kept = recursivefilter([
      { __config__: {} } as FormField,
      container('card', [field('input', 'a'), field('depSelect', 'b')]),
      container('table', [field('input', 'c'), field('select', 'd', { dataType: 'dictionary' })]),
    ])
    expect(kept).toHaveLength(3)
    expect(kept[1]!.__config__.children!.map((f) => f.__vModel__)).toEqual(['a'])
    expect(kept[2]!.__config__.children!.map((f) => f.__vModel__)).toEqual(['c'])
  })
})

describe('the public form', () => {
  const grid = (cells: FormField[][]) =>
    container('tableGrid', [
      container(
        'tableGridTr',
        cells.map((c) => container('tableGridTd', c)),
      ),
    ])
  const now = new Date(2026, 11, 20, 9, 30, 15)

  it('puts a grid field at the grid place, and an empty grid leaves nothing', () => {
    const form = prepareLinkForm(
      {
        fields: [
          field('input', 'before'),
          grid([[field('input', 'inGrid'), field('userSelect', 'picker')]]),
          grid([[]]),
          field('input', 'after'),
        ],
      },
      {},
      now,
    )
    expect(form.fields.map((f) => f.__vModel__)).toEqual(['before', 'inGrid', 'after'])
  })

  it('prefills allowed fields, and the current time wins over a prefill', () => {
    const form = prepareLinkForm(
      {
        fields: [
          field('input', 'name', { defaultValue: '设计默认' }),
          field('input', 'kept', { defaultValue: '设计默认' }),
          field('userSelect', 'owner'),
          field('datePicker', 'day', { defaultCurrent: true }),
          field('timePicker', 'at', { defaultCurrent: true }, { format: 'HH:mm' }),
        ],
      },
      { name: '来自链接', owner: 'u1', day: 1, at: '08:00' },
      now,
    )
    const values = Object.fromEntries(
      form.fields.map((f) => [f.__vModel__, f.__config__.defaultValue]),
    )
    expect(values).toEqual({ name: '来自链接', kept: '设计默认', day: now.getTime(), at: '09:30' })
  })

  it('shows only what the phone may show; containers are never hidden', () => {
    const form = prepareLinkForm(
      {
        fields: [
          field('input', 'web', { visibility: ['pc'] }),
          field('input', 'app', { visibility: ['pc', 'app'], noShow: true }),
          field('divider', undefined, { noShow: true }),
        ],
      },
      {},
      now,
    )
    expect(form.fields.map((f) => [f.__config__.isVisibility, f.__config__.noShow])).toEqual([
      [false, false],
      [true, true],
      [true, false],
    ])
  })
})

describe('reading the link and the prefill', () => {
  it.each([
    [
      'a link record',
      aesEncryption.encrypt('{"modelId":"m1","type":"list"}'),
      { modelId: 'm1', type: 'list' },
    ],
    ['a list, not a record', aesEncryption.encrypt('[1]'), undefined],
    ['text, not JSON', aesEncryption.encrypt('hello'), undefined],
    ['another key', aesEncryption.encrypt('{"modelId":"m1"}', 'AnotherKey123456'), undefined],
    ['no hex', 'zz', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, encryption, record) => {
    expect(decodeLinkRecord(encryption)).toEqual(record)
  })

  it.each([
    [undefined, {}],
    ['{"a":1}', { a: 1 }],
    ['[1]', undefined],
    ['{broken', undefined],
  ])('prefill %s', (text, values) => {
    expect(parsePrefill(text)).toEqual(values)
  })
})
