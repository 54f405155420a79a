/*
 * Tests the row functions directly, with no component mounted. `column` and `rowsOf` turn small
 * designs and records into rows through `buildRow`; the tests then run a function over them and
 * read the result from the cells or through `tableValue`. A fixed moment and a fixed time zone are
 * set up first, so date results depend neither on when nor on where the tests run.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { FieldConfig, FormField } from '@orvane/shared/form'
import {
  applyCurrentValues,
  applyNewRowAttributes,
  buildRow,
  cellOf,
  checkRows,
  columnParamList,
  copyRow,
  nowInFormat,
  rowParamList,
  summarise,
  summaryEntries,
  tableValue,
  type Row,
} from './rows'

const originalZone = process.env.TZ
// `nowInFormat` works in local time, so the zone is set before `now` and the expected dates are
// built.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = originalZone
})

/**
 * Months count from 0, so this is 15 January 2027, 09:30:45. Day, hour, minute and second are all
 * above their minimum, so each part that a format cuts off changes the result.
 */
const now = new Date(2027, 0, 15, 9, 30, 45)

/**
 * `config` goes into `__config__` and `settings` onto the field itself. A setting in the wrong one
 * is not found: `required` belongs to the first, `multiple` and `options` to the second.
 */
function column(
  key: string,
  label: string,
  config: Partial<FieldConfig> = {},
  settings: Partial<FormField> = {},
): FormField {
  return {
    __vModel__: key,
    __config__: { vrelKey: 'input', label, isVisibility: true, showLabel: true, ...config },
    ...settings,
  }
}

/**
 * A function, so each caller gets fresh columns: cells share their column's `__config__`, and
 * `buildRow` can write a default into it.
 */
const columns = () => [
  column('name', '名称', { required: true }),
  column('qty', '数量', { vrelKey: 'inputNumber', defaultValue: 1 }),
  column('grade', '规格', { regList: [{ pattern: '/^[A-Z]/', message: '须以大写字母开头' }] }),
]

const rowsOf = (cols: FormField[], ...records: Record<string, unknown>[]) =>
  records.map((record) => buildRow(cols, record, now))

describe('row values', () => {
  // `id` and `remark` have no column and survive through the cells' `rowData`. `grade` has a
  // column but no value in the record, so it is undefined; a loaded row does not fall back on
  // design defaults.
  it('a loaded row keeps the fields of its record, overlaid by the columns', () => {
    const rows = rowsOf(columns(), { id: 'r1', name: '钢筋', qty: 2, remark: '加急' })
    expect(tableValue(rows)).toEqual([
      { id: 'r1', name: '钢筋', qty: 2, grade: undefined, remark: '加急' },
    ])
  })

  it('an added row holds the column defaults only', () => {
    expect(tableValue([buildRow(columns(), undefined, now)])).toEqual([
      { name: undefined, qty: 1, grade: undefined },
    ])
  })

  // The copy's cells get a new empty `rowData`, which is what drops `id`; otherwise two rows would
  // carry the id of one stored record. Setting 9 in the copy leaves 2 in the source.
  it('a copy has no record: a loaded row’s id is not copied, and the copy edits apart', () => {
    const [row] = rowsOf(columns(), { id: 'r1', name: '钢筋', qty: 2, grade: 'A' })
    const copy = copyRow(row!)
    cellOf(copy, 'qty')!.value = 9
    expect(tableValue([row!, copy])).toEqual([
      { id: 'r1', name: '钢筋', qty: 2, grade: 'A' },
      { name: '钢筋', qty: 9, grade: 'A' },
    ])
    // The design part is shared, not cloned: only values, options and allowed ids are copied
    // deeply.
    expect(copy[0]!.__config__).toBe(row![0]!.__config__)
  })

  // Options of a dynamic column depend on the row, so the design's list is not carried over; a
  // static column keeps its own.
  it('a dynamic option column starts each row with an empty list', () => {
    const cols = [
      column('kind', '类别', { vrelKey: 'select', dataType: 'dynamic' }, { options: [{ id: 1 }] }),
      column('unit', '单位', { vrelKey: 'select' }, { options: [{ id: 'm' }] }),
    ]
    const [row] = rowsOf(cols, {})
    expect(row!.map((cell) => cell.options)).toEqual([[], [{ id: 'm' }]])
  })
})

