import type { FastifyInstance } from 'fastify'
import { captchaKey } from './captcha.ts'
import type { ServerContext } from './context.ts'
import { badInput, ok } from './envelope.ts'
import { defaultVersionRecord, resetState } from './state.ts'
import type { VersionRecord } from './types.ts'
import { BAD_FORMAT, fields, isFields, optionalText } from './validate.ts'

/**
 * POST /__test/reset on the company server: the seed again, every sign-in and lock dropped.
 * GET /__test/captcha/:key: the answer of a captcha picture, which draws no readable text.
 */
export function registerResetControl(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/reset', async () => {
    resetState(ctx.state)
    return ok(null)
  })
  app.get('/__test/captcha/:key', async (request) =>
    ok(ctx.state.captchas.answer(captchaKey(fields(request.params).key)) ?? ''),
  )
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
 * POST /__test/update on the update server: the version check answers this record (missing
 * fields from the default) until the next set or reset; a JSON null answers without `data`.
 */
export function registerUpdateControl(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/update', async (request) => {
    ctx.state.versionRecord = versionRecord(request.body)
    return ok(ctx.state.versionRecord)
  })
}
