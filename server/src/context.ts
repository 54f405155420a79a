import type { ServerState } from './state.ts'

export interface ServerUrls {
  company: string
  central: string
  update: string
  resources: string
}

/** What every route reads at call time; `urls` is filled once the servers listen. */
export interface ServerContext {
  state: ServerState
  urls: ServerUrls
}
