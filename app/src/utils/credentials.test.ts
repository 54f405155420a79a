/*
 * Checks where the token and user record come from at each stage of a start: no source installed,
 * a source without stores, and a source with a store. Storage holds a sign-in throughout, so an
 * empty answer proves that storage was not consulted directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** Fresh modules, storage among them, holding a sign-in left from before. */
beforeEach(async () => {
  // The credential source is module state; without the reset, one installed by an earlier test
  // would still answer. That is also why the tests import the modules inside their bodies.
  vi.resetModules()
  const storage = await import('@/platform/storage')
  await storage.initStorage({ load: async () => ({}), write() {}, remove() {} })
  storage.setStorage('token', 'bearer kept')
  storage.setStorage('userInfo', { userId: 'u1' })
})

describe('the credentials the layers below the stores read', () => {
  it('carry no sign-in before the session installs the user store, whatever storage holds', async () => {
    const { currentToken, currentUser } = await import('./credentials')
    expect(currentToken()).toBe('')
    expect(currentUser()).toEqual({})
  })

  it('carry no sign-in without stores, and the store’s once they exist', async () => {
    const { installCredentials } = await import('@/session/credentials')
    const { currentToken, currentUser } = await import('./credentials')
    const { createPinia, setActivePinia } = await import('pinia')
    installCredentials()
    setActivePinia(undefined)
    expect(currentToken()).toBe('')
    setActivePinia(createPinia())
    // A reload: the store starts from what storage kept.
    expect(currentToken()).toBe('bearer kept')
    expect(currentUser()).toEqual({ userId: 'u1' })
  })
})
