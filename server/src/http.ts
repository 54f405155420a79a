import cors from '@fastify/cors'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { ApiError, failure } from './envelope.ts'
import { BAD_FORMAT } from './validate.ts'

/** Headers the app sends; the upload control adds `uid`, `accountid` and `client`. */
export const allowedHeaders = [
  'Authorization',
  'Content-Type',
  'vrel-origin',
  'vrel-client-version',
  'uid',
  'accountid',
  'client',
  'vrel-link-proof',
]

export const BAD_REQUEST_MESSAGE = '请求数据格式错误'
export const TOO_LARGE_MESSAGE = '上传内容超出大小限制'
export const NOT_FOUND_MESSAGE = '请求的接口不存在'
export const SERVER_ERROR_MESSAGE = '服务器异常，请稍后重试'

/** JSON bodies up to this size; signature pictures travel as data URLs inside them. */
const BODY_LIMIT = 4 * 1024 * 1024

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).statusCode === 'number'
}

/**
 * One server with the company server's conventions: any origin may call it, JSON and
 * form-encoded bodies are read (an empty body counts as none, as the app sends bodiless POSTs
 * with a JSON content type), and every failure is answered in the envelope.
 */
export async function createInstance(): Promise<FastifyInstance> {
  // Input is taken as it came: a schema refuses what does not fit and never rewrites it.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  })
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders,
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  })

  const jsonParser = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body)
    if (text.trim() === '') {
      done(null, undefined)
      return
    }
    // Answers through `done`; returned so that a parser that answers by a promise is waited on.
    return jsonParser(request, text, done)
  })
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))))
    },
  )

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send(failure(error.code, error.msg))
    // A route's schema refuses with the words of the routes' own input checks.
    if (isFastifyError(error) && error.validation)
      return reply.code(200).send(failure(400, BAD_FORMAT))
    if (isFastifyError(error) && error.statusCode! >= 400 && error.statusCode! < 500) {
      const message = error.statusCode === 413 ? TOO_LARGE_MESSAGE : BAD_REQUEST_MESSAGE
      return reply.code(200).send(failure(400, message))
    }
    console.error(error)
    return reply.code(500).send(failure(500, SERVER_ERROR_MESSAGE))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure(404, NOT_FOUND_MESSAGE)))
  return app
}
