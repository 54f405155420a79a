/*
 * Builds four Fastify instances around one shared context and starts them. Routes and plugins are
 * registered first, then the instances listen one after another, and each one's real address is
 * written into the context. Handlers that hold the context therefore work on the same state and
 * see the same addresses. The caller gets the instances, the addresses, the state and one function
 * that closes everything.
 */
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { installAuth } from './auth.ts'
import { centralRoutes } from './central.ts'
import { registerCompanyRoutes, SHORT_LINK_PREFIX } from './companyRoutes.ts'
import type { ServerContext, ServerUrls } from './context.ts'
import { createInstance } from './http.ts'
import { registerResourceRoutes } from './resourceServer.ts'
import { UPLOAD_LIMIT } from './routes/file.ts'
import { shortLinkRoutes } from './routes/shortLink.ts'
import { readSettings, type ServerName } from './settings.ts'
import { createState, type ServerState } from './state.ts'
import { TEST_DOOR_PREFIX, testDoors, updateTestDoors } from './testControl.ts'
import { updateRoutes } from './updateServer.ts'
import { registerSocketRoutes } from './ws.ts'

export interface CreateServersOptions {
  /** Port per server; 0 (the default) takes a free one. */
  ports?: Partial<Record<ServerName, number>>
  /** @default '127.0.0.1' */
  host?: string
  /** Adds the journeys' doors under /__test. @default false */
  testControl?: boolean
}

export interface Servers {
  company: FastifyInstance
  central: FastifyInstance
  update: FastifyInstance
  resources: FastifyInstance
  urls: ServerUrls
  state: ServerState
  close(): Promise<void>
}

function urlOf(app: FastifyInstance, host: string): string {
  const address = app.server.address()
  if (address === null || typeof address === 'string') throw new Error('server is not listening')
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${address.port}`
}

/** The company server, the central sign-in service, the update server and the picture server. */
export async function createServers(options: CreateServersOptions = {}): Promise<Servers> {
  const host = options.host ?? '127.0.0.1'
  // The addresses stay empty until the listen loop fills them in on this same object, so code run
  // during registration must not copy them.
  const ctx: ServerContext = {
    state: createState(readSettings()),
    urls: { company: '', central: '', update: '', resources: '' },
  }

  const company = await createInstance()
  await company.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1 } })
  installAuth(company, ctx)
  const sockets = await registerSocketRoutes(company, ctx)
  await registerCompanyRoutes(company, ctx)

  const central = await createInstance()
  await central.register(centralRoutes, { prefix: '/api/oauth', ctx })
  // The app's built-in address is the default company's: a short link opened on a phone that
  // never signed in reaches the links there.
  await central.register(shortLinkRoutes, { prefix: SHORT_LINK_PREFIX, ctx })

  const update = await createInstance()
  await update.register(updateRoutes, { prefix: '/api/AppConfig', ctx })

  const resources = await createInstance()
  registerResourceRoutes(resources)

  // Must come before the listen loop: Fastify refuses new routes once an instance is listening.
  if (options.testControl) {
    await company.register(testDoors, { prefix: TEST_DOOR_PREFIX, ctx, sockets })
    await update.register(updateTestDoors, { prefix: TEST_DOOR_PREFIX, ctx })
  }

  const instances = { company, central, update, resources }
  const started: FastifyInstance[] = []
  try {
    for (const name of Object.keys(instances) as ServerName[]) {
      await instances[name].listen({ port: options.ports?.[name] ?? 0, host })
      // Recorded before its address is worked out, so a failure in `urlOf` still closes this
      // instance.
      started.push(instances[name])
      ctx.urls[name] = urlOf(instances[name], host)
    }
  } catch (error) {
    // If the third port is taken, the first two servers are closed before the error reaches the
    // caller, and their ports are free again.
    await Promise.all(started.map((app) => app.close()))
    throw error
  }

  return {
    ...instances,
    urls: ctx.urls,
    state: ctx.state,
    close: async () => {
      await Promise.all(Object.values(instances).map((app) => app.close()))
    },
  }
}
