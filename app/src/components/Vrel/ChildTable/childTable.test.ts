/*
 * Mounts the real child table over a mocked server, toast, modal and cell controls, and checks the
 * values it hands up and how it answers the form. The mount helpers provide a form context whose
 * `registerTable` is a spy; tests that need the table's handle take it from that spy's calls and
 * drive it as a form would. Lists handed up land in local variables and are not fed back into
 * `modelValue`, so the expectations read the latest list given. Updates and requests settle
 * asynchronously, so the tests wait a tick or flush promises between acting and looking.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, shallowRef } from 'vue'
import { emit } from '@/platform/events'
import { stubFrames } from '@/test/frames'
import type { FormField } from '@orvane/shared/form'
import { defaultEngineDeps } from '../Parser/engineDeps'
import { formContextKey, type FormContext } from '../Parser/formContext'
import { createOptionLoader } from '../Parser/optionLoader'
import type { RelationEntry, Relations } from '../Parser/relations'
import ChildTable from './index.vue'
import TableRow from './TableRow.vue'

/**
 * `vi.mock` is hoisted above the imports, so its factories can run before an ordinary constant of
 * this module is initialised; `vi.hoisted` creates the mocks early enough to be returned from
 * them.
 */
const toast = vi.hoisted(() => vi.fn())
const modal = vi.hoisted(() => vi.fn(async () => true))
/**
 * Each request gets the same one-entry answer, so the tests tell requests apart by their number
 * and arguments, not by the options that arrive.
 */
const interfaceRes = vi.hoisted(() => vi.fn(async () => ({ data: [{ id: 'x' }] })))
vi.mock('@/platform/ui', () => ({ toast, modal }))
vi.mock('@/api/system', () => ({ getDataInterfaceRes: interfaceRes }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => undefined) }))
// The cells' own controls are not under test here; a plain box stands in for each.
vi.mock('../controlTable', async () => {
  // The hoisted factory cannot count on this module's own `vue` import being ready, so it loads
  // what it needs itself.
  const { defineComponent, h } = await import('vue')
  const Cell = defineComponent({
    props: ['modelValue', 'disabled'],
    // `String(!!…)` writes "true" or "false" even when `disabled` is not passed, so a test can
    // compare the attribute as text.
    setup: (props) => () => h('input', { 'data-disabled': String(!!props.disabled) }),
  })
  // The kind asked for is ignored: a select column and a text column both draw this one box, and a
  // test changes a value through the cell, not through typing.
  return { controlFor: () => Cell }
})

/** The app's own option loading, over the mocked server. */
const appLoader = () => createOptionLoader(defaultEngineDeps())

// `mockClear` forgets past calls but keeps the implementation, so `interfaceRes` goes on answering
// while call counts start from 0 in each test. The new Pinia keeps store state from passing
// between tests.
beforeEach(() => {
  setActivePinia(createPinia())
  toast.mockClear()
  interfaceRes.mockClear()
})

/**
 * `extra` is spread last, so it can replace the defaults: `kindColumn` below turns the "input"
 * kind into "select" this way.
 */
const column = (key: string, label: string, extra: Partial<FormField['__config__']> = {}) => ({
  __vModel__: key,
  __config__: { vrelKey: 'input', label, showLabel: true, isVisibility: true, ...extra },
  placeholder: '',
})

/**
 * Tables "a" and "b" get the same column keys and differ only in key and label, so an action that
 * reaches the wrong table shows up in that table's values. Only `name` is required; an empty
 * `kind` passes the submit check.
 */
function tableField(key: string): FormField {
  return {
    __vModel__: key,
    __config__: {
      vrelKey: 'table',
      label: key === 'a' ? '甲表' : '乙表',
      isVisibility: true,
      children: [column('kind', '类别'), column('name', '名称', { required: true })],
    },
    columnBtnsList: [{ value: 'remove', label: '删除', show: true }],
    footerBtnsList: [{ value: 'add', label: '添加', show: true }],
  }
}

/** A dependent of the main field "project": the column "kind" of table `table`. */
const dependent = (table: string): RelationEntry => ({
  ...column('kind', '类别'),
  realVModel: `${table}-kind`,
  opType: 'setPopupOptions',
})

/**
 * Both tables share one context, one `formData` and the same starting rows. The dependents sit
 * under one source field, index 0 aimed at table "a" and index 1 at "b"; the tests pick them by
 * that index.
 */
