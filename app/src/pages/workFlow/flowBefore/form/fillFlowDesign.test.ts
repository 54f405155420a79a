/*
 * Checks how a form design is changed in place by fillFlowDesign: stored values, "current"
 * defaults, visibility and node permissions all end up on the field objects themselves. Each case
 * therefore builds fresh fields, runs the fill, and reads the same objects afterwards, since the
 * function returns nothing.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@orvane/shared/form'
import { fillFlowDesign, type FlowFillOptions } from './fillFlowDesign'

/**
 * `extra` goes into `__config__` and `settings` onto the field itself. `__config__` is spread
 * last, so `settings` can't replace it.
 */
function field(
  key: string,
  extra: Partial<FormField['__config__']> = {},
  settings: Partial<FormField> = {},
): FormField {
  return {
    __vModel__: key,
    ...settings,
    __config__: { vrelKey: 'input', label: key, ...extra },
  } as FormField
}

/**
 * An existing flow with no values and no permissions by default. `now` is fixed so that date
 * defaults don't depend on the day of the run.
 */
const options = (extra: Partial<FlowFillOptions> = {}): FlowFillOptions => ({
  values: {},
  isAdd: false,
  user: { userId: 'u1' },
  formOperates: [],
  readonly: false,
  now: new Date('2027-05-17T10:20:00'),
  ...extra,
})

describe('filling a flow form’s design', () => {
  it.each([
    ['hides a field not readable', { read: false, write: true }, { noShow: true, disabled: false }],
    [
      'shows a readable field disabled',
      { read: true, write: false },
      { noShow: false, disabled: true },
    ],
    ['makes a field required', { read: true, write: true, required: true }, { required: true }],
    [
      'leaves the design’s requirement',
      { read: true, write: true, required: false },
      { required: true },
    ],
  ])('%s', (_name, operate, expected) => {
    // The design requires the field from the start. An entry can only add a requirement, so
    // `required: false` leaves it at true.
    const item = field('a', { required: true })
    fillFlowDesign([item], options({ formOperates: [{ id: 'a', ...operate }] }))
    const { noShow, required } = item.__config__
    // `disabled` sits on the field while the other two sit in its config. toMatchObject compares
    // just the keys a case names.
    expect({ noShow, required, disabled: item.disabled }).toMatchObject(expected)
  })

  it('keeps an empty stored value instead of the design’s default', () => {
    const item = field('a', { defaultValue: 'x' })
    // The key's presence decides, not its content: '' is a stored answer, and falling back to 'x'
    // would bring back a value the user had cleared.
    fillFlowDesign([item], options({ values: { a: '' } }))
    expect(item.__config__.defaultValue).toBe('')
  })

  it('takes a column’s permission from the table-qualified entry', () => {
    const column = field('name', { isSubTable: true })
    const table = field('rows', { vrelKey: 'table', children: [column] })
    // The top-level field and the column share the key `name`. The column is looked up as
    // `rows-name`, so it gets `write: false` rather than the writable entry of its namesake.
    fillFlowDesign(
      [field('name'), table],
      options({
        formOperates: [
          { id: 'name', read: true, write: true },
          { id: 'rows-name', read: true, write: false },
        ],
      }),
    )
    expect(column.disabled).toBe(true)
  })

  it('disables every field when read-only, whatever the permission', () => {
    const item = field('a')
    // The read-only option is applied after the permission entry, so it overrides `write: true`.
    fillFlowDesign(
      [item],
      options({ readonly: true, formOperates: [{ id: 'a', read: true, write: true }] }),
    )
    expect(item.disabled).toBe(true)
  })

  it('hides a field whose platforms leave out the phone', () => {
    const item = field('a', { visibility: ['pc'] })
    fillFlowDesign([item], options())
    // Platform visibility has its own flag, separate from the `noShow` that permissions set.
    expect(item.__config__.isVisibility).toBe(false)
  })

  it('applies "current" defaults to a new flow, and on an existing one only to columns', () => {
    const users = field(
      'people',
      { vrelKey: 'usersSelect', defaultCurrent: true },
      { multiple: true },
    )
    // A multiple user field takes a list of ids with a `--user` suffix; the single select below
    // takes the bare id.
    fillFlowDesign([users], options({ isAdd: true }))
    expect(users.__config__.defaultValue).toEqual(['u1--user'])

    const top = field('owner', { vrelKey: 'userSelect', defaultCurrent: true, defaultValue: null })
    const column = field('by', { vrelKey: 'userSelect', defaultCurrent: true, isSubTable: true })
    // With `isAdd` false the top-level field keeps its null. The column still gets the user,
    // because its default is what a row added later starts with.
    fillFlowDesign([top, field('rows', { vrelKey: 'table', children: [column] })], options())
    expect(top.__config__.defaultValue).toBeNull()
    expect(column.__config__.defaultValue).toBe('u1')
  })

  it('starts a month field of a new flow on the first of the month', () => {
    const month = field('m', { vrelKey: 'datePicker', defaultCurrent: true }, { format: 'YYYY-MM' })
    fillFlowDesign([month], options({ isAdd: true }))
    // 17 May 2027, 10:20 becomes 1 May at midnight local time, stored in milliseconds.
    expect(month.__config__.defaultValue).toBe(new Date('2027-05-01T00:00:00').getTime())
  })
})
