/*
 * Drives the calculation field inside small host components that bind it as a form or a child
 * table would. A result emitted by a field is written back into reactive form data, which can wake
 * other fields, so chains and loops of formulas run for real. Evaluation happens on a zero-delay
 * timer, so each test uses fake timers and calls `settle` before reading a result. The table cases
 * collect the emitted results in a list instead of writing them back.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import VrelCalculate from './index.vue'

/**
 * A formula token that reads a field; operators and constants are plain strings in the same list.
 */
const ref = (key: string) => ({ __vModel__: key })

/** Calculation fields bound into one form data object, as the renderer binds them. */
function form(data: Record<string, unknown>, fields: Record<string, unknown[]>, extra = {}) {
  // Must be reactive: writing one field's result here is what wakes the fields that read it.
  const formData = reactive<Record<string, unknown>>(data)
  const evaluations: Record<string, number> = {}
  const Host = defineComponent(
    () => () =>
      Object.entries(fields).map(([key, expression]) =>
        h(VrelCalculate, {
          key,
          vModel: key,
          expression,
          precision: 2,
          formData,
          modelValue: formData[key] as number,
          'onUpdate:modelValue': (value: unknown) => {
            // Counts emitted results per field, which is how the loop test tells a settled form
            // from one still running.
            evaluations[key] = (evaluations[key] ?? 0) + 1
            formData[key] = value
          },
          ...extra,
        }),
      ),
  )
  return { formData, evaluations, wrapper: mount(Host) }
}

/**
 * Lets a chain of evaluations finish. A result changes the form, the change is noticed on a tick,
 * and that schedules another timer, so every round advances the clock and then waits a tick. One
 * single advance could stop after the first link.
 */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
  }
}

// Installed before anything is mounted, so the first evaluation's timer is already under the
// test's control.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('VrelCalculate', () => {
  it('follows its inputs as they change', async () => {
    const { formData, wrapper } = form(
      { qty: 2, price: 3 },
      { total: [ref('qty'), '×', ref('price')] },
    )
    await settle()
    expect(formData.total).toBe(6)
    formData.qty = 4
    await settle()
    expect(formData.total).toBe(12)
    expect(wrapper.find('input').element.value).toBe('12')
  })

  it('a total of another total follows a change two steps away', async () => {
    // With a = 1, b is 2 and c is 20; with a = 5, b is 6 and c is 60.
    const { formData } = form({ a: 1 }, { b: [ref('a'), '+', '1'], c: [ref('b'), '×', '10'] })
    await settle()
    expect(formData.c).toBe(20)
    formData.a = 5
    await settle()
    expect(formData.c).toBe(60)
  })

  it('two fields that read each other settle instead of feeding each other for ever', async () => {
    const { formData, evaluations } = form(
      { x: 1 },
      { a: [ref('b'), '+', ref('x')], b: [ref('a'), '+', '1'] },
    )
    await settle(50)
    // Copied, because the handlers go on changing `evaluations`; comparing the object with itself
    // would pass in any case.
    const counted = { ...evaluations }
    await settle(50)
    expect(evaluations).toEqual(counted)
    expect(counted.a! + counted.b!).toBeLessThan(6)
    // `x` lies outside the loop, so its change must evaluate `a` once more, and the result of `b`
    // must not wake `a` again.
    formData.x = 10
    await settle(50)
    expect(evaluations.a).toBe(counted.a! + 1)
    expect(typeof formData.a).toBe('number')
  })

  it('a value set from outside shows at once; the next evaluation replaces it', async () => {
    const { formData, wrapper } = form({ qty: 2 }, { total: [ref('qty'), '×', '2'] })
    await settle()
    formData.total = 99
    // One tick renders the outside value but does not advance the clock, so the pending evaluation
    // has not yet run. `settle` then lets it put 2 × 2 = 4 back.
    await nextTick()
    expect(wrapper.find('input').element.value).toBe('99')
    await settle()
    expect(formData.total).toBe(4)
    expect(wrapper.find('input').element.value).toBe('4')
  })

  // The columns are the formula, the form data, the shown text and the amount in capitals. Inputs
  // that are all empty give an empty result, but one empty input beside a number counts as 0, so 5
  // + empty is 5.
  it.each<[string, unknown[], Record<string, unknown>, string, string]>([
    ['division by zero', ['1', '÷', '0'], {}, '', '零元整'],
    ['division by an empty field', [ref('a'), '÷', ref('b')], { a: 5, b: '' }, '', '零元整'],
    ['only empty inputs', [ref('a'), '+', ref('b')], { a: '', b: null }, '', '零元整'],
    ['an empty column of a table', [ref('t.x'), '×', '2'], { t: [{ x: '' }] }, '', '零元整'],
    ['a non-numeric input', [ref('a'), '+', '1'], { a: 'x' }, '0', '零元整'],
    ['an amount', [ref('a'), '×', '1'], { a: 1234.5 }, '1,234.5', '壹仟贰佰叁拾肆元伍角'],
    ['one empty input counts 0', [ref('a'), '+', ref('b')], { a: 5, b: '' }, '5', '伍元整'],
  ])('%s', async (_name, expression, data, shown, capitals) => {
    const { formData, wrapper } = form(
      data,
      { r: expression },
      {
        thousands: true,
        isAmountChinese: true,
      },
    )
    await settle()
    expect(wrapper.find('input').element.value).toBe(shown)
    expect(wrapper.find('.vrel-calculate__chinese').text()).toBe(capitals)
    // The two excluded cases have a numeric result. The others store null, even the non-numeric
    // input whose field shows "0".
    if (shown !== '1,234.5' && shown !== '5') expect(formData.r).toBeNull()
  })
})

