/*
 * Mounts the read-only detail view with a child table of two rows and checks that a calculated
 * column is worked out per row. The design and the record share the same row objects, and the
 * result is read from the rendered inputs.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FormField } from '@orvane/shared/form'
import DetailParser from './index.vue'

/**
 * Builds a column belonging to the table 'items'. `extra` lands on the field itself, beside
 * `__config__`, where the calculation settings are expected.
 */
const column = (key: string, vrelKey: string, extra: Partial<FormField> = {}): FormField => ({
  __vModel__: key,
  __config__: { vrelKey, label: key, showLabel: true, parentVModel: 'items' },
  ...extra,
})

// Set before mounting, so that timers started by the component wait for the test to advance them.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('a child table in the read-only view', () => {
  it('works out a live calculation of each row from that row', async () => {
    const rows = [
      { qty: 2, price: 3 },
      { qty: 4, price: 5 },
    ]
    const table: FormField = {
      __vModel__: 'items',
      __config__: {
        vrelKey: 'table',
        label: '明细',
        showLabel: true,
        defaultValue: rows,
        children: [
          column('qty', 'inputNumber'),
          column('price', 'inputNumber'),
          column('amount', 'calculate', {
            isStorage: 0,
            precision: 0,
            expression: [{ __vModel__: 'items.qty' }, '×', { __vModel__: 'items.price' }],
          }),
        ],
      },
    }
    const wrapper = mount(DetailParser, {
      props: { formConf: { fields: [table] }, formData: { items: rows } },
      global: { plugins: [createPinia()] },
    })
    // Loading components, firing timers and settling promises can each set off more of the others,
    // so the three are repeated for ten rounds before the result is read.
    for (let i = 0; i < 10; i++) {
      await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
    }
    const amounts = wrapper.findAll('.vrel-calculate input').map((input) => {
      return (input.element as HTMLInputElement).value
    })
    // The first row gives 2 × 3 = 6 and the second 4 × 5 = 20; input values are text, hence the
    // strings.
    expect(amounts).toEqual(['6', '20'])
  })
})
