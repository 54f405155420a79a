/*
 * Checks the pure functions behind the two user pickers, without mounting anything: which ids
 * restrict the list, which ids need a name look-up, how picks are stored and which nodes a tap may
 * pick. Each table row names its case first and ends with the expected result.
 */
import { describe, expect, it } from 'vitest'
import { valueText, valueTexts, canPick } from '@/components/Vrel/UsersSelect/usersValue'
import { lookupIds, namesOf, restrictedIds } from './userValue'

describe('user picker: the restricted list', () => {
  // The columns are select type, allowed ids, related ids and result. "all" gives undefined rather
  // than an empty list, which is a result of its own in the last row. The text d7 is wrapped into
  // a list first and then becomes d7--departIds.
  it.each([
    ['all keeps the last query', 'all', ['x'], ['d1'], undefined],
    [
      'custom sends the allowed entries as they stand',
      'custom',
      ['u1--user', 'd1--department'],
      [],
      ['u1--user', 'd1--department'],
    ],
    ['dep widens each department', 'dep', [], ['d1'], ['d1--departIds']],
    ['pos', 'pos', [], ['p1', 'p2'], ['p1--positionIds', 'p2--positionIds']],
    ['role', 'role', [], ['r1'], ['r1--roleIds']],
    ['group', 'group', [], ['g1'], ['g1--groupIds']],
    ['a single related text counts as one', 'dep', [], 'd7', ['d7--departIds']],
    ['no related value sends the empty list', 'dep', [], null, []],
  ])('%s', (_name, selectType, ableIds, related, ids) => {
    expect(restrictedIds(selectType, ableIds, related as string[] | string | null)).toEqual(ids)
  })
})

describe('user picker: stored values', () => {
  // null means no request is made. A plain text in a multiple field gives null too, instead of
  // being taken as one id.
  it.each([
    ['empty asks nothing', '', false, null],
    ['single id', 'u1', false, ['u1']],
    ['multiple ids in order', ['u2', 'u1'], true, ['u2', 'u1']],
    ['multiple, not a list', 'u1', true, null],
  ])('%s', (_name, value, multiple, ids) => {
    expect(lookupIds(value, multiple)).toEqual(ids)
  })

  it('shows the names joined by ","', () => {
    expect(namesOf([{ fullName: '张建国/13800000000' }, { fullName: '李国强/13800000002' }])).toBe(
      '张建国/13800000000,李国强/13800000002',
    )
  })
})

// The type is part of the stored text, so a user and a department with the same id stay distinct.
describe('users picker: stored values', () => {
  it('joins each pick’s id and type with "--"', () => {
    expect(
      valueTexts([
        { id: 'd1', type: 'department' },
        { id: 'u1', type: 'user' },
      ]),
    ).toEqual(['d1--department', 'u1--user'])
    expect(valueText({ id: 'r1', type: 'role' })).toBe('r1--role')
  })

  // The same department is refused in single choice and accepted in multiple choice. Type "0" is
  // refused on the group tab even in multiple choice.
  it.each([
    ['a node without a type', {}, 'department', true, false],
    ['single choice: a department', { type: 'department' }, 'department', false, false],
    ['single choice: a user', { type: 'user' }, 'department', false, true],
    ['multiple choice: a department', { type: 'department' }, 'department', true, true],
    ['a group category', { type: '0' }, 'group', true, false],
    ['a group', { type: 'group' }, 'group', true, true],
    ['a role', { type: 'role' }, 'role', true, true],
  ] as const)('%s can be picked: %s', (_name, node, tab, multiple, pickable) => {
    expect(canPick(node, tab, multiple)).toBe(pickable)
  })
})
