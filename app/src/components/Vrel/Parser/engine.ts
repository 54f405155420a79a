import { reactive, ref, shallowRef, toRaw, type ShallowRef } from 'vue'
import type { FormConf, FormField, FormValues, OptionRecord } from '@orvane/shared/form'
import { columnKey, splitCellPath, splitColumnKey } from '@/utils/form/keys'
import { getParamList, type OnlineUtils } from '@/utils/vrel'
import type { AfterSubmit } from './hostContract'
import { flattenGrids, hideOrphanAttributes, isShown, walkFields } from './fieldTree'
import { createOptionLoader, type OptionLoader } from './optionLoader'
import { applyRelation, type RelationTarget } from './relationOps'
import { buildRelations, emptyValueOf, type RelationEntry, type Relations } from './relations'
import { buildRules, firstFailure, type FormRules, type RuleFailure } from './rules'
import { isPromiseLike, reportFailure, runScript, type ScriptOutcome } from './scripts'

/** What a child table on screen offers the form it sits in. */
export interface ChildTableHandle {
  /** Checks the rows; their values, or false when a row fails (the table shows why). */
  submit(): Promise<unknown[] | false> | unknown[] | false
  /** Sets a column of the row being edited ("<table>.<column>" from a script). */
  setCellValue(column: string, value: unknown): void
  /** Applies a dependent that is a column of this table; `clear` for a change of its source. */
  applyRelation(entry: RelationEntry, empty: unknown, clear?: boolean): void
}

/** The object every design script receives. */
export interface ScriptParameter {
  formData: FormValues
  setFormData(key: string, value: unknown): void
  setShowOrHide(key: string, show: boolean): void
  setRequired(key: string, required: boolean): void
  setDisabled(key: string, disabled: boolean): void
  onlineUtils: OnlineUtils
}

/** What the engine needs from outside; tests replace it. */
export interface EngineDeps {
  loadDictionary(dictionaryId: string): Promise<OptionRecord[]>
  loadInterface(interfaceId: string, body: { paramList: unknown[] }): Promise<unknown>
  toast(message: string): void
  now(): Date
  onlineUtils: OnlineUtils
}

export interface HelpDialog {
  show: boolean
  title: string
  text: string
}

const optionKinds = new Set(['radio', 'checkbox', 'select', 'cascader', 'treeSelect'])

function copyDesign(conf: FormConf): FormConf {
  const raw = toRaw(conf)
  try {
    return structuredClone(raw)
  } catch {
    // A host may hand over an object holding values structured cloning refuses.
    return JSON.parse(JSON.stringify(raw)) as FormConf
  }
}

function isScalar(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0
}

/** The field a failed check points at; `seq` tells two failures of the same field apart. */
export interface InvalidField extends RuleFailure {
  seq: number
}

export type FormEngine = ReturnType<typeof createFormEngine>

/**
 * The form engine behind `VrelParser`: working copy, form data, rules, options, linkage and
 * scripts. It does not render; the parser and the field renderers display what it holds and
 * report edits back to it.
 */
