/*
 * Fills small designs with a fixed user and clock, then reads the results off the same field
 * objects, since `fillDesign` works in place and returns nothing. The cases cover which value wins
 * between record, "current" default and design default, and how visibility, read-only state and
 * permissions mark a field. Child-table columns get their own cases because they take neither
 * record values nor plain permission codes.
 */
import { describe, expect, it } from 'vitest'
import type { StoredUserInfo } from '@/store/user'
import type { FormField } from '@orvane/shared/form'
import { currentDate, fillDesign, type FillOptions } from './fillDesign'

const now = new Date(2027, 2, 15, 9, 41, 27)
/**
 * `groupIds` is empty on purpose of the cases below: a "current" group then has nothing to apply.
 */
const user: StoredUserInfo = {
  userId: 'u1',
  organizeIdList: ['org', 'dept'],
  departmentId: 'dept',
  positionIds: [
    { id: 'p1', name: '项目经理' },
    { id: 'p2', name: '工程师' },
  ],
  roleIds: ['r1', 'r2'],
  groupIds: [],
  signImg: 'data:sign',
}

/**
 * Each field starts with the default 'design', so a test can tell an untouched default from a
 * filled one. `config` is spread last and can override it.
 */
function field(
  key: string,
  vrelKey: string,
  extra: Partial<FormField> = {},
  config = {},
): FormField {
  return {
    __vModel__: key,
    ...extra,
    __config__: { vrelKey, label: key, defaultValue: 'design', ...config },
  }
}

/**
 * Defaults to a new record without values; `options` comes last so a test can replace any of
 * these.
 */
const fill = (fields: FormField[], options: Partial<FillOptions> = {}) => {
  fillDesign(fields, { values: {}, isAdd: true, user, now, ...options })
  return fields
}

describe('filling a design', () => {
  it.each([
    ['organizeSelect', {}, ['org', 'dept']],
    ['organizeSelect', { multiple: true }, [['org', 'dept']]],
    ['depSelect', { multiple: true }, ['dept']],
    ['posSelect', {}, 'p1'],
    ['posSelect', { multiple: true }, ['p1', 'p2']],
    ['roleSelect', {}, 'r1'],
    ['groupSelect', {}, 'design'],
    ['userSelect', {}, 'u1'],
    ['usersSelect', { multiple: true }, ['u1--user']],
    ['sign', {}, 'data:sign'],
    ['timePicker', { format: 'HH:mm' }, '09:41'],
  ])('a new %s with a "current" default (%j) starts with %j', (kind, extra, expected) => {
    // `multiple` wraps the organisation path as one choice, giving a list of paths, while
    // positions and roles list all their ids. The group case keeps 'design' because the user has
    // no groups.
    const [filled] = fill([field('f', kind, extra, { defaultCurrent: true })])
    expect(filled!.__config__.defaultValue).toEqual(expected)
  })

  it.each([
    ['yyyy', new Date(2027, 0, 1).getTime()],
    ['yyyy-MM', new Date(2027, 2, 1).getTime()],
    ['yyyy-MM-dd', new Date(2027, 2, 15).getTime()],
    ['yyyy-MM-dd HH:mm', new Date(2027, 2, 15, 9, 41).getTime()],
  ])('a date field in format %s starts at the start of its unit', (format, expected) => {
    // The formatted text is padded to a full date before parsing: for "yyyy", "2027" becomes
    // "2027-01-01 00:00:00".
    expect(currentDate(format, now)).toBe(expected)
  })

  it.each([
    ['the current user over it', false, 'u1'],
    ['the copied value, when given values win', true, 'u9'],
  ])('a copied user with a "current" default shows %s', (_case, givenWins, expected) => {
    // `isAdd` stays true here, as a copy is a new record that already holds values. Without
    // `givenWins`, only date and time kinds would keep the given value over the "current" default.
    const [filled] = fill([field('owner', 'userSelect', {}, { defaultCurrent: true })], {
      values: { owner: 'u9' },
      givenWins,
    })
    expect(filled!.__config__.defaultValue).toBe(expected)
  })

  it('puts a record value in place, even an empty one, and keeps stored dates of an edit', () => {
    const fields = fill(
      [field('no', 'input'), field('date', 'datePicker', {}, { defaultCurrent: true })],
      { values: { no: '', date: 5 }, isAdd: false },
    )
    // Having the key decides, not whether its value is empty, so '' replaces 'design'. The date
    // stays 5 because top-level "current" defaults apply only to new records.
    expect(fields.map((f) => f.__config__.defaultValue)).toEqual(['', 5])
  })

  it('shows only fields for the phone', () => {
    const fields = fill([
      field('a', 'input', {}, { visibility: ['pc'] }),
      field('b', 'input', {}, { visibility: ['app', 'pc'] }),
      field('c', 'input'),
    ])
    // A field without a visibility setting counts as shown.
    expect(fields.map((f) => f.__config__.isVisibility)).toEqual([false, true, true])
  })

  it('disables every field of an edit the user may only view', () => {
    const [filled] = fill([field('a', 'input')], { isAdd: false, readOnly: true })
    expect(filled!.disabled).toBe(true)
  })

  it('permits a child-table column by "<table>-<column>" only', () => {
    const table: FormField = {
      __vModel__: 'items',
      __config__: {
        vrelKey: 'table',
        children: [
          field('part', 'input', {}, { isSubTable: true }),
          field('note', 'input', {}, { isSubTable: true }),
        ],
      },
    }
    // The bare code "note" must not open the column, whose full code would be "items-note".
    const formPermission = {
      useFormPermission: true,
      menuId: 'm',
      formList: [{ enCode: 'items' }, { enCode: 'items-part' }, { enCode: 'note' }],
    }
    fill([table, field('hidden', 'input', {}, { noShow: true })], { formPermission })
    const columns = table.__config__.children!
    expect(columns.map((c) => c.__config__.noShow)).toEqual([false, true])
    expect(table.__config__.noShow).toBe(false)
  })

  it('hides every data field when the permitted list is empty, leaving layout items', () => {
    const layout: FormField = { __config__: { vrelKey: 'divider' } }
    const fields = fill([field('a', 'input'), layout], {
      formPermission: { useFormPermission: true, menuId: 'm', formList: [] },
    })
    // An item without `__vModel__` has no code to look up, so permissions skip it and only its own
    // hidden mark counts.
    expect(fields.map((f) => f.__config__.noShow)).toEqual([true, false])
  })

  it('gives child-table columns their "current" default as the value of a new row', () => {
    const column = field('by', 'userSelect', {}, { isSubTable: true, defaultCurrent: true })
    // Neither `isAdd: false` nor the empty row list stops the default: a column's default seeds
    // rows added later, even while editing an existing record.
    fill([{ __vModel__: 't', __config__: { vrelKey: 'table', children: [column] } }], {
      isAdd: false,
      values: { t: [] },
    })
    expect(column.__config__.defaultValue).toBe('u1')
  })
})
