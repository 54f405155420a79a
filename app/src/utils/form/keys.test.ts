/*
 * Checks the text keys that the helpers build and take apart: the two notations for a column, the
 * relation key with its optional row suffix, and the way back from a relation key to the field it
 * came from.
 */
import { describe, expect, it } from 'vitest'
import {
  attributeSourceKey,
  cellPath,
  columnKey,
  relationBaseKey,
  rowRelationKey,
  splitCellPath,
} from './keys'

describe('key schemes', () => {
  it('names a column from outside its table two ways', () => {
    expect(columnKey('items', 'price')).toBe('items-price')
    expect(cellPath('items', 'price')).toBe('items.price')
  })

  it.each([
    ['items.price', { table: 'items', column: 'price' }],
    ['price', undefined],
  ])('splits %s', (key, expected) => {
    expect(splitCellPath(key)).toEqual(expected)
  })

  // The last digit of a key with a table is 0 when isSubTable is set and 1 otherwise. Without a
  // tableName the field key comes back bare, with neither mark nor digit.
  it.each([
    ['a field without a table', { __vModel__: 'supplier', __config__: {} }, 'supplier'],
    [
      'a main-form field of a table',
      { __vModel__: 'supplier', __config__: { tableName: 'purchase' } },
      'supplier_vrelTable_purchase1',
    ],
    [
      'a column of a child table',
      { __vModel__: 'supplier', __config__: { tableName: 'items', isSubTable: true } },
      'supplier_vrelTable_items0',
    ],
  ])('gives %s its relation key', (_name, field, expected) => {
    expect(relationBaseKey(field)).toBe(expected)
  })

  it('adds the row to the relation key of a cell', () => {
    expect(rowRelationKey('supplier_vrelTable_items0', 2)).toBe(
      'supplier_vrelTable_items0_vrelRelation_2',
    )
  })

  // The source is the text before the table mark, so a key without that mark is returned whole.
  it.each([
    ['supplier_vrelTable_purchase1', 'supplier'],
    ['supplier', 'supplier'],
  ])('finds the source of an attribute field named %s', (relationField, expected) => {
    expect(attributeSourceKey(relationField)).toBe(expected)
  })
})
