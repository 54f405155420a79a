/*
 * Draws seals as SVG text and serves them through two route groups. One answers the seal records
 * for a list of ids from the tenant's state; the other draws a picture on request, for a seal
 * found by its file name in the imported seal list, without looking at the tenant's state.
 */
import type { RouteGroup } from '../context.ts'
import { seals } from '../data/seals.ts'
import { ok } from '../envelope.ts'
import { escapeHtml } from '../pages/html.ts'
import { fields, idList, optionalText } from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'
import { textOf } from '@orvane/shared/text'

const NO_SEAL_MESSAGE = '签章不存在'

/** A round red seal with the seal's text along the rim and a star in the middle. */
export function sealSvg(text: string): string {
  // Spreading splits by code point, so a character outside the basic plane stays whole.
  const chars = [...text]
  // Each character adds 30 degrees up to 220, so from eight characters on they move closer
  // together.
  const spread = Math.min(220, chars.length * 30)
  const letters = chars
    .map((char, index) => {
      // Four characters spread over 120 degrees and stand at -60, -20, 20 and 60. The max() avoids
      // dividing by zero for a single character, which is drawn upright at the top.
      const angle = -spread / 2 + (spread / Math.max(1, chars.length - 1)) * index
      return `<text x="100" y="42" transform="rotate(${chars.length > 1 ? angle : 0} 100 100)">${escapeHtml(char)}</text>`
    })
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<circle cx="100" cy="100" r="92" fill="none" stroke="#d42b2b" stroke-width="8"/>' +
    '<polygon fill="#d42b2b" points="100,70 109,95 135,95 114,110 122,135 100,120 78,135 86,110 65,95 91,95"/>' +
    `<g fill="#d42b2b" font-size="24" font-weight="bold" text-anchor="middle">${letters}</g>` +
    '</svg>'
  )
}

export const signatureRoutes: RouteGroup = async (app, { ctx }) => {
  app.post('/ListByIds', { schema: recordBody() }, async (request) => {
    const ids = idList(fields(request.body).ids)
    // The result follows the order of the ids asked for, and unknown ids simply drop out.
    const list = ids.flatMap((id) => ctx.state.data.seals.filter((seal) => seal.id === id))
    return ok({ list })
  })
}

/** Seal pictures, loaded by <img>. */
export const signaturePublicRoutes: RouteGroup = async (app) => {
  // Seal pictures are shown in <img>, which sends no token.
  app.get('/Image/:name', { schema: pathParams('name') }, async (request, reply) => {
    const name = optionalText(fields(request.params).name)
    const seal = seals.find((entry) => `${entry.id}.svg` === name)
    if (!seal) return reply.code(404).send({ code: 404, msg: NO_SEAL_MESSAGE, data: null })
    // Browsers may reuse the picture for an hour, so a changed seal text can appear late.
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/svg+xml; charset=utf-8')
      .send(sealSvg(textOf(seal.text ?? seal.fullName)))
  })
}
