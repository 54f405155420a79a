/*
 * Serves the records of designed models and the workbench's menu and favourites from the tenant
 * data in memory. A record lives in two forms: display values on the record itself, which lists
 * show, and stored values in a map keyed by record id, which editing, sorting and most searching
 * use; `saveValues` writes both. Record routes resolve the model, then check the right, then touch
 * the record, so the order of refusals is fixed. Favourites are kept beside the tenant data,
 * seeded on first use and changed in place.
 */
import type { FastifyRequest } from 'fastify'
import type { ModelRow, SearchField, UsualRecord } from '@orvane/shared/onlineDev'
import type { RouteGroup } from '../context.ts'
import { menuListOf, userInfoOf } from '../currentUser.ts'
import { RECORD_BILL_RULE, takeBillNumber } from '../data/billRules.ts'
import { IdKind, nextId } from '../data/ids.ts'
import {
  configOf,
  displayValues,
  emptyValue,
  missingRequired,
  type ModelDesign,
  type StoredValues,
} from '../data/onlineApps/designKit.ts'
import { favouriteFlows } from '../data/flowCatalogue.ts'
import { designOf, storedValues } from '../data/onlineApps/index.ts'
import { type SaveOccasion, withSystemValues } from '../data/onlineApps/systemValues.ts'
import { badInput, ok } from '../envelope.ts'
import { formTextFault } from '../formTexts.ts'
import { TextLimits } from '@orvane/shared/textLimits'
import { type Button, mayReach, mayUse, NO_RIGHT_MESSAGE } from '../rights.ts'
import type { DemoTenant, DemoUser, ModelRecord, OnlineModel } from '../types.ts'
import {
  BAD_FORMAT,
  fields,
  isFields,
  limitedText,
  matchesKeyword,
  optionalText,
  pageQuery,
  requiredText,
} from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'
import { textOf } from '@orvane/shared/text'

export const NO_DESIGN_MESSAGE = '功能不存在'
export const NO_RECORD_MESSAGE = '数据不存在'
export const FAVOURITE_LIMIT_MESSAGE = '最多只能添加11个常用功能'
export const FLOW_FAVOURITE_LIMIT_MESSAGE = '最多只能添加11个常用流程'
/**
 * Applies to each kind by itself, so a user can hold eleven flows and eleven functions.
 */
const FAVOURITE_LIMIT = 11
/** Ids of menus and flows are short. */
const ID_LIMIT = 64

/**
 * Gives back an object or refuses with one and the same message. Text such as `5` is valid JSON
 * too, so the parsed value still has to pass `isFields`.
 */
function parseValues(text: unknown): StoredValues {
  if (typeof text !== 'string') throw badInput(BAD_FORMAT)
  let values: unknown
  try {
    values = JSON.parse(text)
  } catch {
    throw badInput(BAD_FORMAT)
  }
  if (!isFields(values)) throw badInput(BAD_FORMAT)
  return values
}

/** The search value of a field as the list query sends it. */
function matches(field: SearchField | undefined, stored: unknown, shown: unknown, wanted: unknown) {
  // A blank search value doesn't restrict anything; forms send their untouched fields this way.
  if (emptyValue(wanted)) return true
  // A key outside the design's search list has no kind, so it falls through to the array or text
  // comparison below.
  const kind = String(field?.__config__?.vrelKey ?? '')
  if (Array.isArray(wanted) && ['datePicker', 'inputNumber', 'calculate', 'rate'].includes(kind)) {
    // A null or blank side becomes undefined, meaning open: `['', '61']` gives no lower end and 61
    // as the upper one.
    const [low, high] = wanted.map((v) => (v === null || v === '' ? undefined : Number(v)))
    const value = Number(stored)
    // `Number(null)` is 0, so without this test a record with no value would fall into any range
    // around zero.
    if (stored === null || stored === undefined || Number.isNaN(value)) return false
    // A day range ends at the close of its last day.
    const top = kind === 'datePicker' && high !== undefined ? high + 86399999 : high
    // Both ends are inclusive. With the same midnight sent twice, the window runs from that
    // midnight to 86399999 ms later, the last millisecond of the day.
    return (low === undefined || value >= low) && (top === undefined || value <= top)
  }
  // For other kinds an array means "one of these", compared by the stored code.
  if (Array.isArray(wanted)) return wanted.some((v) => v === stored)
  // Choices compare whole codes, so one code contained in another can't match by accident.
  if (['select', 'radio', 'checkbox', 'treeSelect'].includes(kind)) return wanted === stored
  // Free text may be found in either form, what the list shows or what is stored.
  return matchesKeyword(String(wanted), shown as string, stored as string)
}

