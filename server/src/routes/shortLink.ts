import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { FormField } from '../../../app/src/types/form.ts'
import { AttemptLimit } from '../attemptLimit.ts'
import type { ServerContext } from '../context.ts'
import { configOf, displayValues, type ModelDesign } from '../data/onlineApps/designKit.ts'
import { designOf, storedValues } from '../data/onlineApps/index.ts'
import { shortLinkSettings, type ShortLinkSetting, type ShortLinkType } from '../data/shortLinks.ts'
import { badInput, ok } from '../envelope.ts'
import { decryptPassword, isMd5Hex, md5Hex } from '../passwordCipher.ts'
import { ProofStore } from '../proofStore.ts'
import type { DemoTenant, OnlineModel } from '../types.ts'
import { BAD_FORMAT, fields, isFields, optionalText, requiredText } from '../validate.ts'
import { addRecord, listRows } from './onlineDev.ts'

export const LINK_INVALID_MESSAGE = '外链已失效'
export const LINK_TYPE_MESSAGE = '外链不支持此操作'
export const PASSWORD_NEEDED_MESSAGE = '请先输入密码'
export const WRONG_PASSWORD_MESSAGE = '密码错误'
export const TOO_MANY_GUESSES_MESSAGE = '密码错误次数过多，请稍后再试'
export const NO_RECORD_MESSAGE = '数据不存在'

/** The header that carries the proof of a passed password check. */
export const PROOF_HEADER = 'vrel-link-proof'
/** A passed check holds for half an hour. */
export const PROOF_LIFETIME = 30 * 60 * 1000
/** Passed checks kept at once; checks of an open link make proofs too. */
const MAX_PROOFS = 10_000
/** Wrong passwords a client may give for one link before it waits. */
export const PASSWORD_GUESSES = 5
export const PASSWORD_LOCK_MS = 10 * 60 * 1000

const publicRoute = { config: { public: true } } as const

/** Field kinds a public form may show and save; pickers with other sources are left out. */
const allowedKinds = new Set([
  'input',
  'textarea',
  'inputNumber',
  'switch',
  'datePicker',
  'timePicker',
  'colorPicker',
  'rate',
  'slider',
  'editor',
  'link',
  'text',
  'alert',
  'table',
  'collapse',
  'collapseItem',
  'tabItem',
  'tab',
  'row',
  'card',
  'groupTitle',
  'divider',
  'location',
])
const staticOnlyKinds = new Set(['radio', 'checkbox', 'select', 'cascader', 'treeSelect'])

function allowedOnLink(field: FormField): boolean {
  const kind = field.__config__?.vrelKey
  if (!kind) return true
  if (allowedKinds.has(kind)) return true
  return staticOnlyKinds.has(kind) && field.__config__.dataType === 'static'
}

/** Value keys of the fields a public form shows: what a save through a link may write. */
function publicKeys(fieldList: FormField[], into = new Set<string>()): Set<string> {
  for (const field of fieldList) {
    if (!allowedOnLink(field)) continue
    if (field.__vModel__) into.add(field.__vModel__)
    if (field.__config__?.vrelKey === 'table') continue
    publicKeys(field.__config__?.children ?? [], into)
  }
  return into
}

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

export function registerShortLinkRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const base = '/api/visualdev/ShortLink'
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

  app.get(`${base}/getConfig/:modelId`, publicRoute, async (request) => {
    const link = linkOf(modelIdOf(request), fields(request.query).encryption)
    const keep = link.setting.searchIds
    const searchList = (link.design.list?.searchList ?? []).filter(
      (field) => keep.length === 0 || keep.includes(field.id),
    )
    return ok({
      columnCondition: JSON.stringify(searchList),
      columnText: JSON.stringify(link.design.list?.columnList ?? []),
      columnPassUse: link.setting.columnPassword ? 1 : 0,
      formPassUse: link.setting.formPassword ? 1 : 0,
    })
  })

  app.get(`${base}/:modelId/Config`, publicRoute, async (request) => {
    const link = linkOf(modelIdOf(request), fields(request.query).encryption)
    return ok(configOf(link.design))
  })

  app.post(`${base}/checkPwd`, publicRoute, async (request) => {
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

  app.post(`${base}/:modelId/ListLink`, publicRoute, async (request) => {
    const { model, design } = allow(request, modelIdOf(request), 'list')
    return ok({ list: listRows(data(), model, design, request.body) })
  })

  app.get(`${base}/:modelId/:id/DataChange`, publicRoute, async (request) => {
    const { model, design } = allow(request, modelIdOf(request), 'list')
    const id = optionalText(fields(request.params).id)
    const record = model.records.find((entry) => entry.id === id)
    if (!record) throw badInput(NO_RECORD_MESSAGE)
    const stored = storedValues(data()).get(record.id)
    const values = stored ? displayValues(design, stored) : record.values
    return ok({ id: record.id, data: JSON.stringify({ id: record.id, ...values }) })
  })

  app.post(`${base}/:modelId`, publicRoute, async (request) => {
    const { model, design } = allow(request, modelIdOf(request), 'form')
    const text = fields(request.body).data
    let values: unknown
    try {
      values = JSON.parse(optionalText(text))
    } catch {
      throw badInput(BAD_FORMAT)
    }
    if (!isFields(values)) throw badInput(BAD_FORMAT)
    // A public form writes only what it shows.
    const keys = publicKeys(design.form.fields)
    const kept = Object.fromEntries(Object.entries(values).filter(([key]) => keys.has(key)))
    addRecord(data(), model, design, JSON.stringify(kept))
    return ok(null, '提交成功')
  })
}