function mountTables(rows: Record<string, unknown>[]) {
  const relations: Relations = { project: [dependent('a'), dependent('b')] }
  const formData = reactive<Record<string, unknown>>({})
  const context: FormContext = {
    keyOf: (_item, index) => index,
    fieldChanged: () => undefined,
    labelWidth: 150,
    labelAlign: 'left',
    versionOf: () => 0,
    shownIn: (list) => list ?? [],
    input: () => undefined,
    invalid: shallowRef(undefined),
    parameter: {} as FormContext['parameter'],
    relations,
    runFieldScript: () => ({ status: 'none' }),
    registerTable: vi.fn(),
    unregisterTable: vi.fn(),
    optionLoader: appLoader,
  }
  // A plain object, not a reactive one: storing a list here does not redraw the host, so the
  // tables keep the `modelValue` they were mounted with.
  const values: Record<string, unknown> = {}
  const Host = defineComponent(
    () => () =>
      ['a', 'b'].map((key) =>
        h(ChildTable, {
          key,
          config: tableField(key),
          formData,
          modelValue: rows,
          'onUpdate:modelValue': (records: unknown) => (values[key] = records),
        }),
      ),
  )
  // `formContextKey` is cast because `provide` here is an object keyed by symbol; the table
  // injects its context under the same key.
  const wrapper = mount(Host, { global: { provide: { [formContextKey as symbol]: context } } })
  return { wrapper, relations, values, handles: context.registerTable as ReturnType<typeof vi.fn> }
}

/**
 * The `kind` of each row in the list a table last handed up. It needs that table to have handed
 * one already, hence the tick awaited before each use.
 */
const kinds = (values: Record<string, unknown>, key: string) =>
  (values[key] as Record<string, unknown>[]).map((row) => row.kind)

describe('the child table', () => {
  it('a dependency aimed at one table clears only that table’s column', async () => {
    const { relations, values, handles } = mountTables([{ kind: 'k1', name: 'n' }])
    await nextTick()
    // A recorded call is (table key, handle). Searching by key keeps the test independent of the
    // order in which the two tables register.
    const handle = (key: string) => handles.mock.calls.find(([own]) => own === key)![1]
    // The entry's `realVModel` is "b-kind", so table "b" goes from 'k1' to '' while "a", with a
    // column of the same name, keeps 'k1'.
    handle('b').applyRelation(relations.project![1], '', true)
    await nextTick()
    expect([kinds(values, 'a'), kinds(values, 'b')]).toEqual([['k1'], ['']])
  })

  it('a dependent of another table’s column is not applied', async () => {
    const { relations, values, handles } = mountTables([{ kind: 'k1', name: 'n' }])
    await nextTick()
    // Table "b" is handed the entry for "a-kind". It has a `kind` column of its own, so matching
    // on the column name alone would clear the wrong cell; the table part of the key has to match
    // too.
    handles.mock.calls
      .find(([own]) => own === 'b')![1]
      .applyRelation(relations.project![0], '', true)
    await nextTick()
    expect([kinds(values, 'a'), kinds(values, 'b')]).toEqual([['k1'], ['k1']])
  })

  // The event is app-wide and both tables are mounted, so the last argument alone decides who adds
  // the rows. The field `extra` has no column, yet it stays in the row's value because a row keeps
  // the record it came from.
  it('picked rows go to the table they are addressed to; nothing ticked adds nothing', async () => {
    const { values } = mountTables([])
    emit('linkPageConfirm', [{ kind: 'p1' }, { kind: 'p2', extra: 7 }], 'b')
    emit('linkPageConfirm', [], 'a')
    await nextTick()
    // An empty list, not undefined: table "a" did hand up its value, and the empty pick left it
    // without rows.
    expect(values.a).toEqual([])
    expect(values.b).toEqual([
      { kind: 'p1', name: undefined },
      { kind: 'p2', name: undefined, extra: 7 },
    ])
  })

  it('the submit check names the table and row and gives false', async () => {
    const { handles } = mountTables([
      { kind: 'k', name: 'n' },
      { kind: 'k', name: '' },
    ])
    await flushPromises()
    const [, handle] = handles.mock.calls.find(([key]) => key === 'b')!
    expect(handle.submit()).toBe(false)
    // The text is the table label, the row counted from 1, the column label and the message. The
    // first row passes, so the empty `name` in the second gives "(2)".
    expect(toast).toHaveBeenCalledWith('乙表(2)名称不能为空')
  })

  it('a row added after a removal holds the column defaults, not the removed values', async () => {
    const { wrapper, values } = mountTables([{ kind: 'k1', name: 'n1' }])
    // The host draws "a" before "b", so index 0 is the table whose values are read below.
    const table = wrapper.findAllComponents(ChildTable)[0]!
    // The button is looked up again on each call, since removing or adding a row redraws the table
    // and an earlier wrapper could point at an element that is gone.
    const button = (text: string) => table.findAll('button').find((b) => b.text() === text)!
    await button('删除').trigger('click')
    await flushPromises()
    expect(values.a).toEqual([])
    await button('添加').trigger('click')
    await nextTick()
    // `toEqual` treats an undefined member and a missing one alike; what counts here is that
    // neither 'k1' nor 'n1' comes back in the new row.
    expect(values.a).toEqual([{ kind: undefined, name: undefined }])
  })
})