/**
 * Two numbers compare by size, so 2 comes before 10; as text the order would be the reverse. Mixed
 * or other values compare as text by Chinese collation.
 */
function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return textOf(a).localeCompare(textOf(b), 'zh-CN')
}

/**
 * The two forms of one record, paired so that filters and sorting needn't look up the map again.
 */
interface Entry {
  record: ModelRecord
  stored: StoredValues
}

/**
 * Keeps the model's own order, newest first. A record without an entry in the map falls back to a
 * copy of its display values, so changing `stored` in that case leaves the record alone.
 */
function modelEntries(data: DemoTenant, model: OnlineModel): Entry[] {
  const stored = storedValues(data)
  return model.records.map((record) => ({
    record,
    stored: stored.get(record.id) ?? { ...record.values },
  }))
}

/**
 * Writes both forms in one go. Changing only one would let a row show something other than what it
 * is searched, sorted and edited by.
 */
function saveValues(
  data: DemoTenant,
  design: ModelDesign,
  record: ModelRecord,
  values: StoredValues,
): void {
  storedValues(data).set(record.id, values)
  record.values = displayValues(design, values)
}

/** One page of a model's rows for a list query: search values, keyword, order and paging. */
export function listRows(
  data: DemoTenant,
  model: OnlineModel,
  design: ModelDesign,
  query: unknown,
): ModelRow[] {
  const body = fields(query)
  const { currentPage, pageSize } = pageQuery(body)
  // A blank query means no conditions, while a malformed one is refused instead of being ignored.
  const search = optionalText(body.queryJson) ? parseValues(body.queryJson) : {}
  const searchList = design.list?.searchList ?? []
  const keywordKeys = searchList.filter((f) => f.isKeyword).map((f) => f.id)
  // All conditions have to hold for a row to stay.
  let entries = modelEntries(data, model).filter(({ record, stored }) =>
    Object.entries(search).every(([key, wanted]) => {
      if (key === 'vrelKeyword') {
        // The general keyword looks at display values, so a row is found by an option's label
        // rather than its code.
        return matchesKeyword(textOf(wanted), ...keywordKeys.map((k) => record.values[k]))
      }
      const field = searchList.find((f) => f.id === key)
      return matches(field, stored[key], record.values[key], wanted)
    }),
  )
  // `-inspectionDate,inspectionNo` becomes the date downwards, then the number upwards. Splitting
  // blank text gives one empty part, which the filter removes, so no order is left.
  const order = optionalText(body.sidx)
    .split(',')
    .filter(Boolean)
    .map((part) => ({ key: part.replace(/^-/, ''), down: part.startsWith('-') }))
  if (order.length) {
    entries = [...entries].sort((a, b) => {
      for (const { key, down } of order) {
        // Sorts by stored values, so dates go by their timestamps and not by how they are written.
        const result = compare(a.stored[key], b.stored[key])
        // Equal values pass on to the next key. Rows equal in all keys return 0 and keep their
        // order, as the sort is stable.
        if (result) return down ? -result : result
      }
      return 0
    })
  }
  // Page 3 with ten rows starts at index 20; a page past the end gives an empty list.
  const start = (currentPage - 1) * pageSize
  // The record's id is set last, so a value named `id` can't replace it.
  return entries
    .slice(start, start + pageSize)
    .map(({ record }) => ({ ...record.values, id: record.id }))
}

