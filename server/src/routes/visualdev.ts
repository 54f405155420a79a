/*
 * Serves the records of online models to relation fields, either one record by id or a searched
 * and paged list. Both routes first resolve the model through one shared check, so neither reads a
 * record before the user's right to the model is established.
 */
import type { FastifyRequest } from 'fastify'
import type { RouteGroup } from '../context.ts'
import { badInput, ok, paged } from '../envelope.ts'
import { mayReach, NO_RIGHT_MESSAGE } from '../rights.ts'
import type { DataRow, OnlineModel } from '../types.ts'
import {
  BAD_FORMAT,
  fields,
  matchesKeyword,
  optionalText,
  pageQuery,
  requiredText,
} from '../validate.ts'
import { pathParams } from '../routeSchemas.ts'

export const NO_MODEL_MESSAGE = '功能不存在'
export const NO_RECORD_MESSAGE = '数据不存在'

export const visualdevRoutes: RouteGroup = async (app, { ctx }) => {
  /** The model a relation field reads; the user needs a right that reaches it. */
  const model = (request: FastifyRequest): OnlineModel => {
    const { user } = request.signedIn
    const id = requiredText(fields(request.params).modelId, BAD_FORMAT)
    const found = ctx.state.data.models.find((entry) => entry.id === id)
    // An unknown model is reported before rights are checked, so the two refusals carry different
    // messages.
    if (!found) throw badInput(NO_MODEL_MESSAGE)
    if (!mayReach(ctx.state.data, user, found.id)) throw badInput(NO_RIGHT_MESSAGE)
    return found
  }

  app.get(
    '/OnlineDev/:modelId/:id/DataChange',
    { schema: pathParams('modelId', 'id') },
    async (request) => {
      const source = model(request)
      const id = optionalText(fields(request.params).id)
      const record = source.records.find((entry) => entry.id === id)
      if (!record) throw badInput(NO_RECORD_MESSAGE)
      // `data` is JSON text inside the reply, so the client has to parse it separately. The values
      // are spread after `id`, so a field of that name would take its place.
      return ok({ id: record.id, data: JSON.stringify({ id: record.id, ...record.values }) })
    },
  )

  app.get('/Base/:modelId/FieldDataSelect', { schema: pathParams('modelId') }, async (request) => {
    const source = model(request)
    const query = fields(request.query)
    const { currentPage, pageSize, keyword } = pageQuery(query, 20)
    const columns = [
      ...optionalText(query.columnOptions).split(','),
      optionalText(query.relationField),
    ].filter(Boolean)
    // Records are flattened first so that `id` can be searched like any field. With no columns
    // named, the keyword is matched against the whole row; paging follows the filter.
    const rows = source.records
      .map((record): DataRow => ({ id: record.id, ...record.values }))
      .filter((row) =>
        matchesKeyword(
          keyword,
          ...(columns.length > 0 ? columns.map((column) => row[column]) : Object.values(row)),
        ),
      )
    return ok(paged(rows, currentPage, pageSize))
  })
}
