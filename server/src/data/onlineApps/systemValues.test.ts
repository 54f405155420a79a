/*
 * Checks what withSystemValues writes into the fields the server owns when a record is saved.
 * Three table cases run the same fields and the same sent values through a new record, an edit and
 * a public form. A further test counts how often a bill number is requested.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@orvane/shared/form'
import { formField } from './designKit.ts'
import { withSystemValues, type RecordAuthor, type SaveOccasion } from './systemValues.ts'

/**
 * The two currOrganize fields cover both branches of showLevel: 'last' gives the department name,
 * 'all' the organisation name.
 */
const fields: FormField[] = [
  formField('title', '标题', 'input'),
  formField('creator', '创建人', 'createUser'),
  formField('createdAt', '创建时间', 'createTime'),
  formField('unit', '所属组织', 'currOrganize', { showLevel: 'last' }),
  formField('company', '所属公司', 'currOrganize', { showLevel: 'all' }),
  formField('dept', '所属部门', 'currDept'),
  formField('post', '所属岗位', 'currPosition'),
  formField('number', '单据编号', 'billRule'),
  formField('editor', '修改人', 'modifyUser'),
  formField('editedAt', '修改时间', 'modifyTime'),
]

const author: RecordAuthor = {
  userName: '许文涛',
  organizeName: '华建集团/第一工程公司',
  departmentName: '安全部',
  positionName: '安全员',
}
// 2027-01-02 09:05:07 in China.
const now = Date.parse('2027-01-02T09:05:07+08:00')
/**
 * Apart from the title, these are values for fields the server writes, so none of them may appear
 * in the result for a new record or a public form.
 */
const forged = {
  title: '甲',
  creator: '别人',
  createdAt: '2000-01-01 00:00:00',
  unit: 'x',
  company: 'x',
  dept: 'x',
  post: 'x',
  number: 'FAKE-1',
  editor: '别人',
  editedAt: '2000-01-01 00:00:00',
}
/**
 * The defaults describe a new record by a signed-in user. As over is spread last, a case names
 * just what differs.
 */
const occasion = (over: Partial<SaveOccasion>): SaveOccasion => ({
  author,
  previous: null,
  now,
  billNumber: () => 'DJ202701020001',
  ...over,
})

describe('system fields the server writes', () => {
  // In the edit case, creator and number differ between the stored and the sent values, which
  // shows that the stored ones win. Adding 60,000 ms moves the stamp from 09:05:07 to 09:06:07.
  it.each([
    [
      'a new record takes its author, time and number, whatever was sent',
      occasion({}),
      {
        title: '甲',
        creator: '许文涛',
        createdAt: '2027-01-02 09:05:07',
        unit: '安全部',
        company: '华建集团/第一工程公司',
        dept: '安全部',
        post: '安全员',
        number: 'DJ202701020001',
        editor: '',
        editedAt: '',
      },
    ],
    [
      'an edit keeps what the creation wrote and names the modifier',
      occasion({
        author: { ...author, userName: '宋佳' },
        previous: { ...forged, creator: '许文涛', number: 'DJ202612010003' },
        now: now + 60_000,
      }),
      {
        ...forged,
        creator: '许文涛',
        number: 'DJ202612010003',
        editor: '宋佳',
        editedAt: '2027-01-02 09:06:07',
      },
    ],
    [
      'a public form has no author',
      occasion({ author: null }),
      {
        title: '甲',
        creator: '',
        createdAt: '2027-01-02 09:05:07',
        unit: '',
        company: '',
        dept: '',
        post: '',
        number: 'DJ202701020001',
        editor: '',
        editedAt: '',
      },
    ],
  ])('%s', (_name, given, expected) => {
    expect(withSystemValues(fields, forged, given)).toEqual(expected)
  })

  it('takes a bill number only for a new record', () => {
    let taken = 0
    // The counter rises with each call: the single billRule field of the first save takes N1,
    // while the second save has previous values and keeps their number, so taken ends at 1.
    const billNumber = () => `N${++taken}`
    withSystemValues(fields, {}, occasion({ billNumber }))
    withSystemValues(fields, {}, occasion({ billNumber, previous: { number: 'N1' } }))
    expect(taken).toBe(1)
  })
})