/** What a save by this user (nobody for a public form) writes into the system fields. */
export function saveOccasion(
  data: DemoTenant,
  user: DemoUser | null,
  previous: StoredValues | null,
): SaveOccasion {
  return {
    author: user ? userInfoOf(data, user) : null,
    previous,
    now: Date.now(),
    // A function rather than a value, so a number is used up only when a system field really asks
    // for one. Without the rule the field gets empty text.
    billNumber: () => {
      const rule = data.billRules.find((entry) => entry.enCode === RECORD_BILL_RULE)
      return rule ? takeBillNumber(rule) : ''
    },
  }
}

/** A new record from the JSON text of its values, first in the list; refuses missing values. */
export function addRecord(
  data: DemoTenant,
  model: OnlineModel,
  design: ModelDesign,
  valuesText: unknown,
  user: DemoUser | null,
): ModelRecord {
  const sent = parseValues(valuesText)
  // Missing fields are reported before faults in the texts, and both come as a ready message. All
  // refusals happen before an id or bill number is taken.
  const missing = missingRequired(design, sent) ?? formTextFault(design.form.fields, sent)
  if (missing) throw badInput(missing)
  // Collects the ids of all models, because the map of stored values is one per tenant: two models
  // sharing a record id would overwrite each other's entry.
  const taken = data.models.flatMap((m) => m.records.map((r) => r.id))
  const record: ModelRecord = { id: nextId(IdKind.record, taken), values: {} }
  // Null for the previous values marks a creation, where an update passes the record's stored
  // ones.
  const values = withSystemValues(design.form.fields, sent, saveOccasion(data, user, null))
  // The id belongs to the record, so one sent among the values is dropped.
  delete values.id
  saveValues(data, design, record, values)
  // Goes in front only after both forms are filled. Lists without an order rely on this to show
  // the newest first.
  model.records.unshift(record)
  return record
}

