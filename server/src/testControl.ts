import type { FastifyPluginAsync } from 'fastify'
import { captchaKey } from './captcha.ts'
import type { ServerContext } from './context.ts'
import { badInput, ok } from './envelope.ts'
import { registerMessageDoors } from './routes/message.ts'
import { registerPortalDoors } from './routes/portal.ts'
import { tenantChoicesOf } from './routes/socials.ts'
import { registerTicketDoor, ticketsOf } from './routes/ticket.ts'
import { registerWorkflowDoor } from './routes/workflow.ts'
import { defaultVersionRecord, resetState } from './state.ts'
import type { VersionRecord } from './types.ts'
import { BAD_FORMAT, fields, isFields, optionalText } from './validate.ts'
import { deliverToUser, registerSocketDoors, resetSocketState, type SocketState } from './ws.ts'

/** The prefix of every test door. */
export const TEST_DOOR_PREFIX = '/__test'

export interface TestDoorOptions {
  ctx: ServerContext
  sockets: SocketState
}

/**
 * The journeys' doors of the company server, registered under /__test only with test control;
 * they need no sign-in.
 * POST /__test/reset: the seed again, every sign-in, lock, ticket, tenant choice and connection
 * dropped. GET /__test/captcha/:key: the answer of a captcha picture, which draws no readable
 * text.
 */
export const testDoors: FastifyPluginAsync<TestDoorOptions> = async (app, { ctx, sockets }) => {
  app.post('/reset', async () => {
    resetState(ctx.state)
    ticketsOf(ctx).clear()
    tenantChoicesOf(ctx).clear()
    resetSocketState(sockets)
    return ok(null)
  })
  app.get('/captcha/:key', async (request) =>
    ok(ctx.state.captchas.answer(captchaKey(fields(request.params).key)) ?? ''),
  )
  registerTicketDoor(app, ctx)
  registerMessageDoors(app, ctx, (userId, frame) => deliverToUser(sockets, userId, frame))
  registerPortalDoors(app, ctx)
  registerWorkflowDoor(app, ctx)
  registerSocketDoors(app, sockets)
}

function versionRecord(body: unknown): VersionRecord | null {
  if (body === null) return null
  if (body === undefined) return defaultVersionRecord()
  if (!isFields(body)) throw badInput(BAD_FORMAT)
  const record = defaultVersionRecord()
  const input = fields(body)
  const updateType = input.updateType === undefined ? record.updateType : Number(input.updateType)
  if (!Number.isInteger(updateType) || updateType < 0) throw badInput(BAD_FORMAT)
  return {
    vVersion: input.vVersion === undefined ? record.vVersion : optionalText(input.vVersion),
    updateType,
    updateVersion:
      input.updateVersion === undefined ? record.updateVersion : optionalText(input.updateVersion),
    updateInfo: input.updateInfo === undefined ? record.updateInfo : optionalText(input.updateInfo),
    downloadUrl:
      input.downloadUrl === undefined ? record.downloadUrl : optionalText(input.downloadUrl),
  }
}

/**
 * The update server's door, under /__test with test control: POST /__test/update makes the
 * version check answer this record (missing fields from the default) until the next set or
 * reset; a JSON null answers without `data`.
 */
export const updateTestDoors: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.post('/update', async (request) => {
    ctx.state.versionRecord = versionRecord(request.body)
    return ok(ctx.state.versionRecord)
  })
}
