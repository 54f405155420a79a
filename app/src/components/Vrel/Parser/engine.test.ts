/*
 * Drives the form engine without a renderer: each test builds a small design, creates an engine
 * with faked loaders and toast, and reads the form data, items, versions and rules back. A value
 * set on a field runs its dependents, which are cleared, reloaded or given new limits. Changes
 * reported by the fields and the onLoad script depend on start, while setters called from outside
 * work before it as well. Child tables take part through handles registered under their key. The
 * created engines are kept in one shared list and stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FormConf, FormField } from '@orvane/shared/form'
import type { OnlineUtils } from '@/utils/vrel'
import { createFormEngine, type ChildTableHandle, type EngineDeps, type FormEngine } from './engine'

// Fixes the time zone so that local hours and days come out the same on every machine. NOW carries
// its own offset and is the same instant in any zone.
process.env.TZ = 'Asia/Shanghai'
const NOW = new Date('2027-03-31T10:30:15+08:00')

/**
 * Members of config win over the defaults given here. Members of rest are spread over the whole
 * item, so a __config__ passed there would replace the built one instead of merging with it.
 * isVisibility is preset because these designs skip the preparation that marks it.
 */
function field(
  kind: string,
  key: string,
  config: Partial<FormField['__config__']> = {},
  rest: Partial<FormField> = {},
): FormField {
  return {
    __vModel__: key,
    __config__: { vrelKey: kind, label: key, isVisibility: true, defaultValue: '', ...config },
    ...rest,
  }
}

/**
 * Creates new spies on each call, so call counts do not carry over between tests. Overrides are
 * spread last and replace single members.
 */
function fakeDeps(overrides: Partial<EngineDeps> = {}): EngineDeps {
  return {
    loadDictionary: vi.fn(async () => [{ id: 'd1', fullName: '晴' }]),
    loadInterface: vi.fn(async () => []),
    toast: vi.fn(),
    now: () => NOW,
    onlineUtils: {} as OnlineUtils,
    ...overrides,
  }
}

const engines: FormEngine[] = []
/**
 * Hands the deps back too, so a test that uses the default fakes can still look at their calls.
 */
function engineOf(conf: FormConf, deps = fakeDeps()) {
  const engine = createFormEngine(conf, deps)
  engines.push(engine)
  return { engine, deps }
}
afterEach(() => {
  // splice(0) empties the shared list while handing out its engines, so an engine is not stopped
  // again after a later test.
  engines.splice(0).forEach((engine) => engine.stop())
})

