/*
 * Checks the plain functions behind the portal widgets by calling them with small literal inputs
 * and comparing what comes back; nothing is mounted or mocked here. Many cases sit in tables whose
 * rows pair the input with the expected result. The rank list cases share the `rows` and `columns`
 * fixtures, and the other groups bring their own data.
 */
import { describe, expect, it } from 'vitest'
import { firstOf } from '../units'
import { counterPage, rememberCategories } from './flowCounter'
import { gridItemStyle } from './iconGridStyle'
import { noticeCategories, noticeTag, noticeTime } from './notice'
import { objectFit, pictureMode } from './pictures'
import { columnWidth, rankTone, rankView } from './rankList'
import { axisView, dotColor } from './timeAxis'
import { todoPageConfig } from './todoTask'

/**
 * The rows carry no `index`, so an index seen in a result was put there by `rankView`.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `n${i + 1}`, value: 100 - i }))
const columns = [
  { label: '名称', value: 'name' },
  { label: '数值', value: 'value' },
]

describe('rank list', () => {
  it('numbers the rows and puts the rank column first', () => {
    const view = rankView({ styleType: 1, columnOptions: columns }, rows(5))
    expect(view.columns.map((column) => column.value)).toEqual(['pm', 'name', 'value'])
    expect(view.rows.map((row) => row.index)).toEqual([1, 2, 3, 4, 5])
    // The podium's keys are taken from the design's own columns, before 'pm' goes in front, so the
    // label is 'name' and not 'pm'.
    expect(view.props).toEqual({ label: 'name', value: 'value' })
  })

  // Each row gives style, row count, podium size, ranks left for the table and column count. Five
  // rows leave ranks 4 and 5; with three or fewer the table has nothing to show, so even its
  // columns go, from 3 to 0.
  it.each([
    [3, 5, 3, [4, 5], 3],
    [4, 3, 3, [], 0],
    [3, 1, 1, [], 0],
  ])(
    'style %i with %i rows: %i on the podium, the table from rank 4',
    (styleType, count, front, ranks, columnCount) => {
      const view = rankView({ styleType, columnOptions: columns }, rows(count))
      expect(view.frontValue).toHaveLength(front)
      expect(view.rows.map((row) => row.index)).toEqual(ranks)
      expect(view.columns).toHaveLength(columnCount)
    },
  )

  it('keeps the design rows unranked for a live list without an interface', () => {
    // Null returns `defaultValue` without numbering it; an empty array would be ranked as a list
    // of no rows.
    const view = rankView({ styleType: 1, columnOptions: columns, defaultValue: rows(2) }, null)
    expect(view.rows.map((row) => row.index)).toEqual([undefined, undefined])
  })

  it.each([
    [1, 'rgb(206, 124, 31)'],
    [2, 'rgb(111, 137, 172)'],
    [3, 'rgb(141, 65, 18)'],
    [4, '#606266'],
  ])('rank %i is drawn in %s', (rank, tone) => expect(rankTone(rank)).toBe(tone))

  // The share for 3 columns is computed rather than typed, so that it matches the function's
  // string to the last digit.
  it.each([
    [3, `${100 / 3}%`],
    [2, '50%'],
    [7, 'calc(208 * var(--rpx))'],
  ])('%i columns are %s wide', (count, width) => expect(columnWidth(count)).toBe(width))
})

describe('time axis', () => {
  const entries = [{ content: 'A' }, { content: 'B' }, { content: 'C' }]

  // The second call would give A, B, C again if the first had reversed the shared array in place;
  // `axisView` reverses a copy.
  it('reverses with sortable 2, every time from the design', () => {
    const option = { sortable: 2, layout: 1 }
    expect(axisView(entries, option).entries.map((e) => e.content)).toEqual(['C', 'B', 'A'])
    expect(axisView(entries, option).entries.map((e) => e.content)).toEqual(['C', 'B', 'A'])
    expect(entries.map((e) => e.content)).toEqual(['A', 'B', 'C'])
  })

  // Layouts 1 to 4 are vertical, with only 3 mirrored; 5 to 7 are horizontal with the entries
  // above the line; 8 falls outside both ranges.
  it.each([
    [3, { vertical: true, mirrored: true, upper: false }],
    [6, { vertical: false, mirrored: false, upper: true }],
    [8, { vertical: false, mirrored: false, upper: false }],
  ])('layout %i', (layout, shape) => {
    expect(axisView(entries, { layout })).toMatchObject(shape)
  })

  it('shows 50 of 60 entries without a number', () => {
    expect(
      axisView(
        Array.from({ length: 60 }, () => ({})),
        {},
      ).entries,
    ).toHaveLength(50)
  })

  // A single entry is both first and last; it is green because index 0 is tested first.
  it.each([
    [0, 1, 'rgba(62, 213, 56, 0.39)'],
    [0, 3, 'rgba(62, 213, 56, 0.39)'],
    [1, 3, 'rgba(25, 144, 250, 0.39)'],
    [2, 3, 'rgba(228, 231, 237, 0.39)'],
  ])('dot %i of %i', (index, count, colour) => expect(dotColor(index, count)).toBe(colour))
})

describe('flow counters', () => {
  it('remembers the categories of each count; an empty list clears none', () => {
    const first = rememberCategories(
      { toBeReviewedType: [], flowDoneType: [], flowCirculateType: [] },
      [
        { id: 'flowCirculate', category: ['a', 'b'] },
        { id: 'other', category: ['z'] },
      ],
    )
    expect(first).toEqual({ toBeReviewedType: [], flowDoneType: [], flowCirculateType: ['a', 'b'] })
    // The second call starts from the first result, so 'a' and 'b' must survive the empty list.
    expect(rememberCategories(first, [{ id: 'flowCirculate', category: [] }])).toEqual(first)
  })

  // Several categories travel as one parameter, their comma encoded as %2C; a counter without any
  // still sends the parameter, empty.
  it.each([
    [{ id: 'toBeReviewed' }, '/pages/workFlow/flowTodo/index?category='],
    [{ id: 'flowDone', category: ['x'] }, '/pages/workFlow/flowDone/index?category=x'],
    [
      { id: 'flowCirculate', category: ['a', 'b'] },
      '/pages/workFlow/flowCopy/index?category=a%2Cb',
    ],
    [{ id: 'flowDelegate' }, '/pages/workFlow/entrust/index?category='],
  ])('%j opens %s', (counter, url) => expect(counterPage(counter)).toBe(url))

  it.each([
    [1, { width: '25%' }, true, {}],
    [2, { width: '25%' }, true, { width: '25%' }],
  ])('a shortcut grid of %i items', (count, _, natural, style) => {
    expect(gridItemStyle(true, { appRowNumber: 4 }, count, natural)).toEqual(style)
  })
})

describe('pictures', () => {
  it.each([
    ['fill', 'scaleToFill', 'fill'],
    ['cover', 'aspectFill', 'cover'],
    ['contain', 'aspectFit', 'contain'],
    [undefined, 'aspectFit', 'contain'],
  ])('%s is drawn in mode %s', (fill, mode, fit) => {
    expect(pictureMode(fill)).toBe(mode)
    expect(objectFit(pictureMode(fill))).toBe(fit)
  })
})

describe('notices', () => {
  it('asks for the categories of the last column that names some', () => {
    expect(
      noticeCategories([{ classify: ['公告'] }, {}, { classify: ['通知', '制度'] }], []),
    ).toEqual(['通知', '制度'])
    // When no column names a category, the second argument comes back as it is.
    expect(noticeCategories([{}], ['kept'])).toEqual(['kept'])
  })

  // Both times are built from local parts, with month 2 meaning March, to match the local texts
  // expected below.
  const notice = {
    id: '1',
    category: '制度',
    creatorTime: new Date(2027, 2, 7, 9, 5).getTime(),
    releaseTime: new Date(2027, 2, 8, 10, 30).getTime(),
  }
  // In layout 1 the time kind picks creation (1), release (2) or no time (0); in layout 3 kind 0
  // shows the release time.
  it.each([
    [1, 1, '03-07 09:05'],
    [1, 2, '03-08 10:30'],
    [1, 0, ''],
    [3, 0, '03-08 10:30'],
    [3, 1, '03-07 09:05'],
  ])('layout %i with time kind %i shows %s', (layout, timeClassify, time) => {
    expect(noticeTime(notice, layout, { timeClassify })).toBe(time)
  })

  it.each([
    [1, '制度'],
    [2, '通知'],
    [3, '通知'],
  ])('layout %i tags a notice of its own category as %s', (layout, tag) => {
    expect(noticeTag(notice, layout)).toBe(tag)
  })
})

describe('lists', () => {
  // Zero and a missing count both fall back to 50, a numeric string counts as its number, and a
  // count beyond the list keeps what there is.
  it.each([
    [0, 80, 50],
    [undefined, 80, 50],
    [6, 80, 6],
    ['3', 2, 2],
  ])('a count of %j keeps %i of %i', (count, length, kept) => {
    expect(firstOf(Array.from({ length }), count)).toHaveLength(kept)
  })

  // `processId` fills both `id` and `processId`, while `taskId` takes the operator record.
  it('opens a to-do task as a to-do with its operator record', () => {
    expect(
      todoPageConfig({
        processId: 'p',
        taskOperatorId: 'op',
        flowId: 'f',
        taskNodeId: 'n',
        status: 1,
      }),
    ).toMatchObject({
      id: 'p',
      processId: 'p',
      taskId: 'op',
      opType: 1,
      flowId: 'f',
      taskNodeId: 'n',
    })
  })
})
