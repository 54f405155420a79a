/*
 * Answers the app's lookups of dictionaries, data interfaces, bill numbers, system settings and
 * areas from the current tenant data. A data interface is found by id or code, and its result kind
 * decides the answer: a record, live figures, filtered rows, or an action that is recorded and
 * acknowledged. The preview, list and by-id routes share the same parameter parsing and row
 * filter, so a parameter narrows rows alike in all three. Bad input is thrown as an error rather
 * than answered with an empty result.
 */
import type { RouteGroup } from '../context.ts'
import { liveInterfaceResult } from '../data/portalInterfaces.ts'
import { badInput, ok, paged } from '../envelope.ts'
import type { DataInterface, DataRow, DemoTenant, DictionaryItem } from '../types.ts'
import { takeBillNumber } from '../data/billRules.ts'
import {
  BAD_FORMAT,
  fields,
  idList,
  isFields,
  matchesKeyword,
  optionalText,
  pageQuery,
  requiredText,
} from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

export const NO_INTERFACE_MESSAGE = '数据接口不存在'
export const NO_BILL_RULE_MESSAGE = '单据规则不存在'

interface SelectorItem {
  id: string
  fullName: string
  enCode: string
  parentId: string
  hasChildren: boolean
  children?: SelectorItem[]
}

/**
 * Converts a dictionary tree recursively, giving each entry the id of the item above it. Top-level
 * entries get '0': an item `a` holding `b` yields `a` with parent '0' and `b` with parent `a`. An
 * item whose child list is present but empty keeps `children: []` while `hasChildren` is false.
 */
function selectorItems(items: DictionaryItem[], parentId = '0'): SelectorItem[] {
  return items.map((item) => {
    const entry: SelectorItem = {
      id: item.id,
      fullName: item.fullName,
      enCode: item.enCode,
      parentId,
      hasChildren: (item.children?.length ?? 0) > 0,
    }
    if (item.children) entry.children = selectorItems(item.children, item.id)
    return entry
  })
}

/** Parameter values by name from `paramList` ({`field`, `defaultValue`} entries). */
function paramValues(value: unknown): Map<string, string> {
  const list = typeof value === 'string' ? parseJsonList(value) : value
  const values = new Map<string, string>()
  // Missing parameters mean no filter; any other value that is not a list is rejected below.
  if (list === undefined || list === null) return values
  if (!Array.isArray(list)) throw badInput(BAD_FORMAT)
  for (const entry of list) {
    if (!isFields(entry)) throw badInput(BAD_FORMAT)
    const field = optionalText(entry.field)
    const text = entry.defaultValue === undefined ? '' : optionalText(entry.defaultValue)
    // Entries without a field name are skipped, and a repeated name keeps its last value. Trimming
    // turns a blank value into '', which the row filter reads as "not set".
    if (field) values.set(field, text.trim())
  }
  return values
}

/** Nested values of a GET query arrive as JSON text. */
function parseJsonList(text: string): unknown {
  // Blank text counts as no parameters; passed on to `JSON.parse` it would throw and be refused as
  // bad format.
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw badInput(BAD_FORMAT)
  }
}

/**
 * Keeps the rows that satisfy all parameters the interface declares. Sent names that it does not
 * declare have no effect, and a result of another kind than a list gives no rows.
 */
function filteredRows(source: DataInterface, params: Map<string, string>): DataRow[] {
  if (source.result.kind !== 'list') return []
  return source.result.rows.filter((row) =>
    source.params.every((name) => {
      const wanted = params.get(name) ?? ''
      if (!wanted) return true
      // `keyword` is matched against all the row's values, while other names are compared with the
      // column of the same name.
      if (name === 'keyword') return matchesKeyword(wanted, ...Object.values(row))
      // Both sides are compared as text, so a stored 5 matches '5'. A missing column reads as ''
      // and cannot match, since an empty wanted value has already returned.
      return String(row[name] ?? '') === wanted
    }),
  )
}

export interface InterfaceCall {
  interfaceId: string
  params: Record<string, string>
}

/** The calls of action interfaces in each tenant copy, oldest first; a reset forgets them. */
const callsByTenant = new WeakMap<DemoTenant, InterfaceCall[]>()

/**
 * Returns the stored list itself, created on first use, so a caller's `push` is seen by later
 * readers. Keying by the data object lets the record go once that object is no longer held.
 */
export function interfaceCalls(data: DemoTenant): InterfaceCall[] {
  let calls = callsByTenant.get(data)
  if (!calls) callsByTenant.set(data, (calls = []))
  return calls
}

