/**
 * Ports of the stand-in servers and the built app during the journeys (apart from `npm start`).
 * `ORVANE_E2E_BASE` moves them all, so two checkouts can run their journeys side by side.
 */
const base = Number(process.env.ORVANE_E2E_BASE) || 3200

export const ports = {
  company: base,
  central: base + 1,
  update: base + 2,
  resources: base + 3,
  app: base + 1073,
  /** The form host that only the journeys build. */
  host: base + 1074,
} as const

/** The ports a journey hands `npm start`, apart from the ones above. */
export const startPorts = {
  company: base + 10,
  central: base + 11,
  update: base + 12,
  resources: base + 13,
  app: base + 14,
} as const

export const host = '127.0.0.1'
export const url = (port: number) => `http://${host}:${port}`
