import type { FastifyRequest } from 'fastify'
import type { SearchField } from '@orvane/shared/onlineDev'
import { AttemptLimit } from '../attemptLimit.ts'
import type { RouteGroup } from '../context.ts'
import {
  configOf,
  displayValues,
  emptyValue,
  type ModelDesign,
} from '../data/onlineApps/designKit.ts'
import { designOf, storedValues } from '../data/onlineApps/index.ts'
import { shortLinkSettings, type ShortLinkSetting, type ShortLinkType } from '../data/shortLinks.ts'
import { badInput, ok } from '../envelope.ts'
import { decryptPassword, isMd5Hex, md5Hex } from '../passwordCipher.ts'
import { ProofStore } from '../proofStore.ts'
import { publicFields, publicValues } from '../publicForm.ts'
import type { DemoTenant, OnlineModel } from '../types.ts'
import {
  BAD_FORMAT,
  fields,
  isFields,
  optionalText,
  requiredText,
  type Fields,
} from '../validate.ts'
import { addRecord, listRows } from './onlineDev.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

export const LINK_INVALID_MESSAGE = '外链已失效'
export const LINK_TYPE_MESSAGE = '外链不支持此操作'
export const PASSWORD_NEEDED_MESSAGE = '请先输入密码'
export const WRONG_PASSWORD_MESSAGE = '密码错误'
export const TOO_MANY_GUESSES_MESSAGE = '密码错误次数过多，请稍后再试'
export const NO_RECORD_MESSAGE = '数据不存在'
export const LINK_SEARCH_MESSAGE = '外链不支持按此条件筛选'
/** The search form's keyword box. */
const KEYWORD_ID = 'vrelKeyword'

/** The header that carries the proof of a passed password check. */
export const PROOF_HEADER = 'vrel-link-proof'
/** A passed check holds for half an hour. */
export const PROOF_LIFETIME = 30 * 60 * 1000
/** Passed checks kept at once; checks of an open link make proofs too. */
const MAX_PROOFS = 10_000
/** Wrong passwords a client may give for one link before it waits. */
export const PASSWORD_GUESSES = 5
export const PASSWORD_LOCK_MS = 10 * 60 * 1000

interface Proof {
  modelId: string
  type: ShortLinkType
}

interface Checks {
  proofs: ProofStore<Proof>
  guesses: AttemptLimit
}

/** Passed checks and wrong guesses of each tenant copy; a reset forgets them with the tenant. */
const checksByTenant = new WeakMap<DemoTenant, Checks>()

interface Link {
  setting: ShortLinkSetting
  model: OnlineModel
  design: ModelDesign
  type: ShortLinkType
}

/** The search fields the link's list offers: those the setting names, or all of the design's. */
function searchListOf(link: Link): SearchField[] {
  const keep = link.setting.searchIds
  return (link.design.list?.searchList ?? []).filter(
    (field) => keep.length === 0 || keep.includes(field.id),
  )
}

/**
 * The list query a public list may run: conditions on its own search fields only (the keyword
 * searching only those of them that are keyword fields), ordered only by its columns or by the
 * design's default order.
 */
function linkListQuery(link: Link, body: unknown): { design: ModelDesign; query: Fields } {
  const query = fields(body)
  const searchList = searchListOf(link)
  const list = link.design.list
  const searchable = new Set(searchList.map((field) => field.id))
  if (searchList.some((field) => field.isKeyword)) searchable.add(KEYWORD_ID)
  let search: unknown = {}
  try {
    search = optionalText(query.queryJson) ? JSON.parse(optionalText(query.queryJson)) : {}
  } catch {
    throw badInput(BAD_FORMAT)
  }
  if (!isFields(search)) throw badInput(BAD_FORMAT)
  for (const [key, wanted] of Object.entries(search)) {
    if (!searchable.has(key) && !emptyValue(wanted)) throw badInput(LINK_SEARCH_MESSAGE)
  }
  const sortable = new Set([
    ...(list?.columnList ?? []).map((column) => column.prop),
    ...(list?.defaultSortConfig ?? []).map((entry) => entry.field),
  ])
  const sidx = optionalText(query.sidx)
    .split(',')
    .filter((part) => sortable.has(part.replace(/^-/, '')))
    .join(',')
  return {
    design: { ...link.design, list: list && { ...list, searchList } },
    query: { ...query, sidx },
  }
}

