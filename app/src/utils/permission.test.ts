/*
 * Checks single permission lookups and the combined result for a list design against a small
 * stored list of grants. The list is written to storage and reloaded before each test, because the
 * lookups answer from a copy in memory. The design cases come in pairs: with a switch on, the
 * grants narrow the buttons, columns or form fields; with it off, the grants play no part.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import type { PermissionEntry } from '@orvane/shared/user'
import { permission, type PermissionListDesign } from './permission'

const codes = (...list: string[]) => list.map((enCode) => ({ enCode }))

/**
 * 'orders' has grants of each kind and 'bare' has an entry with empty lists. The menu 'unknown'
 * used below has no entry at all, which is a separate case in the code.
 */
const stored: PermissionEntry[] = [
  {
    modelId: 'orders',
    button: codes('btn_add', 'btn_remove', 'export'),
    column: codes('amount', 'customer'),
    form: codes('remark'),
  },
  { modelId: 'bare', button: [], column: [], form: [] },
]

beforeEach(() => {
  setStorage('permissionList', stored)
  // Without this reload the copy left by the preceding test would still answer.
  permission.updatePermissionList()
})

describe('single codes', () => {
  // Each operation searches its own list: 'btn_add' is granted as a button but gives false as a
  // column, and 'amount' is a column but no form field. An empty menu id matches no entry.
  it.each([
    ['hasBtnP', 'btn_add', 'orders', true],
    ['hasBtnP', 'btn_edit', 'orders', false],
    ['hasBtnP', 'btn_add', '', false],
    ['hasBtnP', 'btn_add', 'unknown', false],
    ['hasBtnP', 'btn_add', 'bare', false],
    ['hasP', 'amount', 'orders', true],
    ['hasP', 'btn_add', 'orders', false],
    ['hasFormP', 'remark', 'orders', true],
    ['hasFormP', 'amount', 'orders', false],
  ] as const)('%s(%s, "%s") is %s', (operation, code, menuId, expected) => {
    expect(permission[operation](code, menuId)).toBe(expected)
  })

  it('follows the stored list only once it is reloaded', () => {
    setStorage('permissionList', [])
    expect(permission.hasBtnP('btn_add', 'orders')).toBe(true)
    permission.updatePermissionList()
    expect(permission.hasBtnP('btn_add', 'orders')).toBe(false)
  })

  it('reads a missing or malformed stored list as empty', () => {
    // Stores a bare record where a list is expected.
    setStorage('permissionList', { modelId: 'orders' })
    permission.updatePermissionList()
    expect(permission.permissionList).toEqual([])
  })
})

describe('getPermission', () => {
  // 'download' is no standard button, so it gets no label. 'edit' stands twice with different
  // labels, and 'date' is a column without a grant.
  const design: PermissionListDesign = {
    btnsList: [
      { value: 'add', label: '新建' },
      { value: 'download', label: '导出' },
    ],
    columnBtnsList: [
      { value: 'edit', label: '编辑' },
      { value: 'remove', label: '删除' },
      { value: 'detail', label: '详情' },
      { value: 'edit', label: '修改' },
    ],
    customBtnsList: [
      { value: 'print', label: '打印' },
      { value: 'export', label: '导出数据' },
    ],
    columnList: [{ prop: 'customer' }, { prop: 'date' }, { prop: 'amount' }],
  }

  it('labels the standard buttons, a later button of the same kind winning', () => {
    expect(permission.getPermission(design, 'orders').labelS).toEqual({
      btn_add: '新建',
      btn_edit: '修改',
      btn_remove: '删除',
      btn_detail: '详情',
    })
  })

  // Standard buttons are compared with "btn_" in front and custom ones as they are: 'add' matches
  // the grant 'btn_add', 'export' matches 'export'. With a switch on, a menu without an entry gets
  // nothing; with it off, the same menu gets what the design lists.
  it.each<[string, PermissionListDesign, string, object]>([
    [
      'button permission for a granted menu',
      { ...design, useBtnPermission: true },
      'orders',
      {
        btnPermission: ['btn_add', 'btn_remove'],
        customBtnsPermission: [{ value: 'export', label: '导出数据' }],
      },
    ],
    [
      'button permission for a menu without an entry',
      { ...design, useBtnPermission: true },
      'unknown',
      { btnPermission: [], customBtnsPermission: [] },
    ],
    [
      'no button permission',
      {
        btnsList: [
          { value: 'add', label: '新建' },
          { value: 'edit', label: '编辑' },
        ],
        customBtnsList: [{ value: 'export', label: '导出' }],
      },
      'unknown',
      {
        btnPermission: ['btn_add', 'btn_edit'],
        customBtnsPermission: [{ value: 'export', label: '导出' }],
      },
    ],
    [
      'column permission, in design order',
      { ...design, useColumnPermission: true },
      'orders',
      { columnPermission: [{ prop: 'customer' }, { prop: 'amount' }] },
    ],
    [
      'column permission without an entry',
      { ...design, useColumnPermission: true },
      'unknown',
      { columnPermission: [] },
    ],
    ['no column permission', design, 'unknown', { columnPermission: design.columnList }],
    [
      'form permission',
      { ...design, useFormPermission: true },
      'orders',
      { formPermission: { formList: codes('remark'), useFormPermission: true, menuId: 'orders' } },
    ],
    [
      'form permission without an entry',
      { ...design, useFormPermission: true },
      'unknown',
      { formPermission: { formList: [], useFormPermission: true, menuId: 'unknown' } },
    ],
    [
      'no form permission',
      design,
      'orders',
      { formPermission: { formList: [], useFormPermission: undefined, menuId: 'orders' } },
    ],
  ])('with %s', (_case, listDesign, menuId, expected) => {
    // Compares only the keys a case names, though a named array must still match in length and
    // order.
    expect(permission.getPermission(listDesign, menuId)).toMatchObject(expected)
  })

  it('copes with a design that lists nothing', () => {
    // The menu has grants and the button switch is on, so the empty button lists come from the
    // design and not from a refusal.
    expect(permission.getPermission({ useBtnPermission: true }, 'orders')).toEqual({
      labelS: {},
      btnPermission: [],
      customBtnsPermission: [],
      columnPermission: [],
      formPermission: { formList: [], useFormPermission: undefined, menuId: 'orders' },
    })
  })
})
