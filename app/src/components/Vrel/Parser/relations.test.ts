/*
 * Pins down which fields buildRelations lists under which source key, and what emptyValueOf clears
 * a dependent to. `field` makes a bare design item and `dynamic` the settings of an option field
 * fed by a data interface. `targets` runs the builder and boils its entries down to short strings,
 * so a table row can state the whole expected map. Every build gets the same fixed `now`, which
 * keeps computed limits repeatable.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@orvane/shared/form'
import { buildRelations, emptyValueOf } from './relations'

// The zone matches the offset written in `now`, so code that reads its local parts sees 10:30:15
// on any machine.
process.env.TZ = 'Asia/Shanghai'
const now = new Date('2027-03-31T10:30:15+08:00')

/**
 * `config` lands inside `__config__`, `rest` on the item itself. buildRelations reads a user
 * field's `selectType` and `relationField` from the item but a date's `startRelationField` from
 * the config, so a setting passed in the wrong argument gives an empty map.
 */
function field(
  kind: string,
  key: string,
  config: Partial<FormField['__config__']> = {},
  rest: Partial<FormField> = {},
): FormField {
  return { __vModel__: key, __config__: { vrelKey: kind, ...config }, ...rest }
}

/** Source → dependents as "realVModel:opType". */
function targets(fields: FormField[]): Record<string, string[]> {
  const relations = buildRelations(fields, now)
  return Object.fromEntries(
    Object.entries(relations).map(([source, entries]) => [
      source,
      entries.map((entry) => `${entry.realVModel}:${entry.opType}`),
    ]),
  )
}

/**
 * An option field is listed only when `dataType` is 'dynamic' and it has at least one parameter;
 * each source given here becomes one parameter.
 */
const dynamic = (...sources: string[]) => ({
  dataType: 'dynamic',
  propsUrl: 'if',
  templateJson: sources.map((relationField) => ({ field: 'p', relationField, sourceType: 1 })),
})

describe('linkage targets', () => {
  it.each([
    [
      'a user field limited by a department field',
      [field('userSelect', 'u', {}, { selectType: 'dep', relationField: 'd' })],
      { d: ['u:setUserOptions'] },
    ],
    [
      'a user field offering everyone',
      [field('userSelect', 'u', {}, { selectType: 'all', relationField: 'd' })],
      {},
    ],
    [
      'a select fed by two fields',
      [field('select', 's', dynamic('a', 'b'))],
      { a: ['s:setOptions'], b: ['s:setOptions'] },
    ],
    [
      'a select taking two parameters from one field, once',
      [field('select', 's', dynamic('a', 'a'))],
      { a: ['s:setOptions'] },
    ],
    ['an input with a data interface (no option kind)', [field('input', 'i', dynamic('a'))], {}],
    [
      'a select with static options',
      [field('select', 's', { ...dynamic('a'), dataType: 'static' })],
      {},
    ],
    [
      'a date after another date',
      [field('datePicker', 'end', { startRelationField: 'start', endRelationField: 'limit' })],
      { start: ['end:setDate'], limit: ['end:setDate'] },
    ],
    [
      'a time after another time',
      [field('timePicker', 'end', { startRelationField: 'start' })],
      { start: ['end:setTime'] },
    ],
    [
      'a popup select with a parameter',
      [field('popupSelect', 'p', {}, { templateJson: [{ relationField: 'a' }] })],
      { a: ['p:setPopupOptions'] },
    ],
    [
      'a column of a child table',
      [field('table', 't', { children: [field('select', 'c', dynamic('main'))] })],
      { main: ['t-c:setOptions'] },
    ],
    [
      'a column fed by another column',
      [field('table', 't', { children: [field('select', 'c', dynamic('t-other'))] })],
      { 't-other': ['t-c:setOptions'] },
    ],
  ])('%s', (_name, fields, expected) => {
    // toEqual compares the whole map, so an expected {} also proves that no source key was
    // created.
    expect(targets(fields)).toEqual(expected)
  })

  it('finds fields inside cards, tab panes and collapse panels', () => {
    const pane = (children: FormField[]) =>
      ({ __config__: { vrelKey: '', children } }) as unknown as FormField
    const fields: FormField[] = [
      { __config__: { vrelKey: 'card', children: [field('select', 'a', dynamic('x'))] } },
      { __config__: { vrelKey: 'tab', children: [pane([field('select', 'b', dynamic('x'))])] } },
      {
        __config__: { vrelKey: 'collapse', children: [pane([field('select', 'c', dynamic('x'))])] },
      },
    ]
    expect(targets(fields)).toEqual({ x: ['a:setOptions', 'b:setOptions', 'c:setOptions'] })
  })

  // The item is copied into the map after its own limits are written to it. Were the entry added
  // first, its copy would lack `startTime` and only the item would have it.
  it('keeps the limits worked out at creation in the entry and the item', () => {
    const item = field('datePicker', 'end', {
      startTimeRule: true,
      startTimeType: 3,
      endRelationField: 'x',
    })
    const relations = buildRelations([item], now)
    expect(item.startTime).toBe(now.getTime())
    expect(relations.x![0]!.startTime).toBe(now.getTime())
  })
})

describe('empty value of a dependent', () => {
  // `multiple` matters only for the kinds in `listWhenMultiple`: a checkbox gives a list even with
  // false, while a depSelect gives '' even with true.
  it.each([
    ['checkbox', false, []],
    ['cascader', false, []],
    ['select', true, []],
    ['select', false, ''],
    ['treeSelect', true, []],
    ['popupTableSelect', true, []],
    ['userSelect', true, []],
    ['depSelect', true, ''],
    ['datePicker', false, ''],
  ])('%s (multiple: %s) is cleared to %j', (kind, multiple, empty) => {
    expect(emptyValueOf(field(kind, 'f', {}, { multiple }))).toEqual(empty)
  })
})
