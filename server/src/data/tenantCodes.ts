/** The codes of the tenants the company server hosts. */
export const TENANT = { group: 'sdjs', collaboration: 'sdxt' } as const
