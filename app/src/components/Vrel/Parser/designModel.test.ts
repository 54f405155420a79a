import { describe, expect, it } from 'vitest'
import type { FormConf, FormField } from '@/types/form'
import { parseFormConf } from './designModel'
import { prepareDesign } from './prepareDesign'

describe('reading a design', () => {
  it.each([
    ['unreadable text', '{fields: ['],
    ['a list', '[]'],
    ['nothing', null],
  ])('gives no design for %s', (_name, input) => {
    expect(parseFormConf(input)).toBeUndefined()
  })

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

  it('reads the items of containers and drops entries that are no items', () => {
    const design = parseFormConf({
      fields: [
        { __config__: { vrelKey: 'card', children: [{ __config__: { vrelKey: 'input' } }, 3] } },
      ],
    })!
    expect(design.fields[0]!.__config__.children).toEqual([{ __config__: { vrelKey: 'input' } }])
  })
})

describe('preparing a design for the phone', () => {
  function field(key: string, visibility?: string[]): FormField {
    return { __vModel__: key, __config__: { vrelKey: 'input', visibility, defaultValue: '设计值' } }
  }

  it.each([
    ['no platform list', undefined, true],
    ['a list with the app', ['pc', 'app'], true],
    ['a list without the app', ['pc'], false],
  ])('marks an item with %s as shown: %s', (_name, visibility, shown) => {
    const conf = prepareDesign({ fields: [field('a', visibility)] })
    expect(conf.fields[0]!.__config__.isVisibility).toBe(shown)
  })

  it('takes the record values of the fields it holds and puts the record in the design', () => {
    const column = field('price')
    const conf: FormConf = {
      fields: [
        field('title'),
        field('note'),
        { __vModel__: 'items', __config__: { vrelKey: 'table', children: [column] } },
      ],
    }
    const record = { id: 'r1', title: '记录值', price: 9 }
    prepareDesign(conf, record)
    expect(conf.fields.map((item) => item.__config__.defaultValue)).toEqual([
      '记录值',
      '设计值',
      undefined,
    ])
    // Columns keep their design defaults: they are the template of new rows.
    expect(column.__config__.defaultValue).toBe('设计值')
    expect(conf.formData).toBe(record)
  })
})
