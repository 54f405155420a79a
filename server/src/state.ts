import { AttemptLimiter } from './attempts.ts'
import { CaptchaStore } from './captcha.ts'
import { seedTenant } from './data/index.ts'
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
  data: DemoTenant
  sessions: SessionStore
  captchas: CaptchaStore
  /** Failed password tries (sign-in, the old password of a change) per account and client. */
  attempts: AttemptLimiter
  files: FileStore
  /** null answers the version check without `data`. */
  versionRecord: VersionRecord | null
}

function seedFiles(state: ServerState): void {
  state.files.clear()
  state.files.seed('system', 'appIcon.png', 'image/png', appIconPng())
  state.data.users.forEach((user, index) => {
    const svg = avatarSvg(user.realName, index)
    state.files.seed('userAvatar', `${user.id}.svg`, 'image/svg+xml', Buffer.from(svg))
  })
  seedMessageFiles(state.files)
  for (const picture of portalPictures()) {
    state.files.seed('portal', picture.name, 'image/svg+xml', Buffer.from(picture.svg))
  }
  state.files.seed('portal', 'safety.webm', 'video/webm', portalVideo())
}

export function createState(settings: ServerSettings): ServerState {
  const state: ServerState = {
    settings,
    data: seedTenant(),
    sessions: new SessionStore(),
    captchas: new CaptchaStore(),
    attempts: new AttemptLimiter(),
    files: new FileStore(),
    versionRecord: defaultVersionRecord(),
  }
  seedFiles(state)
  // The flows start with the tenant: the lists of flow-bound online apps show their tasks.
  seededFlowEngine(state.data)
  return state
}

/** Back to the state of a fresh start: the seed again, no sign-ins, locks, captchas or uploads. */
export function resetState(state: ServerState): void {
  state.data = seedTenant()
  state.sessions.clear()
  state.captchas.clear()
  state.attempts.clear()
  state.versionRecord = defaultVersionRecord()
  seedFiles(state)
  seededFlowEngine(state.data)
}