/** The least of a form a table needs: no relations, no helpers. */
const bareContext = () => ({
  relations: {},
  parameter: {},
  registerTable: vi.fn(),
  unregisterTable: vi.fn(),
  optionLoader: appLoader,
})

describe('a disabled table', () => {
  it('shows no row or footer buttons and hands every cell disabled', async () => {
    // Only the table is disabled; its columns carry no `disabled` of their own. The "true" on both
    // cells therefore comes from the table's setting, which `cellSettings` puts ahead of the
    // cell's.
    const config = { ...tableField('a'), disabled: true }
    const wrapper = mount(ChildTable, {
      props: { config, formData: reactive({}), modelValue: [{ kind: 'k', name: 'n' }] },
      global: { provide: { [formContextKey as symbol]: bareContext() } },
    })
    await flushPromises()
    // The design still lists a row button and a footer button with `show: true`, so it is the
    // disabled state that removes them.
    expect(wrapper.findAll('button')).toHaveLength(0)
    const inputs = wrapper.findAll('input')
    expect(inputs.map((input) => input.attributes('data-disabled'))).toEqual(['true', 'true'])
  })
})

describe('a row far from the screen', () => {
  it('skips its layout and paint only from two frames after it is drawn', async () => {
    // Frames advance only when the test calls `frame()`, which lets it look at the rows between
    // the first frame and the second.
    const { frame } = stubFrames()
    try {
      const wrapper = mount(ChildTable, {
        props: { config: tableField('a'), formData: reactive({}), modelValue: [{}, {}] },
        global: { provide: { [formContextKey as symbol]: bareContext() } },
      })
      await flushPromises()
      const skipping = () =>
        wrapper.findAll('.vrel-table-row').map((row) => row.classes('vrel-table-row--laid-out'))
      frame()
      await nextTick()
      // Skipped from its first frame, a row would stand at a guessed height.
      expect(skipping()).toEqual([false, false])
      frame()
      await nextTick()
      // The class appears after the second frame, and the tick before this line lets Vue draw it.
      expect(skipping()).toEqual([true, true])
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubbed globals in place for
      // the tests that follow.
      vi.unstubAllGlobals()
    }
  })
})