describe('VrelCalculate in a table row', () => {
  type Cells = { __vModel__: string; value: unknown }[]
  /**
   * A line formula of row `at`, bound as a child table binds it: the row's cells, and the form's
   * copy of the table, which the table replaces with a new list after each change.
   */
  function line(records: Record<string, unknown>[], at: number) {
    const rows = reactive(
      records.map((record) =>
        Object.entries(record).map(([key, value]) => ({ __vModel__: key, value })),
      ),
    ) as Cells[]
    const formData = reactive<Record<string, unknown>>({})
    // Replaces the table in the form with a new list built from the cells. Changing a cell does
    // not do this by itself, so tests call it after each change.
    const publish = () =>
      (formData.t = rows.map((row) =>
        Object.fromEntries(row.map((cell) => [cell.__vModel__, cell.value])),
      ))
    publish()
    // Reactive, so that moving the row to another index renders the host again with that row's
    // cells.
    const place = reactive({ rowIndex: at })
    const results: unknown[] = []
    const Host = defineComponent(
      () => () =>
        h(VrelCalculate, {
          vModel: 'amount',
          tableKey: 't',
          rowIndex: place.rowIndex,
          rowCells: rows[place.rowIndex],
          expression: [ref('t.qty'), '×', ref('t.price')],
          formData,
          'onUpdate:modelValue': (value: unknown) => results.push(value),
        }),
    )
    mount(Host)
    return { rows, publish, place, results }
  }

  // The watched row starts as 2 × 3 = 6. Its own edit gives 5 × 3 = 15; removing or editing the
  // other row must leave 6.
  it.each<[string, (t: ReturnType<typeof line>) => void, unknown]>([
    ['its own row edited', ({ rows }) => void (rows[1]![0]!.value = 5), 15],
    [
      'the row above removed',
      ({ rows, place }) => {
        // Row and index change together before the next render, so the field is not rendered with
        // an index past the end.
        rows.splice(0, 1)
        place.rowIndex = 0
      },
      6,
    ],
    ['another row edited', ({ rows }) => void (rows[0]![0]!.value = 9), 6],
  ])('follows %s', async (_name, change, expected) => {
    const table = line(
      [
        { qty: 1, price: 2 },
        { qty: 2, price: 3 },
      ],
      1,
    )
    await settle()
    expect(table.results).toEqual([6])
    change(table)
    table.publish()
    await settle()
    // Reads the last result, as the test does not fix how many were emitted on the way.
    expect(table.results.at(-1)).toBe(expected)
  })
})
