import type { FastifySchema } from 'fastify'

/**
 * The schemas routes declare. They hold only what every caller already meets, so a refusal
 * reads as the routes' own checks do (`BAD_FORMAT`); each field of a body keeps its own check
 * in the route, which knows the message the app shows.
 */

function paramsOf(names: string[]): FastifySchema['params'] {
  return {
    type: 'object',
    properties: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
    required: names,
  }
}

/** A route reading the path parameters `names`, each a text as the router gives it. */
export function pathParams(...names: string[]): FastifySchema {
  return { params: paramsOf(names) }
}

/** A route reading a record body (or none: the app sends bodiless calls) and path parameters. */
export function recordBody(...names: string[]): FastifySchema {
  return {
    ...(names.length ? { params: paramsOf(names) } : {}),
    body: { type: ['object', 'null'] },
  }
}