describe('current values', () => {
  it.each<[string, number]>([
    ['yyyy', new Date(2027, 0, 1).getTime()],
    ['yyyy-MM', new Date(2027, 0, 1).getTime()],
    ['yyyy-MM-dd', new Date(2027, 0, 15).getTime()],
    ['yyyy-MM-dd HH:mm', new Date(2027, 0, 15, 9, 30).getTime()],
    ['yyyy-MM-dd HH:mm:ss', new Date(2027, 0, 15, 9, 30, 45).getTime()],
  ])('a date in %s is now reduced to it', (format, expected) => {
    // The parts a format lacks are filled with their lowest value: "yyyy-MM" gives "2027-01",
    // completed to "2027-01-01 00:00:00".
    expect(nowInFormat(format, now)).toBe(expected)
  })

  it('an added row gets the user organisation, wrapped once for a multiple picker', () => {
    const cols = [
      column('org', '组织', { vrelKey: 'organizeSelect', defaultCurrent: true }),
      column(
        'orgs',
        '组织们',
        { vrelKey: 'organizeSelect', defaultCurrent: true },
        { multiple: true },
      ),
    ]
    const row = buildRow(cols, undefined, now)
    applyCurrentValues(row, ['o1', 'o2'], now)
    // The id list is one organisation. A single picker holds it as it is; a multiple picker holds
    // a list of such picks, hence one more level.
    expect(row.map((cell) => cell.value)).toEqual([['o1', 'o2'], [['o1', 'o2']]])
  })

  // `buildRow` first puts the design default '' in the cell, and `applyCurrentValues` replaces it
  // with null, although the column has no `defaultCurrent`.
  it('an added row’s result cell starts as the empty result, whatever its design default', () => {
    const cols = [column('amount', '金额', { vrelKey: 'calculate', defaultValue: '' })]
    const row = buildRow(cols, undefined, now)
    applyCurrentValues(row, [], now)
    expect(row[0]!.value).toBeNull()
  })
})

describe('new-row attributes', () => {
  // "items-from" names a column and is read from the row itself; `deadline`, `start` and `dept`
  // have no table part and come from the main form. A time without seconds is completed: '08:30'
  // becomes '08:30:00'.
  it('limits and allowed ids follow the same row and the main form', () => {
    const cols = [
      column('from', '开始', { vrelKey: 'datePicker' }),
      column('to', '结束', {
        vrelKey: 'datePicker',
        startRelationField: 'items-from',
        startTimeType: 2,
        endRelationField: 'deadline',
        endTimeType: 2,
      }),
      column('at', '时刻', {
        vrelKey: 'timePicker',
        startRelationField: 'start',
        startTimeType: 2,
      }),
      column(
        'who',
        '人员',
        { vrelKey: 'userSelect' },
        { relationField: 'dept', selectType: 'dep' },
      ),
      column(
        'all',
        '全员',
        { vrelKey: 'userSelect' },
        { relationField: 'dept', selectType: 'all' },
      ),
    ]
    const row = buildRow(cols, { from: 1700000000000 }, now)
    applyNewRowAttributes(row, { deadline: 1800000000000, start: '08:30', dept: 'd1' })
    expect([cellOf(row, 'to')!.startTime, cellOf(row, 'to')!.endTime]).toEqual([
      1700000000000, 1800000000000,
    ])
    expect(cellOf(row, 'at')!.startTime).toBe('08:30:00')
    expect(cellOf(row, 'who')!.ableRelationIds).toEqual(['d1'])
    // With `selectType` "all" the cell is passed over, even though it names the same
    // `relationField`.
    expect(cellOf(row, 'all')!.ableRelationIds).toBeUndefined()
  })
})

describe('parameter lists', () => {
  const template = [
    { field: 'a', relationField: 'items-kind', sourceType: 1, defaultValue: 'x' },
    { field: 'b', relationField: 'project', sourceType: 1 },
    { field: 'c', relationField: 'items-missing', sourceType: 1 },
    { field: 'd', relationField: 'project', sourceType: 2, defaultValue: 'fixed' },
  ]
  const cols = [column('kind', '类别', { defaultValue: 'k0' })]

  // Entry by entry: `a` reads the cell 'k1'; `b` finds 0, which counts as blank, and gives ''; `c`
  // names a column the row lacks and gives ''; `d` has another source type and keeps 'fixed'.
  it('a row fills its own cells and the main form; the design entries stay as they were', () => {
    const [row] = rowsOf(cols, { kind: 'k1' })
    expect(rowParamList(template, row!, { project: 0 }).map((p) => p.defaultValue)).toEqual([
      'k1',
      '',
      '',
      'fixed',
    ])
    expect(template[0]!.defaultValue).toBe('x')
  })

  // There is no row to read here, so `a` takes the design default 'k0' in place of a cell value.
  it('a column-wide list takes the column design defaults', () => {
    expect(columnParamList(template, cols, { project: 'P1' }).map((p) => p.defaultValue)).toEqual([
      'k0',
      'P1',
      '',
      'fixed',
    ])
  })
})

