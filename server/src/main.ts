/*
 * Starts the servers on the configured ports, prints their addresses, and closes them on SIGINT or
 * SIGTERM before the process exits.
 */
import { createServers } from './app.ts'
import { readPorts } from './settings.ts'

const servers = await createServers({
  ports: readPorts(),
  host: process.env.ORVANE_HOST?.trim() || '127.0.0.1',
  testControl: process.env.ORVANE_TEST_CONTROL === '1',
})

console.log('Orvane stand-in servers listening:')
console.log(`  company server   ${servers.urls.company}`)
console.log(`  central sign-in  ${servers.urls.central}`)
console.log(`  update server    ${servers.urls.update}`)
console.log(`  pictures         ${servers.urls.resources}`)

// `once` drops each handler after its first call, so a repeat of the same signal gets Node's
// default and ends a close that hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void servers.close().then(() => process.exit(0))
  })
}