/**
 * A zero timeout runs after the promise callbacks already queued, so replies of the faked loaders
 * have been applied by then. It needs real timers; under faked ones it would wait until someone
 * advanced them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('creation', () => {
  it('seeds the form data from the defaults, the record id and the flow id', () => {
    const { engine } = engineOf({
      fields: [field('input', 'title', { defaultValue: '钢筋采购' })],
      formData: { id: 'r1' },
    })
    // flowId is present as an empty text although the design's formData does not name it.
    expect({ ...engine.formData }).toEqual({ title: '钢筋采购', id: 'r1', flowId: '' })
  })

  it('never writes into the host design', () => {
    const conf: FormConf = { fields: [field('input', 'title')] }
    // A deep copy taken before the engine exists, so a write at any depth of the design shows up
    // in the comparison. One value setter and one design setter are tried, as they write to
    // different places.
    const before = structuredClone(conf)
    const { engine } = engineOf(conf)
    engine.setFormData('title', 'x')
    engine.setShowOrHide('title', false)
    expect(conf).toEqual(before)
  })

  // Rows and cells have an empty vrelKey and are known only by their place inside a grid. The
  // inner grid sits in the second cell of the first row, so its c and d come after a and before e
  // of the next row; z follows the whole grid.
  it('flattens grids, nested ones too, in row then cell order', () => {
    const cell = (...children: FormField[]) =>
      ({ __config__: { vrelKey: '', children } }) as FormField
    const row = (...cells: FormField[]) =>
      ({ __config__: { vrelKey: '', children: cells } }) as FormField
    const inner: FormField = {
      __config__: {
        vrelKey: 'tableGrid',
        children: [row(cell(field('input', 'c')), cell(field('input', 'd')))],
      },
    }
    const grid: FormField = {
      __config__: {
        vrelKey: 'tableGrid',
        children: [row(cell(field('input', 'a')), cell(inner)), row(cell(field('input', 'e')))],
      },
    }
    const { engine } = engineOf({ fields: [grid, field('input', 'z')] })
    expect(engine.fields.map((item) => item.__vModel__)).toEqual(['a', 'c', 'd', 'e', 'z'])
  })

  it('fills dictionary options and keeps designed lists', async () => {
    const { engine, deps } = engineOf({
      fields: [
        field('select', 'weather', { dataType: 'dictionary', dictionaryType: 'dict-weather' }),
        field('radio', 'level', { dataType: 'static' }, { options: [{ id: 1, fullName: '一般' }] }),
      ],
    })
    // Options arrive after the engine has been returned, so they can be read only once the
    // loader's promise has settled.
    await flush()
    expect(deps.loadDictionary).toHaveBeenCalledWith('dict-weather')
    expect(engine.fields[0]!.options).toEqual([{ id: 'd1', fullName: '晴' }])
    expect(engine.fields[1]!.options).toEqual([{ id: 1, fullName: '一般' }])
  })

  it('sends the record id to a data interface that asks for "@formId"', async () => {
    const loadInterface = vi.fn(async () => [{ id: 1 }])
    engineOf(
      {
        fields: [
          field('select', 'contract', {
            dataType: 'dynamic',
            propsUrl: 'if1',
            templateJson: [{ field: 'recordId', relationField: '@formId', sourceType: 4 }],
          }),
        ],
        formData: { id: 'r9' },
      },
      fakeDeps({ loadInterface }),
    )
    await flush()
    expect(loadInterface).toHaveBeenCalledWith('if1', {
      paramList: [expect.objectContaining({ field: 'recordId', defaultValue: 'r9' })],
    })
  })

  // Both engines get the very same design object. If the first wrote its "2" back into it, the
  // second would start from "2".
  it('starts two forms from the same design with the same values', () => {
    const conf: FormConf = { fields: [field('input', 'a', { defaultValue: '1' })] }
    const first = engineOf(conf).engine
    first.setFormData('a', '2')
    expect(engineOf(conf).engine.formData.a).toBe('1')
  })
})

describe('setters', () => {
  // A version counts design changes of an item, not its values: two value writes leave it at 0,
  // and one setDisabled takes it to 1. The design default stays as it was, so it cannot be used to
  // read the current value.
  it('keeps a value in the form data only and tells the renderer of a design change', () => {
    const { engine } = engineOf({ fields: [field('input', 'a', { defaultValue: '初始' })] })
    const item = engine.fields[0]!
    engine.setFormData('a', 'typed')
    engine.input('a', 'typed again')
    expect(item.__config__.defaultValue).toBe('初始')
    expect(engine.versionOf(item)).toBe(0)
    engine.setDisabled('a', true)
    expect(item.disabled).toBe(true)
    expect(engine.versionOf(item)).toBe(1)
    expect(engine.formData.a).toBe('typed again')
  })

  // input is the table reporting its own rows, which it already shows, so the version stays at 0.
  // Rows set through setFormData are new to the table, and the raised version is what makes it
  // draw them.
  it('draws a child table anew when its rows are set from outside, not when it hands them in', () => {
    const { engine } = engineOf({ fields: [field('table', 'items', { children: [] })] })
    const table = engine.fields[0]!
    engine.input('items', [{ a: 1 }])
    expect(engine.versionOf(table)).toBe(0)
    engine.setFormData('items', [{ a: 2 }])
    expect(engine.versionOf(table)).toBe(1)
    expect(engine.formData.items).toEqual([{ a: 2 }])
  })

  it('lists the shown items, following a hidden one', () => {
    const { engine } = engineOf({ fields: [field('input', 'a'), field('input', 'b')] })
    const shown = () => engine.shownIn(engine.fields).map((item) => item.__vModel__)
    expect(shown()).toEqual(['a', 'b'])
    engine.setShowOrHide('a', false)
    expect(shown()).toEqual(['b'])
  })

  // Setting the flag twice must not add a second entry. Clearing it removes the key from the rules
  // altogether and does not leave an empty list behind.
  it('rebuilds the rules with one required entry however often it is set', () => {
    const { engine } = engineOf({
      fields: [field('input', 'a', { label: '名称' }), field('input', 'b', { required: true })],
    })
    engine.setRequired('a', true)
    engine.setRequired('a', true)
    expect(engine.rules.value.a).toHaveLength(1)
    expect(engine.rules.value.b).toEqual([
      { required: true, message: 'b不能为空', trigger: 'change, blur' },
    ])
    engine.setRequired('a', false)
    expect(engine.rules.value.a).toBeUndefined()
  })

  // A key with a dot means a column of a child table. The design holds a field with exactly this
  // key, so the unchanged version shows that the key itself is refused and not merely not found.
  it.each([
    ['setShowOrHide', (e: FormEngine) => e.setShowOrHide('t.c', false)],
    ['setRequired', (e: FormEngine) => e.setRequired('t.c', true)],
    ['setDisabled', (e: FormEngine) => e.setDisabled('t.c', true)],
    ['setFieldOptions', (e: FormEngine) => e.setFieldOptions('t.c', [])],
  ])('%s ignores a cell key', (_name, call) => {
    const { engine } = engineOf({ fields: [field('input', 't.c')] })
    call(engine)
    expect(engine.versionOf(engine.fields[0]!)).toBe(0)
  })

  // The text given to the select empties its options, while the input, which is no option kind,
  // does not even gain the member.
  it('counts anything but a list as no options, and only for option kinds', () => {
    const { engine } = engineOf({
      fields: [field('select', 's', {}, { options: [{ id: 1 }] }), field('input', 'i')],
    })
    engine.setFieldOptions('s', 'nonsense')
    engine.setFieldOptions('i', [{ id: 2 }])
    expect(engine.fields[0]!.options).toEqual([])
    expect(engine.fields[1]!.options).toBeUndefined()
  })
})

describe('linkage', () => {
  // A select whose options depend on another one. Its default has the form of its mode, a list or
  // a text, so a test can tell whether clearing keeps that form.
  function linkedDesign(multiple = false): FormConf {
    return {
      fields: [
        field('select', 'projectType', { dataType: 'static' }),
        field(
          'select',
          'project',
          {
            dataType: 'dynamic',
            propsUrl: 'projects',
            // Two parameters from the same field: still one reload per change.
            templateJson: [
              { field: 'projectType', relationField: 'projectType', sourceType: 1 },
              { field: 'keyword', relationField: 'projectType', sourceType: 1 },
            ],
            defaultValue: multiple ? ['p0'] : 'p0',
          },
          { multiple },
        ),
      ],
    }
  }

  it.each([
    ['a single select', false, ''],
    ['a multiple select', true, []],
  ])(
    'clears %s and reloads its options once when its source changes',
    async (_name, multiple, empty) => {
      const loadInterface = vi.fn(async (_id: string, _body: unknown) => [
        { id: 'p1', fullName: '滨江花园' },
      ])
      const { engine } = engineOf(linkedDesign(multiple), fakeDeps({ loadInterface }))
      await flush()
      // Creating the engine already loaded the options once. That call is dropped here so that the
      // count of one below covers the change alone.
      loadInterface.mockClear()
      engine.setFormData('projectType', '房屋建筑工程')
      // Clearing and requesting both happen within setFormData itself, so they can be checked
      // before any waiting; only the new options need the flush further down.
      expect(engine.formData.project).toEqual(empty)
      expect(loadInterface).toHaveBeenCalledTimes(1)
      expect(loadInterface.mock.calls[0]![1]).toEqual({
        paramList: [
          expect.objectContaining({ field: 'projectType', defaultValue: '房屋建筑工程' }),
          expect.objectContaining({ field: 'keyword', defaultValue: '房屋建筑工程' }),
        ],
      })
      await flush()
      expect(engine.fields[1]!.options).toEqual([{ id: 'p1', fullName: '滨江花园' }])
    },
  )

  // The report is ignored before start, so "p0" stays; after start it clears the dependent to an
  // empty text; after stop it is ignored again and "p1" survives.
  it('follows a change its fields report only between start and stop', () => {
    const { engine } = engineOf(linkedDesign())
    engine.fieldChanged('projectType')
    expect(engine.formData.project).toBe('p0')
    engine.start()
    engine.fieldChanged('projectType')
    expect(engine.formData.project).toBe('')
    engine.setFormData('project', 'p1')
    engine.stop()
    engine.fieldChanged('projectType')
    expect(engine.formData.project).toBe('p1')
  })

  it('lets only the reply to the latest change set the options', async () => {
    // Each load leaves its resolver here, so the test decides in which order the replies arrive.
    const replies: ((rows: unknown[]) => void)[] = []
    const loadInterface = vi.fn(() => new Promise<unknown>((resolve) => replies.push(resolve)))
    const { engine } = engineOf(linkedDesign(), fakeDeps({ loadInterface }))
    engine.setFormData('projectType', 'A')
    engine.setFormData('projectType', 'B')
    // Reply 0 belongs to the load at creation, 1 to "A" and 2 to "B". The answer for "B" comes
    // first, and the late one for "A" must not overwrite it.
    replies[2]!([{ id: 'b' }])
    replies[1]!([{ id: 'a' }])
    await flush()
    expect(engine.fields[1]!.options).toEqual([{ id: 'b' }])
  })

  it('does not run the dependents again for the same text, but always for a list', () => {
    const loadInterface = vi.fn(async () => [])
    const { engine } = engineOf(linkedDesign(), fakeDeps({ loadInterface }))
    engine.setFormData('projectType', 'A')
    engine.setFormData('projectType', 'A')
    // One load at creation and one for the first "A"; the repeated text adds none.
    expect(loadInterface).toHaveBeenCalledTimes(2)
    // Two lists with the same content are still taken as a change, so each of these calls reloads
    // and the count goes from 2 to 4.
    engine.setFormData('projectType', ['A'])
    engine.setFormData('projectType', ['A'])
    expect(loadInterface).toHaveBeenCalledTimes(4)
  })

  // The two fields form a circle, so clearing one could come back and clear the pick that caused
  // it, or go on without end.
  it('settles two multiple selects whose options each depend on the other', async () => {
    const mutual = (key: string, other: string) =>
      field(
        'select',
        key,
        {
          dataType: 'dynamic',
          propsUrl: `${key}Options`,
          templateJson: [{ field: other, relationField: other, sourceType: 1 }],
          defaultValue: [],
        },
        { multiple: true },
      )
    const loadInterface = vi.fn(async () => [])
    const { engine } = engineOf(
      { fields: [mutual('a', 'b'), mutual('b', 'a')] },
      fakeDeps({ loadInterface }),
    )
    await flush()
    loadInterface.mockClear()
    engine.setFormData('a', ['x'])
    expect(engine.formData).toMatchObject({ a: ['x'], b: [] })
    engine.setFormData('b', ['y'])
    // Setting b clears a, which held "x". That clearing must not travel on to b, or the new "y"
    // would be lost at once.
    expect(engine.formData).toMatchObject({ a: [], b: ['y'] })
    engine.setFormData('a', ['z'])
    // The pick stays and the other field is cleared once, whatever it held.
    expect(engine.formData).toMatchObject({ a: ['z'], b: [] })
    // One reload for each of the three picks: the options of b, then of a, then of b again.
    expect(loadInterface).toHaveBeenCalledTimes(3)
  })

  // The first call replaces the initial empty text and reloads once. The second finds an empty
  // list already there and does nothing, unlike a list with members, which reloads each time.
  it('counts clearing an empty list as no change', async () => {
    const loadInterface = vi.fn(async () => [])
    const { engine } = engineOf(linkedDesign(true), fakeDeps({ loadInterface }))
    await flush()
    loadInterface.mockClear()
    engine.setFormData('projectType', [])
    engine.setFormData('projectType', [])
    expect(loadInterface).toHaveBeenCalledTimes(1)
  })

  it('limits a date by another date field, and lifts the limit while that field is empty', () => {
    const { engine } = engineOf({
      fields: [
        field('datePicker', 'start', { defaultValue: null }),
        field('datePicker', 'end', {
          startTimeRule: true,
          startTimeType: 2,
          startRelationField: 'start',
          defaultValue: 5,
        }),
      ],
    })
    engine.start()
    // The source is null at start, and 0 stands for having no lower limit.
    expect(engine.fields[1]!.startTime).toBe(0)
    engine.setFormData('start', 1800000000000)
    expect(engine.fields[1]!.startTime).toBe(1800000000000)
    // The date held 5, which lies before the new limit, and is empty once the source has changed.
    expect(engine.formData.end).toBe('')
  })

  it('tells a date its new limit through its version and leaves its source alone', () => {
    const { engine } = engineOf({
      fields: [
        field('input', 'source'),
        field('datePicker', 'due', {
          startTimeRule: true,
          startTimeType: 2,
          startRelationField: 'source',
        }),
      ],
    })
    engine.start()
    const [source, due] = [engine.fields[0]!, engine.fields[1]!]
    // Read after start, because start may already raise the version; only the increase caused by
    // the change is of interest.
    const before = engine.versionOf(due)
    engine.setFormData('source', 1800000000000)
    expect(due.startTime).toBe(1800000000000)
    expect(engine.versionOf(due)).toBeGreaterThan(before)
    // Only the value of the source changed, so there is nothing about its design to draw anew.
    expect(engine.versionOf(source)).toBe(0)
  })

  // An empty source gives the end of the day and not an empty limit. A time without seconds is
  // completed, so "17:30" becomes "17:30:00", and emptying the source brings "23:59:59" back.
  it('limits a time by an empty time field to the whole day, at start and after changes', () => {
    const { engine } = engineOf({
      fields: [
        field('timePicker', 'until'),
        field('timePicker', 'at', { endTimeRule: true, endTimeType: 2, endRelationField: 'until' }),
      ],
    })
    engine.start()
    expect(engine.fields[1]!.endTime).toBe('23:59:59')
    engine.setFormData('until', '17:30')
    expect(engine.fields[1]!.endTime).toBe('17:30:00')
    engine.setFormData('until', '')
    expect(engine.fields[1]!.endTime).toBe('23:59:59')
  })

  it('offers a user field only the users of the chosen department', () => {
    const { engine } = engineOf({
      fields: [
        field('depSelect', 'dep'),
        field('userSelect', 'user', {}, { selectType: 'dep', relationField: 'dep' }),
      ],
    })
    engine.setFormData('dep', 'd1')
    // The single department id is wrapped in a list, so the user field gets the same form for one
    // department as for several.
    expect(engine.fields[1]!.ableRelationIds).toEqual(['d1'])
  })

  // Both tables have a column with the same key and the same source. The handed entry carries the
  // table key in realVModel ("items-material" or "spares-material"), which shows that each table
  // receives its own column and not that of the other.
  it('hands a column dependent to its own child table, with the clear flag on a change', () => {
    const table = (key: string) =>
      field('table', key, {
        children: [
          field('select', 'material', {
            dataType: 'dynamic',
            propsUrl: 'm',
            templateJson: [{ field: 'c', relationField: 'category', sourceType: 1 }],
          }),
        ],
      })
    const { engine } = engineOf({
      fields: [field('select', 'category'), table('items'), table('spares')],
    })
    // Only applyRelation matters in this test; the other members of the handle do nothing.
    const handle = (applyRelation: ChildTableHandle['applyRelation']): ChildTableHandle => ({
      submit: () => [],
      setCellValue: () => undefined,
      applyRelation,
    })
    const items = vi.fn()
    const spares = vi.fn()
    engine.registerTable('items', handle(items))
    engine.registerTable('spares', handle(spares))
    // The tables are registered first, since start already hands them their relations. These calls
    // have two arguments; the third one, true, comes only with a later change.
    engine.start()
    const entry = (table: string) => expect.objectContaining({ realVModel: `${table}-material` })
    expect(items).toHaveBeenLastCalledWith(entry('items'), '')
    expect(spares).toHaveBeenLastCalledWith(entry('spares'), '')
    items.mockClear()
    engine.setFormData('category', '钢材')
    expect(items).toHaveBeenCalledTimes(1)
    expect(items).toHaveBeenLastCalledWith(entry('items'), '', true)
  })
})

describe('scripts', () => {
  // The script is a text that gives a function, and it runs within start, so its value can be read
  // straight afterwards without waiting.
  it('runs onLoad with the parameter object after the start linkage', () => {
    const { engine } = engineOf({
      fields: [field('input', 'title')],
      funcs: { onLoad: '({ setFormData }) => { setFormData("title", "来自脚本") }' },
    })
    engine.start()
    expect(engine.formData.title).toBe('来自脚本')
  })

  it('ignores a cell key set from onLoad: the tables register after it', () => {
    const setCellValue = vi.fn()
    const { engine } = engineOf({
      fields: [field('table', 'items')],
      funcs: { onLoad: '(p) => p.setFormData("items.price", 3)' },
    })
    // Registered before start on purpose: a handle is there to be called, so the missing call
    // shows that cell keys are refused while onLoad runs. Afterwards "items.price" is split into
    // the table and its column.
    engine.registerTable('items', { submit: () => [], setCellValue, applyRelation: vi.fn() })
    engine.start()
    expect(setCellValue).not.toHaveBeenCalled()
    engine.setFormData('items.price', 4)
    expect(setCellValue).toHaveBeenCalledWith('price', 4)
  })

  // Each case reaches a script by its own route, and all must end in the same single toast. The
  // afterSubmit case needs a host that calls back, so its submit handler does so at once.
  it.each<[string, (engine: FormEngine) => unknown, FormConf['funcs']]>([
    ['onLoad', (engine) => engine.start(), { onLoad: '() => { throw new Error("boom") }' }],
    [
      'a field script',
      (engine) => engine.runFieldScript('() => { throw new Error("boom") }', undefined, 'x'),
      {},
    ],
    [
      'afterSubmit',
      async (engine) => {
        await engine.submitForm((_data, afterSubmit) => afterSubmit())
      },
      { afterSubmit: '() => { throw new Error("boom") }' },
    ],
    [
      'beforeSubmit',
      (engine) => engine.submitForm(vi.fn()),
      { beforeSubmit: '() => { throw new Error("boom") }' },
    ],
  ])('says in one toast that %s failed', async (_name, run, funcs) => {
    // Keeps console.error silent, so failures caused on purpose do not fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { engine, deps } = engineOf({ fields: [field('input', 'a')], funcs })
    // Some routes return a promise and others do not; awaiting covers both before the toasts are
    // counted.
    await run(engine)
    expect(deps.toast).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith('脚本执行出错：boom')
  })

  // The script writes to the field it runs for and to another one. Both versions stay at 0 and
  // both defaults stay empty, so a script's values go to the form data and not into the design.
  it('lets a field script set its own field and others, values only', () => {
    const { engine } = engineOf({ fields: [field('input', 'code'), field('input', 'other')] })
    const script =
      '({ data, setFormData }) => { setFormData("code", data.toUpperCase()); setFormData("other", data) }'
    engine.runFieldScript(script, undefined, 'abc')
    expect(engine.formData).toMatchObject({ code: 'ABC', other: 'abc' })
    expect(engine.fields.map((item) => engine.versionOf(item))).toEqual([0, 0])
    expect(engine.fields.map((item) => item.__config__.defaultValue)).toEqual(['', ''])
  })

  it('hands field scripts data first, then the parameter members', () => {
    const { engine } = engineOf({ fields: [field('input', 'a')] })
    // data is "x" and formData.a is an empty text, so the sum is "x". The return value comes
    // wrapped with a status and not bare.
    const outcome = engine.runFieldScript('({ data, formData }) => data + formData.a', null, 'x')
    expect(outcome).toEqual({ status: 'done', result: 'x' })
  })
})

describe('submission', () => {
  const submitted = () => vi.fn()

  // Only a rejection or an error holds the submission back. A script that returns nothing lets it
  // pass, and "1 + 1" gives a number instead of a function, which counts like having no script.
  it.each([
    ['no script', undefined, true],
    ['a script that returns nothing', '() => {}', true],
    ['a resolved promise', '() => Promise.resolve()', true],
    ['a rejected promise', '() => Promise.reject(new Error("no"))', false],
    ['a script that throws', '() => { throw new Error("broken") }', false],
    ['a text that gives no function', '1 + 1', true],
  ])('with %s before it, submits: %s', async (_name, beforeSubmit, passes) => {
    const { engine } = engineOf({ fields: [field('input', 'a')], funcs: { beforeSubmit } })
    const onSubmit = submitted()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(engine.submitForm(onSubmit)).resolves.toBe(passes)
    expect(onSubmit).toHaveBeenCalledTimes(passes ? 1 : 0)
  })

  it('ignores a second submission while the first one runs', async () => {
    // The promise executor runs at once and fills this in, so it is set by the time it is called;
    // the exclamation mark tells the compiler so. The promise is put on globalThis because a
    // script given as text cannot see the test's variables.
    let release!: () => void
    ;(globalThis as { gate?: Promise<void> }).gate = new Promise<void>((r) => (release = r))
    const { engine } = engineOf({
      fields: [field('input', 'a')],
      funcs: { beforeSubmit: '() => globalThis.gate' },
    })
    const onSubmit = submitted()
    const first = engine.submitForm(onSubmit)
    // The flag is set before submitForm first waits, so a second tap in the same moment already
    // finds it.
    expect(engine.submitting.value).toBe(true)
    // The second call resolves to false and is not queued: after the release the handler has run
    // once, not twice.
    await expect(engine.submitForm(onSubmit)).resolves.toBe(false)
    release()
    await expect(first).resolves.toBe(true)
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(engine.submitting.value).toBe(false)
    // The gate is resolved by now, so a new submission passes straight through; the lock ends with
    // the first one.
    await expect(engine.submitForm(onSubmit)).resolves.toBe(true)
    expect(onSubmit).toHaveBeenCalledTimes(2)
    // Removed so that the global does not stay behind for other tests.
    delete (globalThis as { gate?: Promise<void> }).gate
  })

  // The failing field sits in the second pane of a tab, so the path names the tab and "second",
  // which is what a page needs to open the right pane first. The container is the engine's own
  // item, not the one from the design. Editing the field removes the mark without another
  // submission.
  it('points at the first failing field and the panes around it, until it is edited', async () => {
    const target = field('input', 'note', { label: '备注', required: true })
    const tab = {
      __vModel__: '',
      __config__: {
        vrelKey: 'tab',
        isVisibility: true,
        children: [
          { name: 'first', __config__: { children: [field('input', 'a')] } },
          { name: 'second', __config__: { children: [target] } },
        ],
      },
    } as unknown as FormField
    const { engine } = engineOf({ fields: [tab] })
    expect(await engine.submitForm(submitted())).toBe(false)
    expect(engine.invalid.value).toMatchObject({ key: 'note', message: '备注不能为空' })
    expect(engine.invalid.value!.path).toEqual([{ container: engine.fields[0], pane: 'second' }])
    engine.input('note', 'x')
    expect(engine.invalid.value).toBeUndefined()
  })

  it('never submits while a beforeSubmit promise rejects after two seconds', async () => {
    // Switched on before the script sets its two-second timer. The finally block brings real
    // timers back even if a check fails, as flush in other tests would otherwise hang.
    vi.useFakeTimers()
    try {
      const { engine } = engineOf({
        fields: [],
        funcs: { beforeSubmit: '() => new Promise((_, reject) => setTimeout(reject, 2000))' },
      })
      const onSubmit = submitted()
      // Not awaited yet: the promise can settle only after the clock has been advanced below. The
      // script rejects without a reason, so the refusal must not depend on an error object being
      // there.
      const result = engine.submitForm(onSubmit)
      await vi.advanceTimersByTimeAsync(2000)
      await expect(result).resolves.toBe(false)
      expect(onSubmit).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('toasts the first failing rule and hands nothing over', async () => {
    const { engine, deps } = engineOf({
      fields: [field('input', 'title', { label: '申请事由', required: true })],
    })
    const onSubmit = submitted()
    expect(await engine.submitForm(onSubmit)).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('申请事由不能为空')
    expect(onSubmit).not.toHaveBeenCalled()
  })

  // Being hidden does not remove a field from what is handed over: "secret" arrives with its
  // loaded value.
  it('hands over the live data, hidden fields with their loaded values included', async () => {
    const { engine } = engineOf({
      fields: [
        field('input', 'title', { required: true, defaultValue: '采购' }),
        field('input', 'secret', { required: true, noShow: true, defaultValue: '保留' }),
      ],
    })
    const onSubmit = submitted()
    await engine.submitForm(onSubmit)
    // The handler receives the form data object itself and not a copy, so whatever the host
    // changes on it changes the form as well.
    expect(onSubmit.mock.calls[0]![0]).toBe(engine.formData)
    expect(onSubmit.mock.calls[0]![0]).toMatchObject({ title: '采购', secret: '保留' })
  })

  it('runs afterSubmit only when the host calls back, and once', async () => {
    const { engine } = engineOf({
      fields: [field('input', 'count', { defaultValue: 0 })],
      funcs: { afterSubmit: '(p) => p.setFormData("count", p.formData.count + 1)' },
    })
    // This handler never calls back by itself, so afterSubmit has not run when submitForm is done
    // and the count is still 0.
    const onSubmit = submitted()
    await engine.submitForm(onSubmit)
    expect(engine.formData.count).toBe(0)
    const afterSubmit = onSubmit.mock.calls[0]![1] as () => void
    afterSubmit()
    // The second call is ignored: the count goes from 0 to 1 and stays there, although the script
    // would add one on each run.
    afterSubmit()
    expect(engine.formData.count).toBe(1)
  })

  it('asks every shown table on screen for its rows, even after one fails', async () => {
    const { engine } = engineOf({
      fields: [
        field('table', 'a'),
        field('table', 'b'),
        field('table', 'hidden', { noShow: true }),
      ],
    })
    const b = vi.fn(() => [{ x: 1 }])
    const hidden = vi.fn(() => [])
    // A result of false means that the table found its rows invalid; a list hands over the rows.
    engine.registerTable('a', {
      submit: () => false,
      setCellValue: vi.fn(),
      applyRelation: vi.fn(),
    })
    engine.registerTable('b', { submit: b, setCellValue: vi.fn(), applyRelation: vi.fn() })
    engine.registerTable('hidden', {
      submit: hidden,
      setCellValue: vi.fn(),
      applyRelation: vi.fn(),
    })
    const onSubmit = submitted()
    expect(await engine.submitForm(onSubmit)).toBe(false)
    // Table a has already failed, yet b is asked and its rows are written to the form data, even
    // though nothing is submitted. The hidden table is left out although its handle is registered.
    expect(b).toHaveBeenCalled()
    expect(hidden).not.toHaveBeenCalled()
    expect(engine.formData.b).toEqual([{ x: 1 }])
  })
})
