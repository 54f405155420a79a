/*
 * Exercises the pure rule functions of the built-in forms with small hand-made permission lists. A
 * node's list passes through nodeRules, which yields the rules firstFailure reads and the required
 * entries checkChildRule reads; the last block covers judgeShow and judgeWrite, which work on the
 * raw list. Both checks answer with a message, or undefined when the values pass.
 */
import { describe, expect, it } from 'vitest'
import type { FormOperate } from '@orvane/shared/workFlow'
import {
  checkChildRule,
  compilePattern,
  firstFailure,
  judgeShow,
  judgeWrite,
  nodeRules,
} from './builtInRules'

/**
 * An entry that is readable and writable unless a case overrides it; `name` repeats the id, so
 * cases that expect a Chinese message set their own.
 */
const op = (id: string, extra: Partial<FormOperate> = {}): FormOperate => ({
  id,
  name: id,
  read: true,
  write: true,
  ...extra,
})

describe('rules from the node', () => {
  const own = { flowTitle: [{ required: true, message: '流程标题不能为空', trigger: 'blur' }] }

  it('switches off a required rule of the form when the node does not require it', () => {
    // The switch is made on copies of the rules. The second expectation guards that: a form's rule
    // table must stay as written, or one node's setting would leak into the next use.
    const { rules } = nodeRules(own, [op('flowTitle', { required: false })])
    expect(rules.flowTitle![0]!.required).toBe(false)
    expect(own.flowTitle[0]!.required).toBe(true)
  })

  it.each([
    ['inputNumber', undefined, 'number'],
    ['datePicker', 'array', 'number'],
    ['select', 'array', 'array'],
    ['input', undefined, ''],
  ])('adds "<name>不能为空" for a required %s (%s data) typed %j', (vrelKey, dataType, type) => {
    // No own rule exists for the field, so the candidate rule itself becomes the list. The
    // component kind is tested after `dataType` and wins: a datePicker with array data still ends
    // as 'number'.
    const { rules, requiredList } = nodeRules({}, [
      op('amount', { required: true, name: '金额', vrelKey, dataType }),
    ])
    expect(rules.amount).toEqual([
      { required: true, message: '金额不能为空', trigger: ['blur', 'change'], type },
    ])
    expect(requiredList.amount).toBe(true)
  })

  it('marks a required rate column but leaves it out of the child-table check', () => {
    const { requiredObj, requiredList } = nodeRules({}, [
      op('goodsList-score', { required: true, vrelKey: 'rate' }),
    ])
    // The marker and the check part ways here: requiredList is filled before rates and sliders are
    // filtered out of requiredObj.
    expect(requiredList['goodsList-score']).toBe(true)
    expect(requiredObj).toEqual([])
  })

  it('checks only the items the form shows, in their order', () => {
    const rules = {
      a: [{ required: true, message: 'A' }],
      b: [{ required: true, message: 'B', type: 'number' as const }],
    }
    // Both values are empty, so the order of the ids alone decides which message comes first.
    expect(firstFailure(rules, { a: '', b: '' }, ['b', 'a'])).toBe('B')
    // '3' is not empty but is text, and a 'number' rule compares the type without converting.
    expect(firstFailure(rules, { a: 'x', b: '3' }, ['a', 'b'])).toBe('B')
    expect(firstFailure(rules, { a: 'x' }, ['a'])).toBeUndefined()
  })
})

describe('the child-table check', () => {
  const required = [
    op('goodsList-qty', { required: true, name: '数量' }),
    op('goodsList-tags', { required: true, name: '标签' }),
  ]

  it.each([
    ['0 counts as filled', [{ qty: 0, tags: ['a'] }], undefined],
    ['an empty list is missing', [{ qty: 1, tags: [] }], '标签不能为空'],
    ['false is missing', [{ qty: false, tags: ['a'] }], '数量不能为空'],
    ['no rows never fail', [], undefined],
  ])('%s', (_case, goodsList, message) => {
    // The part before the hyphen of `goodsList-qty` picks the rows and the part after it the
    // column. Unlike the emptiness test of firstFailure, false counts as missing here.
    expect(checkChildRule({ goodsList }, required)).toBe(message)
  })

  it('keeps the flags of a pattern written as text', () => {
    expect(compilePattern('/^ab$/i').test('AB')).toBe(true)
    const regList = { goodsList: { code: [{ pattern: '/^[a-z]+$/i', message: '编码只能是字母' }] } }
    // The first call replaces the text pattern in `regList` by its compiled form, so the second
    // call also covers a rule that already holds a RegExp.
    expect(checkChildRule({ goodsList: [{ code: 'ABC' }] }, [], regList)).toBeUndefined()
    expect(checkChildRule({ goodsList: [{ code: 'A1' }] }, [], regList)).toBe('编码只能是字母')
  })
})

describe('shown and writable', () => {
  it.each([
    ['no list', { formOperates: [] }, 'x', true, false],
    ['a field the node does not list', { formOperates: [op('y')] }, 'x', true, true],
    ['read but not write', { formOperates: [op('x', { write: false })] }, 'x', true, true],
    [
      'hidden, but opType 4 shows all',
      { opType: 4, formOperates: [op('x', { read: false })] },
      'x',
      true,
      false,
    ],
    ['read-only configuration', { readonly: true, formOperates: [] }, 'x', true, true],
  ])('%s', (_case, config, id, shown, readOnly) => {
    // Mode 4 is decided before the list is read, so `read: false` has no effect there.
    expect(judgeShow(config, id)).toBe(shown)
    // judgeWrite answers true for read-only, so the last column is the opposite of writable. An
    // empty list leaves a field writable, while a non-empty list that omits it makes it read-only.
    expect(judgeWrite(config, id)).toBe(readOnly)
  })
})