describe('linkage inside a row', () => {
  // A select whose options come from the interface `kinds`. Its one parameter takes its value from
  // the `cat` cell of the same row: a row holding 'a' there asks with `defaultValue: 'a'`.
  const kindColumn = () => ({
    ...column('kind', '类别', {
      vrelKey: 'select',
      dataType: 'dynamic',
      propsUrl: 'kinds',
      templateJson: [{ field: 'c', relationField: 't-cat', sourceType: 1 }],
    }),
    options: [],
  })
  // The relation that links the two columns: it is filed under its source "t-cat", and
  // `realVModel` names the column to reload. The prefix must equal the table's `__vModel__`, "t",
  // or the keys no longer lead to this table.
  const dependentKind = (): RelationEntry => ({
    ...kindColumn(),
    realVModel: 't-kind',
    opType: 'setOptions',
  })

  // Mounts one table "t" with the columns `cat`, `kind` and `note`; `script` becomes the change
  // script of `cat`. `kind` depends on `cat`, while `note` is free for scripts to write to.
  function mountOne(rows: Record<string, unknown>[], script = '') {
    const relations: Relations = { 't-cat': [dependentKind()] }
    const context: FormContext = {
      keyOf: (_item, index) => index,
      fieldChanged: () => undefined,
      labelWidth: 150,
      labelAlign: 'left',
      versionOf: () => 0,
      shownIn: (list) => list ?? [],
      input: () => undefined,
      invalid: shallowRef(undefined),
      parameter: { formData: {} } as FormContext['parameter'],
      relations,
      runFieldScript: () => ({ status: 'none' }),
      registerTable: vi.fn(),
      unregisterTable: vi.fn(),
      optionLoader: appLoader,
    }
    const config: FormField = {
      __vModel__: 't',
      __config__: {
        vrelKey: 'table',
        label: '明细',
        isVisibility: true,
        children: [
          { ...column('cat', '大类'), on: { change: script } },
          kindColumn(),
          column('note', '备注'),
        ],
      },
      footerBtnsList: [{ value: 'add', label: '添加', show: true }],
    }
    let value: Record<string, unknown>[] = []
    const wrapper = mount(ChildTable, {
      props: {
        config,
        formData: reactive({}),
        modelValue: rows,
        'onUpdate:modelValue': (records: typeof value) => (value = records),
      },
      global: { provide: { [formContextKey as symbol]: context } },
    })
    const handle = (context.registerTable as ReturnType<typeof vi.fn>).mock.calls[0]?.[1]
    // `value` is a getter because the variable is reassigned with each list handed up; returning
    // it directly would freeze the list of mount time.
    return { wrapper, value: () => value, handle }
  }

  // Stands in for a user changing `cat`, the first cell of a row. The value is written before the
  // event is emitted because the option request reads its parameter from the cell, not from the
  // event.
  const changeCell = async (wrapper: ReturnType<typeof mount>, row: number, value: unknown) => {
    const rowView = wrapper.findAllComponents(TableRow)[row]!
    const cell = (rowView.props('row') as Record<string, unknown>[])[0]!
    cell.value = value
    rowView.vm.$emit('change', cell, row, value, [])
    await flushPromises()
  }

  it('a changed source cell fetches the row’s options with its own value and empties the dependent', async () => {
    const { wrapper, value } = mountOne([
      { cat: 'a', kind: 'k1' },
      { cat: 'b', kind: 'k2' },
    ])
    await flushPromises()
    // Drops the requests made while mounting, so the count of 1 below belongs to the change alone:
    // row 0 does not ask again.
    interfaceRes.mockClear()
    await changeCell(wrapper, 1, 'c')
    expect(interfaceRes).toHaveBeenCalledTimes(1)
    expect(interfaceRes).toHaveBeenCalledWith('kinds', {
      paramList: [{ field: 'c', relationField: 't-cat', sourceType: 1, defaultValue: 'c' }],
    })
    // The old choice 'k2' belonged to the options of 'b', so it is emptied once the source moves
    // to 'c'; row 0 keeps 'k1'.
    expect(value().map((row) => row.kind)).toEqual(['k1', ''])
  })

  it('rows asking the same question before any reply each ask; a later row reuses the answer', async () => {
    // Both rows ask with 'a'. The count is taken before promises are flushed, when there is no
    // answer yet to reuse, so the second row sends its own request.
    const { wrapper } = mountOne([{ cat: 'a' }, { cat: 'a' }])
    // The column-wide request and one per loaded row.
    expect(interfaceRes).toHaveBeenCalledTimes(3)
    await flushPromises()
    interfaceRes.mockClear()
    const rowView = wrapper.findAllComponents(TableRow)[0]!
    const cell = (rowView.props('row') as Record<string, unknown>[])[0]!
    expect(cell.value).toBe('a')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '添加')!
      .trigger('click')
    await flushPromises()
    // The new row's empty source asks its own question once.
    expect(interfaceRes).toHaveBeenCalledTimes(1)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '添加')!
      .trigger('click')
    await flushPromises()
    // The second added row has the same empty source as the first, whose answer has arrived by
    // now, so the count stays at 1.
    expect(interfaceRes).toHaveBeenCalledTimes(1)
  })

  // The script is given as source text. Its `rowIndex` counts from 0, so a change in the second
  // row yields 'z@1', and `setTableFormData` names only a column because the row is the one being
  // changed.
  it('a column script gets the row index and can set a cell of the active row', async () => {
    const { wrapper, value } = mountOne(
      [{ cat: 'a' }, { cat: 'b' }],
      '({ data, rowIndex }) => { this.setTableFormData("note", data + "@" + rowIndex) }',
    )
    await flushPromises()
    await changeCell(wrapper, 1, 'z')
    expect(value().map((row) => row.note)).toEqual([undefined, 'z@1'])
  })

  // Without the error this change would empty `kind`, as the linkage test above shows; that it is
  // still 'k1' proves the linkage was not run.
  it('a script that throws says so once and stops the linkage of that change', async () => {
    const { wrapper, value } = mountOne(
      [{ cat: 'a', kind: 'k1' }],
      '() => { throw new Error("x") }',
    )
    await flushPromises()
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await changeCell(wrapper, 0, 'b')
    expect(value()[0]!.kind).toBe('k1')
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('脚本执行出错：x')
  })

  it('setCellValue from the form writes the active row only', async () => {
    const { wrapper, value, handle } = mountOne([{ cat: 'a' }, { cat: 'b' }])
    await flushPromises()
    // Makes row 1 the active row; `setCellValue` takes no row index and writes to the row last
    // changed.
    await changeCell(wrapper, 1, 'x')
    handle.setCellValue('note', '备')
    // The table has no such column, and the call has to return without throwing.
    handle.setCellValue('nothing', 1)
    await nextTick()
    expect(value().map((row) => row.note)).toEqual([undefined, '备'])
  })
})

