/*
 * Serves the catalogue of flows in several shapes: paged, complete, reduced to id, name and code,
 * picked by ids, or marked with the user's favourites. Entries are built anew from the current
 * data and the engine's templates for each request, then narrowed by pick where the route filters,
 * and cut into pages last so that totals count all the matches.
 */
import type { RouteGroup } from '../context.ts'
import { buildCatalogue, type CatalogueEntry } from '../data/flowCatalogue.ts'
import { badInput, ok, paged } from '../envelope.ts'
import { BAD_FORMAT, fields, idList, matchesKeyword, optionalText, pageQuery } from '../validate.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { favouritesOf } from './onlineDev.ts'

function flowTypeOf(value: unknown): 0 | 1 | undefined {
  // An empty value gives undefined, which pick reads as "no restriction"; '0' and '1' become
  // numbers, and any other text is refused.
  const text = optionalText(value)
  if (text === '') return undefined
  if (text === '0' || text === '1') return Number(text) as 0 | 1
  throw badInput(BAD_FORMAT)
}

/** Catalogue entries of one category (empty: all) and keyword, launchable ones by default. */
function pick(entries: CatalogueEntry[], input: Record<string, unknown>): CatalogueEntry[] {
  const category = optionalText(input.category)
  const keyword = optionalText(input.keyword).trim()
  const flowType = flowTypeOf(input.flowType)
  // The conditions must all hold. Category '0' means all categories, just as an empty one does,
  // and an undefined flowType lets both types through.
  return entries.filter(
    (entry) =>
      (flowType === undefined || entry.flowType === flowType) &&
      (!category || category === '0' || entry.category === category) &&
      matchesKeyword(keyword, entry.fullName, entry.enCode),
  )
}

/** The catalogue of flows, by category and keyword, and the flows that can become favourites. */
export const flowTemplateRoutes: RouteGroup = async (app, { ctx }) => {
  const data = () => ctx.state.data

  const entries = () => buildCatalogue(data(), seededFlowEngine(data()).templates())

  app.get('/PageListAll', async (request) => {
    const input = fields(request.query)
    const { currentPage, pageSize } = pageQuery(input, 50)
    return ok(paged(pick(entries(), input), currentPage, pageSize))
  })

  app.get('/ListAll', async () => {
    return ok({ list: entries() })
  })

  app.get('/getflowAll', async (request) => {
    const input = fields(request.query)
    const { currentPage, pageSize } = pageQuery(input)
    // The empty flowType is set after the spread and so overrides one from the query: both types
    // are listed here.
    const rows = pick(entries(), { ...input, flowType: '' }).map((entry) => ({
      id: entry.id,
      fullName: entry.fullName,
      enCode: entry.enCode,
    }))
    return ok(paged(rows, currentPage, pageSize))
  })

  app.post('/getflowList', async (request) => {
    const ids = idList(request.body)
    const all = entries()
    // Walking the ids, not the entries, keeps the order asked for. An unknown id adds nothing, and
    // an id given twice appears twice.
    const list = ids.flatMap((id) => all.filter((entry) => entry.id === id))
    return ok(
      list.map((entry) => ({ id: entry.id, fullName: entry.fullName, enCode: entry.enCode })),
    )
  })
}

export const flowListRoutes: RouteGroup = async (app, { ctx }) => {
  const data = () => ctx.state.data

  const entries = () => buildCatalogue(data(), seededFlowEngine(data()).templates())

  app.get('/getFlowList', async (request) => {
    const { user } = request.signedIn
    const input = fields(request.query)
    const { currentPage, pageSize } = pageQuery(input)
    // Number() lets an objectType stored as '1' match as well as 1. The set makes the lookup per
    // row cheap.
    const favourite = new Set(
      favouritesOf(data(), user)
        .filter((record) => Number(record.objectType) === 1)
        .map((record) => record.objectId),
    )
    // The keyword is blanked, so a search text in the query has no effect. Type 0 applies only
    // when flowType is missing; an empty one stays empty and lifts the restriction.
    const rows = pick(entries(), {
      ...input,
      keyword: '',
      flowType: input.flowType ?? 0,
    }).map((entry) => ({ ...entry, isData: favourite.has(entry.id) }))
    return ok(paged(rows, currentPage, pageSize))
  })
}
