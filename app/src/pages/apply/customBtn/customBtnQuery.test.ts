/*
 * Covers both halves of the custom-button page's input: reading its `data` text into a query, and
 * copying source values into the form by the button's rules.
 */
import { describe, expect, it } from 'vitest'
import { mapFormOptions, parseCustomBtnQuery } from './customBtnQuery'

describe('the custom-button query', () => {
  const query = { config: { popupTitle: '发起整改' }, modelId: 'm1', id: 'r1', row: '' }

  it.each([
    ['decoded JSON', JSON.stringify(query)],
    ['JSON still URI-encoded', encodeURIComponent(JSON.stringify(query))],
  ])('reads %s', (_case, text) => {
    expect(parseCustomBtnQuery(text)).toMatchObject({ modelId: 'm1', id: 'r1', row: '' })
  })

  it('keeps a value with a percent sign as it is', () => {
    // Plain parsing must come first: this text is valid JSON, while decoding it would throw on the
    // bare "%".
    const text = JSON.stringify({ ...query, config: { popupTitle: '完成率100%' } })
    expect(parseCustomBtnQuery(text).config.popupTitle).toBe('完成率100%')
  })

  // The last two samples are valid JSON but no objects, so they end up like the broken text.
  it.each([undefined, '', '{broken', '[1,2]', '"text"'])('gives an empty query for %s', (text) => {
    expect(parseCustomBtnQuery(text)).toEqual({
      config: {},
      modelId: '',
      id: '',
      isPreview: undefined,
      row: '',
    })
  })
})

describe('copying the source into the form', () => {
  const options = [
    { currentField: 'inspectionNo', field: 'checkNo' },
    { currentField: '@formId', field: 'sourceId' },
    { currentField: 'missing', field: 'nothing' },
  ]

  it('copies named values and the id, and nothing the source lacks', () => {
    expect(mapFormOptions({ id: 'r1', inspectionNo: 'XJ1', other: 2 }, options)).toEqual({
      checkNo: 'XJ1',
      sourceId: 'r1',
    })
  })

  it.each([
    ['a source without keys', {}],
    ['no source', ''],
  ] as const)('copies nothing from %s, "@formId" included', (_case, source) => {
    expect(mapFormOptions(source, options)).toEqual({})
  })

  it('copies nothing without options', () => {
    expect(mapFormOptions({ id: 'r1' }, undefined)).toEqual({})
  })
})
