/** Ports of the stand-in servers and the built app during the journeys (apart from `npm start`). */
export const ports = {
  company: 3200,
  central: 3201,
  update: 3202,
  resources: 3203,
  app: 4273,
} as const

export const host = '127.0.0.1'
export const url = (port: number) => `http://${host}:${port}`