export const onlineDevRoutes: RouteGroup = async (app, { ctx }) => {
  // Asked for on each use instead of being held once, so requests after a reset see the new data.
  const data = () => ctx.state.data

  // A model needs both a design and records in this tenant; either one missing gives the same
  // refusal.
  const modelOf = (params: unknown): { model: OnlineModel; design: ModelDesign } => {
    const id = requiredText(fields(params).modelId, BAD_FORMAT)
    const design = designOf(id)
    const model = data().models.find((entry) => entry.id === id)
    if (!design || !model) throw badInput(NO_DESIGN_MESSAGE)
    return { model, design }
  }

  const entriesOf = (model: OnlineModel): Entry[] => modelEntries(data(), model)

  // Searches this one model only, so a valid id of another model is not found here, and its rights
  // can't be sidestepped.
  const recordOf = (model: OnlineModel, params: unknown): Entry => {
    const id = optionalText(fields(params).id)
    const found = entriesOf(model).find((entry) => entry.record.id === id)
    if (!found) throw badInput(NO_RECORD_MESSAGE)
    return found
  }

  const save = (design: ModelDesign, record: ModelRecord, values: StoredValues) =>
    saveValues(data(), design, record, values)

  /** Reads need the menu right as writes need the button; `reach` lets a relating form in. */
  const refuseUnless = (
    request: FastifyRequest,
    modelId: string,
    right: Button | 'open' | 'reach',
  ) => {
    const { user } = request.signedIn
    // `open` asks for the menu itself and passes no button; a button name asks for that button's
    // right.
    const may =
      right === 'reach'
        ? mayReach(data(), user, modelId)
        : mayUse(data(), user, modelId, right === 'open' ? undefined : right)
    if (!may) throw badInput(NO_RIGHT_MESSAGE)
  }

  app.get('/:modelId/Config', { schema: pathParams('modelId') }, async (request) => {
    const { model, design } = modelOf(request.params)
    refuseUnless(request, model.id, 'reach')
    return ok(configOf(design))
  })

  app.post('/:modelId/List', { schema: pathParams('modelId') }, async (request) => {
    const { model, design } = modelOf(request.params)
    refuseUnless(request, model.id, 'open')
    return ok({ list: listRows(data(), model, design, request.body) })
  })

  app.get('/:modelId/:id', { schema: pathParams('modelId', 'id') }, async (request) => {
    const { model } = modelOf(request.params)
    refuseUnless(request, model.id, 'open')
    const { record, stored } = recordOf(model, request.params)
    // Returns stored values as JSON text, the same shape that a save sends back in `data`.
    return ok({ id: record.id, data: JSON.stringify(stored) })
  })

  app.post('/:modelId', { schema: pathParams('modelId') }, async (request) => {
    const { model, design } = modelOf(request.params)
    // Comes before the body is read, so a user without the right learns that first, even with an
    // empty form.
    refuseUnless(request, model.id, 'btn_add')
    addRecord(data(), model, design, fields(request.body).data, request.signedIn.user)
    return ok(null, '保存成功')
  })

  app.put('/:modelId/:id', { schema: pathParams('modelId', 'id') }, async (request) => {
    const { model, design } = modelOf(request.params)
    refuseUnless(request, model.id, 'btn_edit')
    const { record, stored } = recordOf(model, request.params)
    // The sent values lie over the stored ones, so a body of only `{"input": "乙"}` leaves the
    // other fields as they were.
    const sent = { ...stored, ...parseValues(fields(request.body).data) }
    delete sent.id
    // Checks the merged values: a partial update isn't refused for a required field that the
    // record already has.
    const missing = missingRequired(design, sent) ?? formTextFault(design.form.fields, sent)
    if (missing) throw badInput(missing)
    // Passing the stored values lets the creator, bill number and creation time survive an edit
    // that tries to change them.
    const occasion = saveOccasion(data(), request.signedIn.user, stored)
    save(design, record, withSystemValues(design.form.fields, sent, occasion))
    return ok(null, '修改成功')
  })

  app.delete('/:modelId/:id', { schema: pathParams('modelId', 'id') }, async (request) => {
    const { model } = modelOf(request.params)
    refuseUnless(request, model.id, 'btn_remove')
    const { record } = recordOf(model, request.params)
    // `record` is an element of this very array, so `indexOf` can't give -1, with which `splice`
    // would remove the last record.
    model.records.splice(model.records.indexOf(record), 1)
    // The stored form must go as well, or it would outlive its record in the map.
    storedValues(data()).delete(record.id)
    return ok(null, '删除成功')
  })
}

/** Favourites per user of each tenant copy; a reset starts from the seeded ones. */
const favouritesByTenant = new WeakMap<DemoTenant, Map<string, UsualRecord[]>>()

/** The menu entry as the workbench and the all-apps page store it. */
function entryData(entry: ReturnType<typeof menuListOf>[number]): Record<string, unknown> {
  // An entry without properties is read as an empty object, so both fields added below become
  // blank text.
  const property = JSON.parse(entry.propertyJson ?? '{}') as Record<string, string>
  // The children are left out, so a favourite holds one entry and not the branch beneath it.
  const { children: _children, ...rest } = entry
  return {
    ...rest,
    iconBackground: property.iconBackgroundColor ?? '',
    moduleId: property.moduleId ?? '',
  }
}

/** The user's favourites, flows and functions; kept per tenant copy, so a reset starts afresh. */
export function favouritesOf(data: DemoTenant, user: DemoUser): UsualRecord[] {
  // The lists are created in two steps on first use, by tenant and then by user. The weak key lets
  // the favourites of a replaced tenant copy go with it.
  let byUser = favouritesByTenant.get(data)
  if (!byUser) favouritesByTenant.set(data, (byUser = new Map()))
  let list = byUser.get(user.id)
  if (!list) {
    // Everyone starts with the first two functions of their menu as favourites.
    const seeds = menuListOf(data, user)
      .flatMap((category) => category.children ?? [])
      .slice(0, 2)
    // The position makes the seeded ids repeatable, such as `fav-7-1` and `fav-7-2` for user 7.
    list = seeds.map((entry, i) => ({
      id: `fav-${user.id}-${i + 1}`,
      objectId: entry.id,
      objectType: 2,
      objectData: JSON.stringify(entryData(entry)),
    }))
    // And two flows of the catalogue among the common forms of the workflow tab.
    list.push(
      ...favouriteFlows(data).map((entry, i) => ({
        id: `fav-${user.id}-flow-${i + 1}`,
        objectId: entry.id,
        objectType: 1,
        objectData: JSON.stringify(entry),
      })),
    )
    byUser.set(user.id, list)
  }
  // This is the live list, not a copy: the routes that add and remove favourites depend on
  // changing it in place.
  return list
}

