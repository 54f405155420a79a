/*
 * Runs raw replies through `readSummary` and checks the tag, the parsed files and the groups that
 * come out, then which handlings show their details.
 */
import { describe, expect, it } from 'vitest'
import { readSummary, showsDetails } from './recordSummary'

const group = (rows: Record<string, unknown>[]) => [{ fullName: '工程部', list: rows }]

describe('approval summary rows', () => {
  // Codes 7, 9, 11 and 12 have no entry in the summary's tag table, so they get the same fallback
  // as the unknown 99.
  it.each([
    [0, '退回', 'error'],
    [1, '同意', 'success'],
    [2, '发起', 'primary'],
    [3, '撤回', 'warning'],
    [7, '转审', 'primary'],
    [9, '转审', 'primary'],
    [11, '转审', 'primary'],
    [12, '转审', 'primary'],
    [13, '转向', 'warning'],
    [99, '转审', 'primary'],
  ])('code %s shows the tag %s in the %s style', (code, txt, tagType) => {
    expect(readSummary(group([{ handleStatus: code }]))[0]!.list[0]).toMatchObject({ txt, tagType })
  })

  it.each([
    ['no fileList', {}, 0],
    ['fileList text that is no JSON', { fileList: 'oops' }, 0],
    ['a JSON list', { fileList: '[{"name":"a.pdf","url":"/a"}]' }, 1],
  ])('reads a handling with %s', (_, row, count) => {
    expect(readSummary(group([row]))[0]!.list[0]!.fileList).toHaveLength(count)
  })

  // Only a bare array counts as a reply: an object holding a `list` is not unwrapped.
  it('gives no groups for a reply that is no list', () => {
    expect(readSummary(null)).toEqual([])
    expect(readSummary({ list: [] })).toEqual([])
  })

  it('hides the launch’s opinion and attachments only', () => {
    const [launch, agree] = readSummary(group([{ handleStatus: 2 }, { handleStatus: 1 }]))[0]!.list
    expect([showsDetails(launch!), showsDetails(agree!)]).toEqual([false, true])
  })
})
