/*
 * Checks which design a form record yields for a given `ds`, and what scanned text or an already
 * parsed payload is read as. Input that cannot be used is expected to give undefined, not an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { dataFormCode, readScannedCode } from '@/pages/apply/dynamicModel/scannedCode'
import { previewConfig } from './previewConfig'

const form = {
  id: 'f1',
  enCode: 'leave',
  fullName: '请假',
  formType: 2,
  propertyJson: 'P',
  draftJson: 'D',
}

describe('form preview', () => {
  it.each([
    ['propertyJson', 'P'],
    ['draftJson', 'D'],
    ['other', 'D'],
    [undefined, 'D'],
  ])('ds %s shows design %s', (ds, design) => {
    expect(previewConfig(form, ds)).toEqual({
      formEnCode: 'leave',
      flowId: 'f1',
      formConf: design,
      formType: 2,
      fullName: '请假',
    })
  })

  it('shows nothing for an empty design or no reply', () => {
    // The published design is still 'P' here, so an empty draft does not fall back to it.
    expect(previewConfig({ ...form, draftJson: '' }, 'draftJson')).toBeUndefined()
    expect(previewConfig(null, 'propertyJson')).toBeUndefined()
  })
})

describe('scanned data-form codes', () => {
  it.each([['{"t":"DFD",'], ['[1]'], ['"text"'], [''], [undefined]])('cannot read %s', (text) => {
    expect(readScannedCode(text)).toBeUndefined()
  })

  // `mt` counts the same as text or number; an empty `mid` yields no code, while a flow's missing
  // ids become empty strings.
  it.each([
    [
      { mt: '2', mid: 'm', id: 'r' },
      { kind: 'record', modelId: 'm', id: 'r' },
    ],
    [
      { mt: 2, mid: 'm', id: 'r' },
      { kind: 'record', modelId: 'm', id: 'r' },
    ],
    [{ mt: 2, mid: '', id: 'r' }, undefined],
    [
      { mt: 1, fid: 'f', pid: 'p', ftid: '', opt: 0 },
      { kind: 'flow', flowId: 'f', id: 'p', taskId: '', opType: 0 },
    ],
    [{ mt: 1 }, { kind: 'flow', flowId: '', id: '', taskId: '' }],
  ])('reads %j', (payload, code) => {
    const read = dataFormCode(payload)
    // Matching is partial, so the `{ mt: 1 }` row does not check `opType`.
    if (code) expect(read).toMatchObject(code)
    else expect(read).toBeUndefined()
  })
})