export const workbenchRoutes: RouteGroup = async (app, { ctx }) => {
  const data = () => ctx.state.data

  const favourites = (user: DemoUser) => favouritesOf(data(), user)

  app.get('/Menu', async (request) => {
    const { user } = request.signedIn
    const keyword = optionalText(fields(request.query).keyword).trim()
    // The keyword is compared with the entries' names, not the category's, and a category left
    // empty by it disappears. Without a keyword empty categories stay.
    const list = menuListOf(data(), user)
      .map((category) => ({
        id: category.id,
        fullName: category.fullName,
        children: (category.children ?? []).filter((entry) =>
          matchesKeyword(keyword, entry.fullName),
        ),
      }))
      .filter((category) => !keyword || category.children.length > 0)
    return ok({ list })
  })

  // The menu's function groups for the favourites page, each entry marked when it is one.
  app.get('/Data/getDataList', async (request) => {
    const { user } = request.signedIn
    // Only functions are menu entries, so flow favourites are kept out of the marks.
    const chosen = new Set(
      favourites(user)
        .filter((record) => Number(record.objectType) === 2)
        .map((record) => record.objectId),
    )
    const list = menuListOf(data(), user)
      .map((group) => ({
        id: group.id,
        fullName: group.fullName,
        children: (group.children ?? []).map(({ children: _children, ...entry }) => ({
          ...entry,
          isData: chosen.has(entry.id),
        })),
      }))
      .filter((group) => group.children.length > 0)
    return ok({ list })
  })

  app.get('/Data', async (request) => {
    const { user } = request.signedIn
    const type = optionalText(fields(request.query).type)
    // Both sides are compared as text because the query string has no numbers; no type returns
    // both kinds.
    const list = favourites(user).filter((entry) => !type || String(entry.objectType) === type)
    return ok({ list })
  })

  app.post('/Data', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    const body = fields(request.body)
    const objectId = limitedText(requiredText(body.objectId, BAD_FORMAT), ID_LIMIT, '功能')
    // A missing kind means a function. Text that isn't a number becomes NaN and fails the next
    // test.
    const objectType = Number(optionalText(body.objectType) || 2)
    if (objectType !== 1 && objectType !== 2) throw badInput(BAD_FORMAT)
    const list = favourites(user)
    // Counts this kind only, so a full list of flows doesn't block adding a function.
    if (list.filter((entry) => entry.objectType === objectType).length >= FAVOURITE_LIMIT) {
      throw badInput(objectType === 1 ? FLOW_FAVOURITE_LIMIT_MESSAGE : FAVOURITE_LIMIT_MESSAGE)
    }
    // An object already in the list is answered as a success without a second entry.
    if (!list.some((entry) => entry.objectId === objectId)) {
      // The length in the id separates two additions within one millisecond.
      list.push({
        id: `fav-${user.id}-${Date.now()}-${list.length}`,
        objectId,
        objectType,
        objectData: limitedText(body.objectData, TextLimits.formText, '功能'),
      })
    }
    return ok(null, '添加成功')
  })

  app.delete('/Data/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const id = optionalText(fields(request.params).id)
    const list = favourites(user)
    // The workbench may know the favourite or only its menu entry or flow, so either id will do.
    const at = list.findIndex((entry) => entry.id === id || entry.objectId === id)
    // Needed before the `splice`, where -1 would take away the last favourite.
    if (at < 0) throw badInput(NO_RECORD_MESSAGE)
    list.splice(at, 1)
    return ok(null, '移除成功')
  })
}