describe('what the table hands the form', () => {
  function mountValues(rows: Record<string, unknown>[]) {
    // Keeps each list the table hands up, so that an earlier and a later one can be compared by
    // identity and not just by content.
    const handed: Record<string, unknown>[][] = []
    const wrapper = mount(ChildTable, {
      props: {
        config: tableField('a'),
        formData: reactive({}),
        modelValue: rows,
        'onUpdate:modelValue': (records: Record<string, unknown>[]) => handed.push(records),
      },
      global: { provide: { [formContextKey as symbol]: bareContext() } },
    })
    const cells = (row: number) =>
      wrapper.findAllComponents(TableRow)[row]!.props('row') as Record<string, unknown>[]
    return { wrapper, handed, cells }
  }

  type Step = (table: ReturnType<typeof mountValues>) => Promise<void> | void
  // Each case is a name, a step and the full list expected after it. `void` makes the assigning
  // arrows return nothing, as `Step` requires. The `push` case replaces no cell value, so it is
  // noticed only by a reader that follows the entries of the list, as `touchDeep` does.
  it.each<[string, Step, Record<string, unknown>[]]>([
    [
      'an edit of one row',
      ({ cells }) => void (cells(1)[1]!.value = 'n2*'),
      [
        { kind: 'k1', name: 'n1' },
        { kind: ['k2'], name: 'n2*' },
        { kind: 'k3', name: 'n3' },
      ],
    ],
    [
      'an added row',
      ({ wrapper }) =>
        wrapper
          .findAll('button')
          .find((b) => b.text() === '添加')!
          .trigger('click'),
      [
        { kind: 'k1', name: 'n1' },
        { kind: ['k2'], name: 'n2' },
        { kind: 'k3', name: 'n3' },
        { kind: undefined, name: undefined },
      ],
    ],
    [
      'a list in a cell changed in place',
      ({ cells }) => void (cells(1)[0]!.value as string[]).push('k2b'),
      [
        { kind: 'k1', name: 'n1' },
        { kind: ['k2', 'k2b'], name: 'n2' },
        { kind: 'k3', name: 'n3' },
      ],
    ],
  ])('%s hands a new list that keeps the records of the untouched rows', async (_, step, after) => {
    const table = mountValues([
      { kind: 'k1', name: 'n1' },
      { kind: ['k2'], name: 'n2' },
      { kind: 'k3', name: 'n3' },
    ])
    await flushPromises()
    // Taken once mounting has settled; the records in this list are the ones that must survive the
    // step.
    const before = table.handed.at(-1)!
    await step(table)
    await flushPromises()
    const now = table.handed.at(-1)!
    expect(now).not.toBe(before)
    expect(now).toEqual(after)
    // `toBe` compares identity: rows 0 and 2 must be the same objects, not equal copies. Row 1 is
    // left out because two of the three cases change it.
    expect(now[0]).toBe(before[0])
    expect(now[2]).toBe(before[2])
  })
})
