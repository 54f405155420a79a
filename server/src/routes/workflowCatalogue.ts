import type { FastifyInstance } from 'fastify'
import { signedIn } from '../auth.ts'
import type { ServerContext } from '../context.ts'
import { menuListOf } from '../currentUser.ts'
import type { CatalogueEntry } from '../data/flowCatalogue.ts'
import { badInput, ok, paged } from '../envelope.ts'
import { BAD_FORMAT, fields, idList, matchesKeyword, optionalText, pageQuery } from '../validate.ts'
import { favouritesOf } from './onlineDev.ts'

export const NO_FLOW_MESSAGE = '流程不存在'

const TEMPLATE = '/api/workflow/Engine/flowTemplate'

/** What the catalogue routes read of the engine: its templates, grouped into catalogue entries. */
export interface CatalogueSource {
  entries(): CatalogueEntry[]
  /** The launchable templates; `modelId` is set on those behind an online-app form. */
  templates(): { id: string; fullName: string; enCode: string; modelId?: string }[]
}

function flowTypeOf(value: unknown): 0 | 1 | undefined {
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
  return entries.filter(
    (entry) =>
      (flowType === undefined || entry.flowType === flowType) &&
      (!category || category === '0' || entry.category === category) &&
      matchesKeyword(keyword, entry.fullName, entry.enCode),
  )
}

/** An entry as the grid and the favourites page show it (the templates stay on the server). */
function shown(entry: CatalogueEntry) {
  const { templateIds: _templateIds, ...rest } = entry
  return rest
}

export function registerWorkflowCatalogueRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  source: CatalogueSource,
): void {
  const data = () => ctx.state.data

  app.get(`${TEMPLATE}/PageListAll`, async (request) => {
    signedIn(ctx, request)
    const input = fields(request.query)
    const { currentPage, pageSize } = pageQuery(input, 50)
    return ok(paged(pick(source.entries(), input).map(shown), currentPage, pageSize))
  })

  // A catalogue entry answers its templates, a template itself, and an online-app model the
  // templates of the flows behind its form.
  app.get(`${TEMPLATE}/FlowJsonList/:id`, async (request) => {
    signedIn(ctx, request)
    const id = optionalText(fields(request.params).id)
    const templates = source.templates()
    const entry = source.entries().find((candidate) => candidate.id === id)
    const found = entry
      ? entry.templateIds.flatMap((tid) => templates.filter((template) => template.id === tid))
      : templates.filter((template) => template.id === id || template.modelId === id)
    return ok(found.map((template) => ({ id: template.id, fullName: template.fullName })))
  })

  app.get(`${TEMPLATE}/ListAll`, async (request) => {
    signedIn(ctx, request)
    return ok({ list: source.entries().map(shown) })
  })

  app.get(`${TEMPLATE}/getflowAll`, async (request) => {
    signedIn(ctx, request)
    const input = fields(request.query)
    const { currentPage, pageSize } = pageQuery(input)
    const rows = pick(source.entries(), { ...input, flowType: '' }).map((entry) => ({
      id: entry.id,
      fullName: entry.fullName,
      enCode: entry.enCode,
    }))
    return ok(paged(rows, currentPage, pageSize))
  })

  app.post(`${TEMPLATE}/getflowList`, async (request) => {
    signedIn(ctx, request)
    const ids = idList(request.body)
    const entries = source.entries()
    const list = ids.flatMap((id) => entries.filter((entry) => entry.id === id))
    return ok(
      list.map((entry) => ({ id: entry.id, fullName: entry.fullName, enCode: entry.enCode })),
    )
  })

  app.get(`${TEMPLATE}/getFlowIdByCode/:code`, async (request) => {
    signedIn(ctx, request)
    const code = optionalText(fields(request.params).code)
    const entry = source.entries().find((candidate) => candidate.enCode === code)
    if (!entry) throw badInput(NO_FLOW_MESSAGE)
    return ok(entry.id)
  })

  app.get('/api/app/Data/getFlowList', async (request) => {
    const { user } = signedIn(ctx, request)
    const input = fields(request.query)
    const { currentPage, pageSize } = pageQuery(input)
    const favourite = new Set(
      favouritesOf(data(), user)
        .filter((record) => Number(record.objectType) === 1)
        .map((record) => record.objectId),
    )
    const rows = pick(source.entries(), {
      ...input,
      keyword: '',
      flowType: input.flowType ?? 0,
    }).map((entry) => ({ ...shown(entry), isData: favourite.has(entry.id) }))
    return ok(paged(rows, currentPage, pageSize))
  })

  app.get('/api/app/Data/getDataList', async (request) => {
    const { user } = signedIn(ctx, request)
    const favourite = new Set(
      favouritesOf(data(), user)
        .filter((record) => Number(record.objectType) === 2)
        .map((record) => record.objectId),
    )
    const list = menuListOf(data(), user)
      .map((group) => ({
        id: group.id,
        fullName: group.fullName,
        children: (group.children ?? []).map(({ children: _children, ...entry }) => ({
          ...entry,
          isData: favourite.has(entry.id),
        })),
      }))
      .filter((group) => group.children.length > 0)
    return ok({ list })
  })
}