export const shortLinkRoutes: RouteGroup = async (app, { ctx }) => {
  const data = () => ctx.state.data

  const checks = (): Checks => {
    let found = checksByTenant.get(data())
    if (!found) {
      found = {
        proofs: new ProofStore(PROOF_LIFETIME, MAX_PROOFS),
        guesses: new AttemptLimit({
          limit: PASSWORD_GUESSES,
          lockMs: PASSWORD_LOCK_MS,
          maxKeys: MAX_PROOFS,
        }),
      }
      checksByTenant.set(data(), found)
    }
    return found
  }

  /** The link the caller holds, read from its own cipher text and checked against the path. */
  const linkOf = (modelId: string, encryption: unknown): Link => {
    const plain = decryptPassword(optionalText(encryption), ctx.state.settings.cipherKey)
    let record: unknown
    try {
      record = plain ? JSON.parse(plain) : undefined
    } catch {
      record = undefined
    }
    if (!isFields(record)) throw badInput(LINK_INVALID_MESSAGE)
    const type = record.type
    if (record.modelId !== modelId || (type !== 'form' && type !== 'list' && type !== 'detail')) {
      throw badInput(LINK_INVALID_MESSAGE)
    }
    const setting = shortLinkSettings.find((entry) => entry.modelId === modelId)
    const model = data().models.find((entry) => entry.id === modelId)
    const design = designOf(modelId)
    // The cipher key ships with the app, so anyone can make a link record: only the kinds the
    // server handed out for the model open anything.
    if (!setting || !setting.published.includes(type) || !model || !design) {
      throw badInput(LINK_INVALID_MESSAGE)
    }
    return { setting, model, design, type }
  }

  const passwordOf = (link: Link, type: ShortLinkType) =>
    type === 'form' ? link.setting.formPassword : type === 'list' ? link.setting.columnPassword : ''

  /** Refuses a call the link was not made for, or one made before its password was checked. */
  const allow = (request: FastifyRequest, modelId: string, ...types: ShortLinkType[]): Link => {
    const link = linkOf(modelId, fields(request.query).encryption)
    if (!types.includes(link.type)) throw badInput(LINK_TYPE_MESSAGE)
    if (passwordOf(link, link.type)) {
      const proof = checks().proofs.get(optionalText(request.headers[PROOF_HEADER]))
      const valid = proof && proof.modelId === modelId && proof.type === link.type
      if (!valid) throw badInput(PASSWORD_NEEDED_MESSAGE)
    }
    return link
  }

  const modelIdOf = (request: FastifyRequest) =>
    requiredText(fields(request.params).modelId, BAD_FORMAT)

  app.get('/getConfig/:modelId', { schema: pathParams('modelId') }, async (request) => {
    const link = linkOf(modelIdOf(request), fields(request.query).encryption)
    return ok({
      columnCondition: JSON.stringify(searchListOf(link)),
      columnText: JSON.stringify(link.design.list?.columnList ?? []),
      columnPassUse: link.setting.columnPassword ? 1 : 0,
      formPassUse: link.setting.formPassword ? 1 : 0,
    })
  })

  app.get('/:modelId/Config', { schema: pathParams('modelId') }, async (request) => {
    const link = linkOf(modelIdOf(request), fields(request.query).encryption)
    return ok(configOf(link.design))
  })

  app.post('/checkPwd', { schema: recordBody() }, async (request) => {
    const body = fields(request.body)
    const modelId = requiredText(body.id, BAD_FORMAT)
    const link = linkOf(modelId, body.encryption)
    const asked: ShortLinkType = Number(body.type) === 0 ? 'form' : 'list'
    // A check counts only for the kind of link it was made with.
    if (asked !== link.type && !(asked === 'list' && link.type === 'detail')) {
      throw badInput(LINK_TYPE_MESSAGE)
    }
    const password = passwordOf(link, link.type)
    const given = optionalText(body.password).toLowerCase()
    if (password) {
      const { guesses } = checks()
      const guesser = `${request.ip}|${modelId}|${link.type}`
      // A locked client is refused even the right password, or guessing would go on.
      if (guesses.locked(guesser)) throw badInput(TOO_MANY_GUESSES_MESSAGE)
      if (!isMd5Hex(given) || given !== md5Hex(password)) {
        guesses.fail(guesser)
        throw badInput(WRONG_PASSWORD_MESSAGE)
      }
      guesses.succeed(guesser)
    }
    const proof = checks().proofs.issue({ modelId, type: link.type })
    return ok({ proof }, '验证成功')
  })

  app.post('/:modelId/ListLink', { schema: pathParams('modelId') }, async (request) => {
    const link = allow(request, modelIdOf(request), 'list')
    const { design, query } = linkListQuery(link, request.body)
    const columns = ['id', ...(link.design.list?.columnList ?? []).map((column) => column.prop)]
    const rows = listRows(data(), link.model, design, query).map((row) =>
      Object.fromEntries(columns.filter((key) => key in row).map((key) => [key, row[key]])),
    )
    return ok({ list: rows })
  })

  app.get('/:modelId/:id/DataChange', { schema: pathParams('modelId', 'id') }, async (request) => {
    const { model, design } = allow(request, modelIdOf(request), 'list')
    const id = optionalText(fields(request.params).id)
    const record = model.records.find((entry) => entry.id === id)
    if (!record) throw badInput(NO_RECORD_MESSAGE)
    const stored = storedValues(data()).get(record.id)
    const values = stored ? displayValues(design, stored) : record.values
    // The detail shows the public form's fields only; nothing else leaves the server.
    const shown = publicFields(design.form.fields).flatMap((field) =>
      field.__vModel__ && Object.hasOwn(values, field.__vModel__)
        ? [[field.__vModel__, values[field.__vModel__]]]
        : [],
    )
    return ok({
      id: record.id,
      data: JSON.stringify({ id: record.id, ...Object.fromEntries(shown) }),
    })
  })

  app.post('/:modelId', { schema: pathParams('modelId') }, async (request) => {
    const { model, design } = allow(request, modelIdOf(request), 'form')
    const text = fields(request.body).data
    let values: unknown
    try {
      values = JSON.parse(optionalText(text))
    } catch {
      throw badInput(BAD_FORMAT)
    }
    if (!isFields(values)) throw badInput(BAD_FORMAT)
    // A public form writes only what it shows, in the forms its controls give.
    const checked = publicValues(design.form.fields, values)
    if ('fault' in checked) throw badInput(checked.fault)
    addRecord(data(), model, design, JSON.stringify(checked.values), null)
    return ok(null, '提交成功')
  })
}
