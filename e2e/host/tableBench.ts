/*
 * Builds the design of a form with one child table, already filled with generated rows, and a
 * calculated total beneath it. The row maker supplies the table's default value, while the amounts
 * are left to expressions in the design: each line multiplies quantity by price, and the total
 * refers to the amount column. The field keys tie these parts together, so renaming one means
 * changing the expressions and the summary list too.
 */
import type { FormConf, FormField } from '@orvane/shared/form'

/** Rows the child-table benchmark starts with. */
export const BENCH_ROWS = 50

export interface BenchLine {
  name: string
  qty: number | string
  price: number | string
  remark: string
}

/**
 * Values depend on the index alone, so every run gets the same rows. Quantities cycle through 1 to
 * 7 and prices through 10 to 14: index 8 gives 材料9 with quantity 2 and price 13.
 */
export function benchLines(count: number): BenchLine[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `材料${i + 1}`,
    qty: (i % 7) + 1,
    price: 10 + (i % 5),
    remark: '',
  }))
}

/**
 * The extra settings are spread last and shallowly, so they win over the placeholder, and a
 * `__config__` passed there would replace the whole block.
 */
function column(key: string, label: string, vrelKey: string, extra: Partial<FormField> = {}) {
  return {
    __vModel__: key,
    __config__: { vrelKey, label, showLabel: true, isVisibility: true, defaultValue: '' },
    placeholder: `请输入${label}`,
    ...extra,
  } satisfies FormField
}

const ref = (key: string) => ({ __vModel__: key })

/** A form holding one child table of `rows` loaded rows, a line formula and a total. */
export function tableBenchDesign(rows: number): FormConf {
  const table: FormField = {
    __vModel__: 'items',
    __config__: {
      vrelKey: 'table',
      label: '明细',
      showLabel: true,
      isVisibility: true,
      renderKey: 'items',
      defaultValue: benchLines(rows),
      children: [
        column('name', '名称', 'input'),
        column('qty', '数量', 'inputNumber', { controls: false }),
        column('price', '单价', 'inputNumber', { controls: false }),
        column('amount', '金额', 'calculate', {
          expression: [ref('items.qty'), '×', ref('items.price')],
          precision: 2,
        }),
        column('remark', '备注', 'input'),
      ],
    },
    showSummary: true,
    summaryField: ['qty', 'amount'],
    columnBtnsList: [
      { value: 'copy', label: '复制', show: true },
      { value: 'remove', label: '删除', show: true },
    ],
    footerBtnsList: [{ value: 'add', label: '添加', show: true, btnType: 'primary' }],
  }
  return {
    labelWidth: 80,
    fields: [
      table,
      {
        __vModel__: 'total',
        __config__: {
          vrelKey: 'calculate',
          label: '合计',
          showLabel: true,
          isVisibility: true,
          renderKey: 'total',
        },
        expression: [ref('items.amount')],
        precision: 2,
      },
    ],
  }
}
