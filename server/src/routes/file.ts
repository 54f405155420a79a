import type { FastifyReply, FastifyRequest } from 'fastify'
import { type SignedIn, signedInOf } from '../auth.ts'
import { captchaKey, captchaSvg } from '../captcha.ts'
import type { RouteGroup, ServerContext } from '../context.ts'
import { badInput, ok } from '../envelope.ts'
import { mayOpenFile, NO_FILE_RIGHT_MESSAGE } from '../fileAccess.ts'
import {
  imagePath,
  isPicture,
  isUploadKind,
  limitText,
  notPictureMessage,
  pictureTypeOf,
  takesPicturesOnly,
  uploadLimits,
  uploadRefusal,
  type StoredFile,
} from '../files.ts'
import { filePreviewPage, linkPreviewPage, refusedPreviewPage } from '../pages/previewPages.ts'
import type { DemoUser } from '../types.ts'
import type { UploadReply } from '@orvane/shared/file'
import { BAD_FORMAT, fields, optionalText, requiredText } from '../validate.ts'
import { pathParams } from '../routeSchemas.ts'

/** The largest upload of any kind; each kind has its own limit below it. */
export const UPLOAD_LIMIT = 50 * 1024 * 1024
export const NO_FILE_MESSAGE = '文件不存在'
export const NO_UPLOAD_MESSAGE = '请选择要上传的文件'
export const DOCUMENT_BY_TICKET_MESSAGE = '该文件需通过下载获取'
/** Password-change captchas have four characters; the picture path carries the key alone. */
const PASSWORD_CAPTCHA_LENGTH = 4

/** `attachment` with the name in both header forms, so no header text comes from input. */
function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  const fallback = 'download' + (/\.[A-Za-z0-9]{1,10}$/.exec(name)?.[0] ?? '')
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/**
 * Pictures, audio and video are shown in place; anything else (HTML, SVG, scripts) is only
 * downloaded, so an uploaded page can never run inside the company server's origin.
 */
function sendFile(
  reply: FastifyReply,
  file: StoredFile,
  name = file.originalName,
  download = false,
) {
  return reply
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Cache-Control', 'private, max-age=3600')
    .header(
      'Content-Disposition',
      contentDisposition(file.inline && !download ? 'inline' : 'attachment', name),
    )
    .type(file.contentType)
    .send(file.body)
}

/** A server name out of an address on this server: /api/file/Image/{kind}/{name}. */
function storedFileOf(ctx: ServerContext, address: string): StoredFile | undefined {
  let path: string
  try {
    path = new URL(address, ctx.urls.company).pathname
  } catch {
    return undefined
  }
  const match = /^\/api\/file\/Image\/([^/]+)\/([^/]+)$/.exec(path)
  return match ? ctx.state.files.get(match[1]!, match[2]!) : undefined
}

function isTooLarge(error: unknown): boolean {
  return (
    error instanceof Error &&
    ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE' ||
      (error as { statusCode?: unknown }).statusCode === 413)
  )
}

