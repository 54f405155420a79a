/*
 * Tests the pure helpers behind the personal data pages without mounting anything: the account
 * facts and the record read from the query, the form's filling and name rule, and the signature
 * list's operations. The list helpers return new arrays, so results can be passed from one to the
 * next, as from `signEntries` to `markEntry` to `withDefault`.
 */
import { describe, expect, it } from 'vitest'
import { accountFacts, readBaseInfoQuery } from './accountFacts'
import {
  emptyPersonalForm,
  fillPersonalForm,
  NAME_REQUIRED,
  personalFormError,
} from './personalForm'
import {
  isSignPictureTooLarge,
  markEntry,
  signEntries,
  withDefault,
  withoutEntry,
} from './signEntries'

describe('account facts', () => {
  it('formats the three times and leaves missing or zero ones empty', () => {
    // Built from local date parts with months counted from 0, so it reads as 5 March 2024, 08:07.
    const at = new Date(2024, 2, 5, 8, 7).getTime()
    const facts = accountFacts({ account: 'a1', creatorTime: at, prevLogTime: 0, entryDate: null })
    expect(facts.map((fact) => fact.title)).toEqual([
      '账户',
      '所属组织',
      '直属主管',
      '岗位',
      '职级',
      '角色',
      '注册时间',
      '上次登录',
      '入职时间',
    ])
    expect(facts[0]!.value).toBe('a1')
    // The three times are the last of nine rows, from index 6. The zero and the null both come out
    // empty, by different routes: null is not a number, and 0 is left to `toDate`.
    expect(facts.slice(6).map((fact) => fact.value)).toEqual(['2024-03-05 08:07', '', ''])
  })

  // A list and null are valid JSON but no records, so they end up as undefined just like the text
  // that fails to parse.
  it.each([
    ['nothing', undefined, undefined],
    ['a cut-off text', '{"realName":"张', undefined],
    ['a list', '[1]', undefined],
    ['null', 'null', undefined],
    ['a record', '{"realName":"张三"}', { realName: '张三' }],
  ])('reads %s handed over in the query', (_case, text, expected) => {
    expect(readBaseInfoQuery(text)).toEqual(expected)
  })
})

describe('personal form', () => {
  it('takes the fields the record holds, ignores others and keeps the rest', () => {
    // The typed email is absent from the record, so filling has to leave it alone.
    const typed = { ...emptyPersonalForm(), email: 'typed@x.cn' }
    const form = fillPersonalForm(typed, { realName: '张三', gender: '1', avatar: '/a.png' })
    expect(form.realName).toBe('张三')
    expect(form.gender).toBe('1')
    expect(form.email).toBe('typed@x.cn')
    expect(form).not.toHaveProperty('avatar')
    expect(Object.keys(form)).toHaveLength(17)
  })

  // Spaces count as empty because the name is trimmed before the check.
  it.each([
    ['', NAME_REQUIRED],
    ['   ', NAME_REQUIRED],
    ['张三', ''],
  ])('a name of %j gives %j', (realName, message) => {
    expect(personalFormError({ ...emptyPersonalForm(), realName })).toBe(message)
  })
})

describe('signature entries', () => {
  const list = [
    { id: 's1', signImg: 'data:image/png;base64,AA==', isDefault: 1 },
    { id: 's2', signImg: 'data:image/png;base64,BB==', isDefault: 0 },
    { id: 's3', signImg: 'data:image/png;base64,CC==', isDefault: 0 },
  ]

  // Exactly 500 KB passes, since the comparison is strictly greater; one byte more gives just over
  // 500 and is refused.
  it.each([
    [500 * 1024, false],
    [500 * 1024 + 1, true],
  ])('a picture of %i bytes is refused: %s', (bytes, refused) => {
    expect(isSignPictureTooLarge(bytes)).toBe(refused)
  })

  it.each([
    ['data null', null, 0],
    ['an object', { list: [] }, 0],
    ['rows that are no records', [null, 'x', { id: 's9' }], 0],
    ['three records', list, 3],
  ])('takes in %s', (_case, reply, count) => {
    const entries = signEntries(reply)
    expect(entries).toHaveLength(count)
    // On an empty list this holds trivially; it matters for the three records, which all start
    // with closed buttons.
    expect(entries.every((entry) => entry.isSet === false)).toBe(true)
  })

  it('marks one entry, and making it default closes its mask and unmarks the old default', () => {
    // s3 is marked first so that the next step has an open mask to close; s1 loses its default
    // flag in that same step.
    const marked = markEntry(signEntries(list), 's3')
    expect(marked.map((entry) => entry.isSet)).toEqual([false, false, true])
    const changed = withDefault(marked, 's3')
    expect(changed.map((entry) => [entry.isDefault, entry.isSet])).toEqual([
      [false, false],
      [false, false],
      [true, false],
    ])
  })

  // Reversed, the order is s3, s2, s1. Removing s2 by id leaves s3 and s1 in their current order.
  it('deletes by id, whatever position the entry has moved to', () => {
    const shown = signEntries(list).reverse()
    expect(withoutEntry(shown, 's2').map((entry) => entry.id)).toEqual(['s3', 's1'])
  })
})