export function createFormEngine(formConf: FormConf, deps: EngineDeps) {
  const conf = copyDesign(formConf)
  const fields = flattenGrids(Array.isArray(conf.fields) ? conf.fields : [])
  conf.fields = fields
  hideOrphanAttributes(fields)

  const formData = reactive<FormValues>({})
  const byKey = new Map<string, FormField>()
  const tableList = new Map<string, FormField>()
  walkFields(fields, (item) => {
    const key = item.__vModel__
    if (!key) return
    if (!byKey.has(key)) byKey.set(key, item)
    formData[key] = item.__config__.defaultValue
    if (item.__config__.vrelKey === 'table' && !item.__config__.noShow) tableList.set(key, item)
  })

  // Set before the options load: a data-interface parameter may name the record ("@formId").
  formData.id = conf.formData?.id ?? null
  formData.flowId = conf.formData?.flowId ?? ''

  const rules: ShallowRef<FormRules> = shallowRef(buildRules(fields))

  // The live values are `formData` alone; the items keep the design, defaults included. One
  // counter per item tells its renderer and the list it sits in that the design changed.
  // A counter of its own per item: following one costs a ref read, not a reactive map lookup.
  // The list an item sits in follows only whether it shows, so a date given new limits on every
  // keystroke in its source redraws alone, not its whole card.
  const versions = new WeakMap<FormField, ShallowRef<number>>()
  const shownVersions = new WeakMap<FormField, ShallowRef<number>>()
  function counter(map: WeakMap<FormField, ShallowRef<number>>, item: FormField) {
    let version = map.get(item)
    if (!version) map.set(item, (version = shallowRef(0)))
    return version
  }
  function bump(item: FormField, shown = false): void {
    counter(versions, item).value++
    if (shown) counter(shownVersions, item).value++
  }
  /** The design version of an item; reading it makes the caller follow the item's changes. */
  function versionOf(item: FormField): number {
    return counter(versions, item).value
  }
  /** The items of a list that show, following whether they do. */
  function shownIn(list: FormField[] | undefined): FormField[] {
    return (list ?? []).filter((item) => (counter(shownVersions, item).value, isShown(item)))
  }
  /** The display key of an item: its design identity. */
  function keyOf(item: FormField, index: number): string | number {
    const config = item.__config__
    return config.renderKey ?? (config.formId as string | number | undefined) ?? index
  }

  const help = reactive<HelpDialog>({ show: false, title: '', text: '' })

  // Live child tables by key, and the registry the submission reads, copied from it at set times.
  const tablesOnScreen = new Map<string, ChildTableHandle>()
  let tableRegistry = new Map<string, ChildTableHandle>()
  function refreshRegistry(): void {
    tableRegistry = new Map(tablesOnScreen)
  }

  /** Changes a member of a field's design; its renderer follows. */
  function changeDesign(member: string, key: string, value: unknown): void {
    if (!key) return
    const item = byKey.get(key)
    if (!item) return
    const config = item.__config__
    switch (member) {
      case 'disabled':
        item.disabled = !!value
        break
      case 'ableRelationIds':
        item.ableRelationIds = Array.isArray(value) ? value : []
        break
      case 'options':
        if (!optionKinds.has(config.vrelKey)) return
        item.options = value as OptionRecord[]
        break
      case 'limits': {
        const limits = value as Pick<FormField, 'startTime' | 'endTime'>
        item.startTime = limits.startTime
        item.endTime = limits.endTime
        break
      }
      default:
        config[member] = value
    }
    bump(item, member === 'noShow')
  }

  function setFieldOptions(key: string, options: unknown): void {
    if (key.includes('.')) return
    changeDesign('options', key, Array.isArray(options) ? options : [])
  }

  function setShowOrHide(key: string, show: boolean): void {
    if (key.includes('.')) return
    changeDesign('noShow', key, !show)
  }

  function setRequired(key: string, required: boolean): void {
    if (key.includes('.')) return
    changeDesign('required', key, !!required)
    rules.value = buildRules(fields)
  }

  function setDisabled(key: string, disabled: boolean): void {
    if (key.includes('.')) return
    changeDesign('disabled', key, !!disabled)
  }

  function setFormData(key: string, value: unknown): void {
    if (!key) return
    if (isScalar(value) && formData[key] === value) return
    // Clearing what is already empty is no change; counting it as one lets two fields that
    // depend on each other clear each other for ever.
    if (isEmptyList(value) && isEmptyList(formData[key])) return
    const cell = splitCellPath(key)
    if (cell) {
      tableRegistry.get(cell.table)?.setCellValue(cell.column, value)
    } else {
      formData[key] = value
      // A table builds its rows from its value once; new rows from outside draw it anew.
      const table = tableList.get(key)
      if (table) bump(table)
    }
    handleRelation(key)
  }

  const options = createOptionLoader(deps)
  /** A loader of the form's sources for a child table's cells, guarding its own requests. */
  const optionLoader = (): OptionLoader => createOptionLoader(deps)

  function loadOptions(key: string, propsUrl: string, params: unknown): void {
    // The raw values: the parameters are written into the design, which must stay cloneable.
    const paramList = getParamList(
      Array.isArray(params) ? (params as Record<string, unknown>[]) : [],
      toRaw(formData),
    )
    options.fromInterface(key, propsUrl, paramList, (list) => setFieldOptions(key, list))
  }

  /** A main-form dependent as the relation operations reach it. */
  function fieldTarget(key: string): RelationTarget {
    return {
      reloadOptions: (interfaceId, templateJson) => loadOptions(key, interfaceId, templateJson),
      allowUsers: (ids) => changeDesign('ableRelationIds', key, ids),
      limit: (startTime, endTime) => changeDesign('limits', key, { startTime, endTime }),
    }
  }
  const readForm = (key: string): unknown => formData[key]

  function isColumnEntry(entry: RelationEntry): boolean {
    return entry.realVModel !== entry.__vModel__
  }

  /** The table on screen a column dependent ("<table>-<column>") belongs to. */
  function tableOf(entry: RelationEntry): ChildTableHandle | undefined {
    const split = splitColumnKey(entry.realVModel)
    if (!split || split.column !== entry.__vModel__) return undefined
    return tablesOnScreen.get(split.table)
  }

  // The sources whose dependents are being cleared right now: a dependent that is itself one of
  // them (fields that depend on each other) is not cleared again, so the clearing settles and
  // the value the user just picked stays.
  const linking = new Set<string>()

  function handleRelation(sourceKey: string): void {
    if (!sourceKey || linking.has(sourceKey)) return
    const entries = relations[sourceKey]
    if (!entries) return
    linking.add(sourceKey)
    try {
      for (const entry of entries) clearDependent(entry)
    } finally {
      linking.delete(sourceKey)
    }
  }

  function clearDependent(entry: RelationEntry): void {
    const empty = emptyValueOf(entry)
    if (isColumnEntry(entry)) {
      tableOf(entry)?.applyRelation(entry, empty, true)
      return
    }
    const key = entry.realVModel
    if (linking.has(key)) return
    setFormData(key, empty)
    applyRelation(entry, readForm, fieldTarget(key))
  }

  function handleDefaultRelation(sourceKey: string): void {
    if (!sourceKey) return
    for (const entry of relations[sourceKey] ?? []) {
      if (isColumnEntry(entry)) {
        tableOf(entry)?.applyRelation(entry, '')
        continue
      }
      // Options load at creation; the start sets only what follows the sources' defaults.
      if (entry.opType !== 'setOptions')
        applyRelation(entry, readForm, fieldTarget(entry.realVModel))
    }
  }

  // Options at creation: dictionaries and data interfaces; designed lists stay.
  walkFields(fields, (item) => {
    const key = item.__vModel__
    const config = item.__config__
    if (!key || !optionKinds.has(config.vrelKey)) return
    if (config.dataType === 'dictionary' && config.dictionaryType) {
      item.options = []
      options.fromDictionary(String(config.dictionaryType), (list) => setFieldOptions(key, list))
    } else if (config.dataType === 'dynamic' && config.propsUrl) {
      item.options = []
      loadOptions(key, String(config.propsUrl), config.templateJson)
    }
  })

  const relations: Relations = buildRelations(fields, deps.now())

  const parameter: ScriptParameter = {
    formData,
    setFormData,
    setShowOrHide,
    setRequired,
    setDisabled,
    onlineUtils: deps.onlineUtils,
  }

  /** A script that threw says so once, in a toast; the form goes on as the caller decides. */
  function reported(outcome: ScriptOutcome): ScriptOutcome {
    return reportFailure(outcome, deps.toast)
  }

  /** Runs a field's script with `data` first and then the parameter object's members. */
  function runFieldScript(text: unknown, receiver: unknown, data: unknown) {
    return reported(runScript(text, receiver, { data, ...parameter }))
  }

  let started = false
  let stopped = false

  /** A field renderer of this form reports a changed value: its dependents follow. */
  function fieldChanged(key: string): void {
    if (started && !stopped) handleRelation(key)
  }

  /** After the first display: start linkage, listening, `onLoad`, then the table registry. */
  function start(): void {
    if (started || stopped) return
    started = true
    walkFields(
      fields,
      (item, context) => {
        const key = item.__vModel__
        if (key) handleDefaultRelation(context.table ? columnKey(context.table, key) : key)
      },
      { columns: true },
    )
    const outcome = reported(runScript(conf.funcs?.onLoad, undefined, parameter))
    if (outcome.status !== 'failed') refreshRegistry()
  }

  function stop(): void {
    stopped = true
  }

  /** A field renderer reports what the user entered. */
  function input(key: string, value: unknown): void {
    if (!key) return
    formData[key] = value
    clearInvalid(key)
  }

  function openHelp(item: FormField): void {
    const text = textOf(item.helpMessage) || textOf(item.__config__.tipLabel)
    if (!text) return
    // A card has no caption of its own; its header names it.
    help.title = textOf(item.__config__.label) || textOf(item.header)
    help.text = text
    help.show = true
  }

  function registerTable(key: string, handle: ChildTableHandle): void {
    tablesOnScreen.set(key, handle)
  }
  function unregisterTable(key: string, handle: ChildTableHandle): void {
    if (tablesOnScreen.get(key) === handle) tablesOnScreen.delete(key)
  }

  async function checkTables(): Promise<boolean> {
    refreshRegistry()
    let passed = true
    for (const [key, table] of tableList) {
      const handle = tableRegistry.get(key)
      if (!isShown(table) || !handle) continue
      const rows = await handle.submit()
      if (rows === false) passed = false
      else formData[key] = rows
    }
    return passed
  }

  /** A submission is running: scripts, checks and the hand-over. */
  const submitting = ref(false)
  /** The field the last failed check stopped at, until it is edited. */
  const invalid = shallowRef<InvalidField | undefined>()
  let invalidCount = 0

  function clearInvalid(key: string): void {
    if (invalid.value?.key === key) invalid.value = undefined
  }

  async function checkAndHand(onSubmit: (data: FormValues, afterSubmit: AfterSubmit) => void) {
    // A `beforeSubmit` that throws or whose promise is rejected stops the submission: a failing
    // check must never let the data through. A throw is reported; a rejection is the script's
    // own way to say no.
    const before = reported(runScript(conf.funcs?.beforeSubmit, undefined, parameter))
    if (before.status === 'failed') return false
    if (before.status === 'done' && isPromiseLike(before.result)) {
      try {
        await before.result
      } catch {
        return false
      }
    }
    if (stopped) return false
    const failure = firstFailure(fields, rules.value, formData)
    if (failure) {
      invalid.value = { ...failure, seq: ++invalidCount }
      deps.toast(failure.message)
      return false
    }
    invalid.value = undefined
    if (!(await checkTables())) return false
    let afterRan = false
    onSubmit(formData, () => {
      if (afterRan || stopped) return
      afterRan = true
      reported(runScript(conf.funcs?.afterSubmit, undefined, parameter))
    })
    return true
  }

  /** The submission; a second one while the first runs is ignored. */
  async function submitForm(onSubmit: (data: FormValues, afterSubmit: AfterSubmit) => void) {
    if (stopped || submitting.value) return false
    submitting.value = true
    try {
      return await checkAndHand(onSubmit)
    } finally {
      submitting.value = false
    }
  }

  return {
    conf,
    fields,
    formData,
    rules,
    relations,
    parameter,
    tableList,
    help,
    keyOf,
    versionOf,
    shownIn,
    changeDesign,
    setFormData,
    setShowOrHide,
    setRequired,
    setDisabled,
    setFieldOptions,
    handleRelation,
    handleDefaultRelation,
    fieldChanged,
    optionLoader,
    runFieldScript,
    start,
    stop,
    input,
    openHelp,
    registerTable,
    unregisterTable,
    submitForm,
    submitting,
    invalid,
    clearInvalid,
  }
}