export const fileRoutes: RouteGroup = async (app, { ctx }) => {
  const files = () => ctx.state.files

  // Uploads leave the disk with the server.
  app.addHook('onClose', async () => files().clear())

  const previewAddress = (file: StoredFile) =>
    `${ctx.urls.company}/api/file/PreviewPage?file=${encodeURIComponent(file.name)}`

  /** Refuses a stored file to a user who may not see anything that holds it. */
  const refuseUnlessOpen = (user: DemoUser, file: StoredFile) => {
    if (!mayOpenFile(ctx.state.data, user, file)) throw badInput(NO_FILE_RIGHT_MESSAGE)
  }

  app.post('/Uploader/:kind', { schema: pathParams('kind') }, async (request) => {
    const { user } = request.signedIn
    const kind = requiredText(fields(request.params).kind, BAD_FORMAT)
    if (!isUploadKind(kind)) throw badInput('不支持的上传类型')
    if (!request.isMultipart()) throw badInput(NO_UPLOAD_MESSAGE)
    const limit = uploadLimits[kind]
    const part = await request.file({ limits: { fileSize: limit, files: 1 } })
    if (!part) throw badInput(NO_UPLOAD_MESSAGE)
    const originalName = part.filename || 'file'
    const refusal = uploadRefusal(kind, originalName)
    if (refusal) {
      part.file.resume()
      throw badInput(refusal)
    }
    let body: Buffer
    try {
      body = await part.toBuffer()
    } catch (error) {
      if (isTooLarge(error)) throw badInput(`文件大小不能超过${limitText(limit)}`)
      throw error
    }
    if (takesPicturesOnly(kind) && !pictureTypeOf(body)) throw badInput(notPictureMessage(kind))
    const file = files().upload(kind, originalName, body, user.id)
    const url = imagePath(kind, file.name)
    const uploaded: UploadReply & { fullName: string } = {
      name: file.name,
      url,
      fileExtension: file.extension,
      fileSize: file.size,
      // The stand-in makes no smaller copies: a picture is its own thumbnail.
      ...(isPicture(file.extension) ? { thumbUrl: url } : {}),
      fullName: originalName,
    }
    return ok(uploaded, '上传成功')
  })

  app.get('/Download/:kind/:fileId', { schema: pathParams('kind', 'fileId') }, async (request) => {
    const { user } = request.signedIn
    const params = fields(request.params)
    const file = files().get(optionalText(params.kind), optionalText(params.fileId))
    if (!file) throw badInput(NO_FILE_MESSAGE)
    refuseUnlessOpen(user, file)
    return ok({ url: `/api/file/DownloadFile?ticket=${files().ticket(file)}` })
  })

  app.get('/Uploader/Preview', async (request) => {
    const { user } = request.signedIn
    const file = files().byName(optionalText(fields(request.query).fileName))
    if (file) refuseUnlessOpen(user, file)
    return ok(file ? previewAddress(file) : '')
  })

  app.get('/fileurl/Preview', async (request) => {
    const { user } = request.signedIn
    const query = fields(request.query)
    const address = requiredText(query.fileDownloadUrl, NO_FILE_MESSAGE)
    const file = storedFileOf(ctx, address)
    if (file) {
      refuseUnlessOpen(user, file)
      return ok(previewAddress(file))
    }
    const page = new URLSearchParams({ url: address, fileName: optionalText(query.fileName) })
    return ok(`${ctx.urls.company}/api/file/PreviewPage?${page}`)
  })
}

/** Pictures by their address, download tickets, the preview page and the password-change captcha. */
export const filePublicRoutes: RouteGroup = async (app, { ctx }) => {
  const files = () => ctx.state.files

  /**
   * The user a preview page is opened for. The page is shown in a frame, which sends no header:
   * the app puts the sign-in token into its address instead.
   */
  const viewerOf = (request: FastifyRequest): SignedIn | undefined => {
    const token = optionalText(fields(request.query).token) || request.headers.authorization
    try {
      const session = ctx.state.sessions.check(token)
      request.session = session
      // The page answers from the company of the token's tenant, as a guarded call does.
      return ctx.state.inTenant(session.tenantCode, () => signedInOf(ctx, session))
    } catch {
      return undefined
    }
  }

  // Pictures, voice and video are shown by address in <img> and players that send no token, so
  // they stay open by their unguessable name; documents are handed out by download tickets only.
  app.get('/Image/:kind/:name', { schema: pathParams('kind', 'name') }, async (request, reply) => {
    const params = fields(request.params)
    const file = files().get(optionalText(params.kind), optionalText(params.name))
    if (!file) return reply.code(404).send({ code: 404, msg: NO_FILE_MESSAGE, data: null })
    if (!file.inline) {
      return reply.code(403).send({ code: 400, msg: DOCUMENT_BY_TICKET_MESSAGE, data: null })
    }
    return sendFile(reply, file)
  })

  app.get('/DownloadFile', async (request, reply) => {
    const query = fields(request.query)
    const file = files().redeem(optionalText(query.ticket))
    if (!file) return reply.code(404).send({ code: 404, msg: NO_FILE_MESSAGE, data: null })
    return sendFile(reply, file, optionalText(query.name).trim() || file.originalName, true)
  })

  app.get('/PreviewPage', async (request, reply) => {
    const query = fields(request.query)
    const name = optionalText(query.file)
    const file = name ? files().byName(name) : undefined
    const page = reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
    if (!file) {
      return page.send(linkPreviewPage(optionalText(query.url), optionalText(query.fileName)))
    }
    const viewer = viewerOf(request)
    if (!viewer || !mayOpenFile(viewer.company, viewer.user, file)) {
      return page.code(403).send(refusedPreviewPage(NO_FILE_RIGHT_MESSAGE))
    }
    return page.send(filePreviewPage(file, `/api/file/DownloadFile?ticket=${files().ticket(file)}`))
  })

  app.get('/ImageCode/:key', { schema: pathParams('key') }, async (request, reply) => {
    const key = captchaKey(fields(request.params).key)
    const text = ctx.state.captchas.issue(key, PASSWORD_CAPTCHA_LENGTH)
    return reply
      .header('Cache-Control', 'no-store')
      .type('image/svg+xml; charset=utf-8')
      .send(captchaSvg(text))
  })
}