export const systemRoutes: RouteGroup = async (app, { ctx }) => {
  // Read anew on each use: holding on to the object from registration would keep serving old data
  // after the state is replaced.
  const data = () => ctx.state.data

  const dataInterface = (params: unknown): DataInterface => {
    const id = requiredText(fields(params).interfaceId, BAD_FORMAT)
    const found = data().dataInterfaces.find((entry) => entry.id === id || entry.enCode === id)
    if (!found) throw badInput(NO_INTERFACE_MESSAGE)
    return found
  }

  app.get('/DictionaryData/All', async () =>
    ok({
      list: data().dictionaries.map((dictionary) => ({
        id: dictionary.id,
        enCode: dictionary.enCode,
        fullName: dictionary.fullName,
        isTree: dictionary.isTree,
        dictionaryList: selectorItems(dictionary.items),
      })),
    }),
  )

  app.get(
    '/DictionaryData/:dictionaryType/Data/Selector',
    { schema: pathParams('dictionaryType') },
    async (request) => {
      const type = requiredText(fields(request.params).dictionaryType, BAD_FORMAT)
      const dictionary = data().dictionaries.find(
        (entry) => entry.id === type || entry.enCode === type,
      )
      // An unknown dictionary gives an empty list, unlike an unknown interface or bill rule, which
      // is an error.
      return ok({ list: dictionary ? selectorItems(dictionary.items) : [] })
    },
  )

  app.post(
    '/DataInterface/:interfaceId/Actions/Preview',
    { schema: pathParams('interfaceId') },
    async (request) => {
      const source = dataInterface(request.params)
      // Record and live results return before `paramList` is parsed, so parameters neither alter
      // them nor cause a format error there.
      if (source.result.kind === 'object') return ok({ ...source.result.record })
      if (source.result.kind === 'live') {
        return ok(liveInterfaceResult(data(), source.result.name, ctx.urls.company))
      }
      const params = paramValues(fields(request.body).paramList)
      if (source.result.kind === 'action') {
        // Recorded before the message is built. The parameters become a plain object, while the
        // template below still reads the map: with `checkNo` set to 'A1', '{checkNo}' becomes
        // 'A1', and a name that was not sent becomes ''.
        interfaceCalls(data()).push({ interfaceId: source.id, params: Object.fromEntries(params) })
        const message = source.result.message.replace(
          /\{(\w+)\}/g,
          (_, name: string) => params.get(name) ?? '',
        )
        return ok(null, message)
      }
      return ok(filteredRows(source, params))
    },
  )

  app.post(
    '/DataInterface/:interfaceId/Actions/List',
    { schema: pathParams('interfaceId') },
    async (request) => {
      const source = dataInterface(request.params)
      const body = fields(request.body)
      const { currentPage, pageSize, keyword } = pageQuery(body, 20)
      // The columns the keyword is searched in: 'a,b' with relation field 'c' gives a, b and c.
      // Splitting an empty text yields one empty string, which the filter drops; with no columns
      // left, the search covers the whole row.
      const columns = [
        ...optionalText(body.columnOptions).split(','),
        optionalText(body.relationField),
      ].filter(Boolean)
      const rows = filteredRows(source, paramValues(body.paramList)).filter((row) =>
        matchesKeyword(
          keyword,
          ...(columns.length > 0 ? columns.map((column) => row[column]) : Object.values(row)),
        ),
      )
      // Pages are cut last, from the rows that passed both the parameters and the keyword.
      return ok(paged(rows, currentPage, pageSize))
    },
  )

  app.post(
    '/DataInterface/:interfaceId/Actions/InfoByIds',
    { schema: pathParams('interfaceId') },
    async (request) => {
      const source = dataInterface(request.params)
      const body = fields(request.body)
      // A set, so repeated ids do not repeat rows. The answer follows the order of the stored
      // rows, not that of the ids asked for, and ids without a row are left out.
      const ids = new Set(idList(body.ids))
      // `propsValue` names the column compared with the ids, for sources whose selected value is
      // not `id`.
      const key = optionalText(body.propsValue) || 'id'
      const rows = filteredRows(source, paramValues(body.paramList))
      return ok(rows.filter((row) => ids.has(String(row[key] ?? ''))))
    },
  )

  app.get('/BillRule/BillNumber/:enCode', { schema: pathParams('enCode') }, async (request) => {
    const enCode = requiredText(fields(request.params).enCode, BAD_FORMAT)
    const rule = data().billRules.find((entry) => entry.enCode === enCode)
    if (!rule) throw badInput(NO_BILL_RULE_MESSAGE)
    return ok(takeBillNumber(rule))
  })

  app.get('/SysConfig', async () => ok({ ...data().sysConfig }))

  app.get(
    '/Area/:parentId/Selector/:areaId',
    { schema: pathParams('parentId', 'areaId') },
    async (request) => {
      const parentId = requiredText(fields(request.params).parentId, BAD_FORMAT)
      const { areas } = data()
      const list = areas
        .filter((area) => area.parentId === parentId)
        .map((area) => ({
          id: area.id,
          fullName: area.fullName,
          parentId: area.parentId,
          isLeaf: !areas.some((child) => child.parentId === area.id),
        }))
      return ok({ list })
    },
  )

  app.post('/Area/GetAreaByIds', { schema: recordBody() }, async (request) => {
    const paths = fields(request.body).idsList
    if (!Array.isArray(paths)) throw badInput(BAD_FORMAT)
    // Each path gives its own list of names, at the same position as in the request. Unknown ids
    // are dropped: [[p, c], [x]] with no area x answers the names of p and c, then an empty list.
    const names = paths.map((path) =>
      idList(path).flatMap((id) => {
        const area = data().areas.find((entry) => entry.id === id)
        return area ? [area.fullName] : []
      }),
    )
    return ok(names)
  })
}