describe('checkRows', () => {
  const check = (records: Record<string, unknown>[], cols = columns()) =>
    checkRows('明细', rowsOf(cols, ...records))

  // "Required" and the patterns judge emptiness differently: 0 and false satisfy a required
  // column, while the pattern check skips them as blank. The slashes around a pattern are stripped
  // before it is compiled, and a list is joined with commas, so ['A', 'b'] is tested as "A,b".
  it.each<[string, Record<string, unknown>[], string | undefined]>([
    ['every cell passes', [{ name: 'a', grade: 'A1' }], undefined],
    [
      'an empty required cell names the table and the row from 1',
      [{ name: 'a' }, { name: '' }],
      '明细(2)名称不能为空',
    ],
    ['an empty list is empty', [{ name: [] }], '明细(1)名称不能为空'],
    ['0 is a value', [{ name: 0 }], undefined],
    ['false is a value', [{ name: false }], undefined],
    [
      'a pattern message follows the column',
      [{ name: 'a', grade: 'b1' }],
      '明细(1)规格须以大写字母开头',
    ],
    ['a list is tested as its items joined', [{ name: 'a', grade: ['A', 'b'] }], undefined],
    [
      'the first failing cell wins',
      [{ name: '', grade: 'b' }, { name: '' }],
      '明细(1)名称不能为空',
    ],
    ['no rows pass', [], undefined],
  ])('%s', (_, records, message) => {
    expect(check(records)).toBe(message)
  })

  // The cell is required and empty, so it would fail if it were shown; either flag is enough to
  // skip it.
  it.each<[string, Partial<FieldConfig>]>([
    ['a hidden column', { noShow: true }],
    ['a column not on the phone', { isVisibility: false }],
  ])('%s is skipped', (_, config) => {
    const cols = [column('name', '名称', { required: true, ...config })]
    expect(check([{ name: '' }], cols)).toBeUndefined()
  })
})

describe('summaries', () => {
  const cols = [
    column('qty', '数量'),
    column('amount', '金额', {}, { thousands: true }),
    column('hidden', '隐藏', { noShow: true }),
  ]
  // The result follows this key list: `amount` comes first although `qty` is the first column.
  // `hidden` is dropped for `noShow`, and 'none' matches no column.
  const entries = summaryEntries(cols, ['amount', 'qty', 'hidden', 'none'])
  const total = (rows: Row[]) => summarise(rows, entries).map((entry) => entry.value)

  it('entries follow the design order and skip hidden columns', () => {
    expect(entries.map((entry) => entry.label)).toEqual(['金额', '数量'])
  })

  // Values are listed as amount, then qty. Only `amount` groups thousands, which always yields
  // text; `qty` stays a number while whole and becomes text with two decimals otherwise: 1.5 + 2
  // gives '3.50'. A grouped 2.5 passes through '2.50' and back to a number, so it shows '2.5'.
  it.each<[string, Record<string, unknown>[], (string | number)[]]>([
    ['no rows', [], ['', '']],
    [
      'whole totals are numbers',
      [
        { qty: 1, amount: 1 },
        { qty: '2', amount: 2 },
      ],
      ['3', 3],
    ],
    [
      'a fraction shows two decimals; text counts 0',
      [{ qty: 1.5 }, { qty: 2 }, { qty: 'x' }],
      ['0', '3.50'],
    ],
    ['thousands group the total', [{ amount: 1234567.891 }], ['1,234,567.89', 0]],
    ['thousands drop trailing zeros', [{ amount: 2.5 }], ['2.5', 0]],
  ])('%s', (_, records, values) => {
    expect(total(rowsOf(cols, ...records))).toEqual(values)
  })

  // Passing the earlier result back in is what allows the comparison. The row with only `remark`
  // adds 0 to both totals, so the same array returns; the row with `qty: 1` moves that total from
  // 1 to 2 and gives a new one.
  it('gives back the same entries while the totals stay, new ones when one moves', () => {
    const first = summarise(rowsOf(cols, { qty: 1, amount: 2 }), entries)
    expect(summarise(rowsOf(cols, { qty: 1, amount: 2 }, { remark: 'x' }), first)).toBe(first)
    const moved = summarise(rowsOf(cols, { qty: 1, amount: 2 }, { qty: 1 }), first)
    expect(moved).not.toBe(first)
    expect(moved.map((entry) => entry.value)).toEqual(['2', 2])
  })
})
