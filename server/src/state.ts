import { AsyncLocalStorage } from 'node:async_hooks'
import { passwordTries, type PasswordTries } from './attempts.ts'
import { CaptchaStore } from './captcha.ts'
import { seedTenants } from './data/index.ts'
import { TENANT } from './data/tenants.ts'
import { seedMessageFiles } from './data/messageFiles.ts'
import { FileStore } from './files.ts'
import { seededFlowEngine } from './flow/seed.ts'
import { avatarSvg } from './pictures/personPictures.ts'
import { portalPictures, portalVideo } from './pictures/portalPictures.ts'
import { appIconPng } from './pictures/resourcePictures.ts'
import { SessionStore } from './sessions.ts'
import type { ServerSettings } from './settings.ts'
import type { DemoTenant, VersionRecord } from './types.ts'

/** The version check's answer while tests set none: the installed version is the newest. */
export function defaultVersionRecord(): VersionRecord {
  return {
    vVersion: '1.0.4',
    updateType: 0,
    updateVersion: '1.0.4',
    updateInfo: '当前已是最新版本',
    downloadUrl: '',
  }
}

/** Everything the four servers keep; all of it lives in memory and starts from the seed. */
export interface ServerState {
  settings: ServerSettings
  /** Each tenant's own company, by tenant code. */
  tenants: Map<string, DemoTenant>
  /**
   * The company of the tenant whose call is being answered: a signed-in call is bound to its
   * token's tenant before its handler runs. Outside a bound call (public routes, the test doors)
   * it is the enterprise-code tenant's, the company the app's built-in address serves.
   */
  readonly data: DemoTenant
  /** A tenant's company; throws for a code no tenant has. */
  tenantData(code: string): DemoTenant
  /** Runs `work` with `data` bound to the tenant's company. */
  inTenant<T>(code: string, work: () => T): T
  sessions: SessionStore
  captchas: CaptchaStore
  /** Failed password tries (sign-in, the old password of a change) per account and client. */
  passwordTries: PasswordTries
  files: FileStore
  /** null answers the version check without `data`. */
  versionRecord: VersionRecord | null
}

function seedFiles(state: ServerState): void {
  state.files.clear()
  state.files.seed('system', 'appIcon.png', 'image/png', appIconPng())
  // Pictures are served by name to <img>, which sends no token: user ids differ across tenants.
  const everyone = [...state.tenants.values()].flatMap((data) => data.users)
  everyone.forEach((user, index) => {
    const svg = avatarSvg(user.realName, index)
    state.files.seed('userAvatar', `${user.id}.svg`, 'image/svg+xml', Buffer.from(svg))
  })
  seedMessageFiles(state.files)
  for (const picture of portalPictures()) {
    state.files.seed('portal', picture.name, 'image/svg+xml', Buffer.from(picture.svg))
  }
  state.files.seed('portal', 'safety.webm', 'video/webm', portalVideo())
}

function startTenants(state: ServerState): void {
  state.tenants.clear()
  for (const data of seedTenants()) state.tenants.set(data.tenantCode, data)
  seedFiles(state)
  // The flows start with the tenant: the lists of flow-bound online apps show their tasks.
  for (const data of state.tenants.values()) seededFlowEngine(data)
}

export function createState(settings: ServerSettings): ServerState {
  const bound = new AsyncLocalStorage<DemoTenant>()
  const tenants = new Map<string, DemoTenant>()
  const tenantData = (code: string): DemoTenant => {
    const data = tenants.get(code)
    if (!data) throw new Error(`no tenant ${code}`)
    return data
  }
  const state: ServerState = {
    settings,
    tenants,
    get data() {
      return bound.getStore() ?? tenantData(TENANT.group)
    },
    tenantData,
    inTenant: (code, work) => bound.run(tenantData(code), work),
    sessions: new SessionStore(),
    captchas: new CaptchaStore(),
    files: new FileStore(),
    versionRecord: defaultVersionRecord(),
    passwordTries: passwordTries(() => state.data.sysConfig.passwordErrorsNumber),
  }
  startTenants(state)
  return state
}

/** Back to the state of a fresh start: the seed again, no sign-ins, locks, captchas or uploads. */
export function resetState(state: ServerState): void {
  state.sessions.clear()
  state.captchas.clear()
  state.passwordTries = passwordTries(() => state.data.sysConfig.passwordErrorsNumber)
  state.versionRecord = defaultVersionRecord()
  startTenants(state)
}
