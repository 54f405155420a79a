import { spawn } from 'node:child_process'
import { createServer, connect } from 'node:net'
import { describe, expect, it } from 'vitest'

const root = new URL('..', import.meta.url).pathname

/** A run of `npm start` on the given ports; resolves with its exit code and output. */
function run(ports, until) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: {
      ...process.env,
      ORVANE_COMPANY_PORT: String(ports[0]),
      ORVANE_CENTRAL_PORT: String(ports[1]),
      ORVANE_UPDATE_PORT: String(ports[2]),
      ORVANE_RESOURCES_PORT: String(ports[3]),
      ORVANE_APP_PORT: String(ports[4]),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const collect = (chunk) => {
    output += chunk.toString()
    until?.(output, child)
  }
  child.stdout.on('data', collect)
  child.stderr.on('data', collect)
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, output })))
}

function listening(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })
}

function occupy(port) {
  return new Promise((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', () => resolve(server))
  })
}

/** Resolves with a server on the port, or null when the port is taken. */
function tryOccupy(port) {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(null))
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}

/**
 * Five free ports below the system's range for outgoing connections: a port the system handed
 * out as free may be given to someone's outgoing connection before the run listens on it.
 */
async function freePorts() {
  const servers = []
  while (servers.length < 5) {
    const server = await tryOccupy(20000 + Math.floor(Math.random() * 12000))
    if (server) servers.push(server)
  }
  const ports = servers.map((server) => server.address().port)
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))))
  return ports
}

describe('npm start', () => {
  it.each([
    ['the app', 4],
    ['the company server', 0],
  ])(
    'fails and stops everything when the port of %s is taken',
    async (_, index) => {
      const ports = await freePorts()
      const squatter = await occupy(ports[index])
      try {
        const { code, output } = await run(ports)
        expect(code).not.toBe(0)
        expect(output).toMatch(/stopping the rest/)
        for (const [at, port] of ports.entries()) {
          if (at !== index) expect(await listening(port)).toBe(false)
        }
      } finally {
        squatter.close()
      }
    },
    60000,
  )

  it('prints the address it really serves on, and stops on SIGTERM', async () => {
    const ports = await freePorts()
    const { code, output } = await run(ports, (text, child) => {
      if (text.includes('Orvane is running')) child.kill('SIGTERM')
    })
    expect(output).toContain(`Open http://127.0.0.1:${ports[4]}/`)
    expect(code).toBe(0)
    for (const port of ports) expect(await listening(port)).toBe(false)
  }, 60000)
})
