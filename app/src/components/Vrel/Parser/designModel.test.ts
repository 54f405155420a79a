/*
 * Checks how a form design from the server becomes the records the engine works on. The first
 * group calls parseFormConf alone; the second runs parseFormDesign and then fillDesign, in that
 * order, because the filling works in place on the parsed fields. Most cases feed in loose values
 * (numbers as text, null, wrong types) and compare what is left of them.
 */
import { describe, expect, it } from 'vitest'
import { fillDesign } from '@/components/ModelForm/fillDesign'
import { parseFormDesign } from '@/components/ModelForm/formDesign'
import type { FormField } from '@orvane/shared/form'
import { parseFormConf } from './designModel'

describe('reading a design', () => {
  // The three inputs fail at different points: JSON.parse throws on the first, the second parses
  // but a list is no record, and null is refused without any parsing.
  it.each([
    ['unreadable text', '{fields: ['],
    ['a list', '[]'],
    ['nothing', null],
  ])('gives no design for %s', (_name, input) => {
    expect(parseFormConf(input)).toBeUndefined()
  })

  // labelWidth "80" is turned into a number, while gutter is a member the parser does not look at
  // and comes through the spread unchanged.
  it('reads numbers written as text and keeps members it does not know', () => {
    const design = parseFormConf(
      JSON.stringify({
        labelWidth: '80',
        gutter: 15,
        fields: [
          {
            __vModel__: 'f',
            span: 24,
            __config__: { vrelKey: 'datePicker', startTimeType: '4', startTimeTarget: '2' },
          },
        ],
      }),
    )!
    expect(design.labelWidth).toBe(80)
    expect(design.gutter).toBe(15)
    expect(design.fields[0]!.span).toBe(24)
    expect(design.fields[0]!.__config__).toMatchObject({ startTimeType: 4, startTimeTarget: 2 })
  })

  // The number 3 among the children is no record and is filtered out; its neighbour stays.
  it('reads the items of containers and drops entries that are no items', () => {
    const design = parseFormConf({
      fields: [
        { __config__: { vrelKey: 'card', children: [{ __config__: { vrelKey: 'input' } }, 3] } },
      ],
    })!
    expect(design.fields[0]!.__config__.children).toEqual([{ __config__: { vrelKey: 'input' } }])
  })
})

describe('preparing a design for the phone, as every page and the test host do', () => {
  const user = { userId: 'u1' }

  /** A design text as the server stores it, with one field whose `__config__` is `config`. */
  function prepared(config: Record<string, unknown>, field: Record<string, unknown> = {}) {
    // The config is spread last, so a case can replace the vrelKey too. Going through JSON text
    // drops undefined members but keeps null, so null has to be handled by the parser.
    const text = JSON.stringify({
      fields: [{ __vModel__: 'a', ...field, __config__: { vrelKey: 'input', ...config } }],
    })
    const design = parseFormDesign(text)
    fillDesign(design.fields, { values: {}, isAdd: true, user })
    return design.fields[0]!
  }

  // Only a list can name the app. The bare text "app" is turned into an empty list and hides the
  // item, whereas null and the empty text count as no list and leave it shown.
  it.each<[string, unknown, boolean]>([
    ['no platform list', undefined, true],
    ['a null list', null, true],
    ['an empty text', '', true],
    ['a list with the app', ['pc', 'app'], true],
    ['a list without the app', ['pc'], false],
    ['an empty list', [], false],
    ['a text naming another client', 'pc', false],
    ['a text naming the app', 'app', false],
    ['a number', 3, false],
  ])('marks an item with %s as shown: %s', (_name, visibility, shown) => {
    // The first case leaves the member out altogether, which is a different path from a member
    // that is present but null.
    const item = prepared(visibility === undefined ? {} : { visibility })
    expect(item.__config__.isVisibility).toBe(shown)
  })

  // The text "wide" converts to NaN, which is not finite, so the width becomes undefined and NaN
  // never reaches a comparison.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'date limits stored as text',
      { startTimeType: '4', startTimeTarget: '2', endTimeType: '1', labelWidth: '90' },
      { startTimeType: 4, startTimeTarget: 2, endTimeType: 1, labelWidth: 90 },
    ],
    [
      'null settings',
      { regList: null, templateJson: null, children: null, label: null },
      { regList: undefined, templateJson: undefined, children: undefined, label: undefined },
    ],
    ['a text that is no number', { labelWidth: 'wide' }, { labelWidth: undefined }],
  ])('reads %s into the settings the engine compares', (_name, config, read) => {
    expect(prepared(config).__config__).toMatchObject(read)
  })

  it('reads null control settings as absent and keeps the field', () => {
    const item = prepared({}, { options: null, on: null, placeholder: null, maxlength: 5 })
    expect(item).toMatchObject({ options: undefined, on: undefined, placeholder: undefined })
    expect(item.maxlength).toBe(5)
    // The design says nothing about noShow, so false is set during the preparation.
    expect(item.__config__.noShow).toBe(false)
  })

  // The record has a top-level price, the same key as the column, so a filling that went down into
  // the table would overwrite the column default with 9. The record has no note, so that field
  // keeps its design value.
  it('takes the record values of the fields it holds; columns keep their design defaults', () => {
    const column: FormField = {
      __vModel__: 'price',
      __config__: { vrelKey: 'input', isSubTable: true, defaultValue: '设计值' },
    }
    const design = parseFormDesign({
      fields: [
        { __vModel__: 'title', __config__: { vrelKey: 'input', defaultValue: '设计值' } },
        { __vModel__: 'note', __config__: { vrelKey: 'input', defaultValue: '设计值' } },
        { __vModel__: 'items', __config__: { vrelKey: 'table', children: [column] } },
      ],
    })
    const record = { id: 'r1', title: '记录值', price: 9 }
    fillDesign(design.fields, { values: record, isAdd: false, user })
    expect(design.fields.map((item) => item.__config__.defaultValue)).toEqual([
      '记录值',
      '设计值',
      undefined,
    ])
    // Columns keep their design defaults: they are the template of new rows.
    expect(design.fields[2]!.__config__.children![0]!.__config__.defaultValue).toBe('设计值')
  })
})
