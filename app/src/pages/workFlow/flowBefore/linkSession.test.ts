/*
 * Covers the three outcomes of a link's token against a session held in storage. The user request
 * is mocked, so adopting a token runs through the real store and session code without a server.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageText, initStorage, setStorage } from '@/platform/storage'

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations and need this function
 * to exist.
 */
const fetchCurrentUser = vi.hoisted(() => vi.fn())
vi.mock('@/api/oauth', async (original) => ({
  ...(await original<object>()),
  getCurrentUser: fetchCurrentUser,
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const { adoptLinkToken } = await import('./linkSession')

beforeEach(async () => {
  // Storage starts empty and Pinia fresh, so no token carries over between cases.
  await initStorage({ load: async () => ({}), write() {}, remove() {} })
  setActivePinia(createPinia())
  fetchCurrentUser.mockResolvedValue({
    code: 200,
    msg: '',
    data: { userInfo: { userId: 'b' }, menuList: [{}], permissionList: [], sysConfigInfo: {} },
  })
})

describe('a link’s token', () => {
  it('signs the phone in when nobody is signed in', async () => {
    expect(await adoptLinkToken('tb')).toBe('adopted')
    expect(getStorageText('token')).toBe('tb')
  })

  it('never replaces the session of the user who is signed in', async () => {
    // Must come before the call, which creates the store in this fresh Pinia.
    setStorage('token', 'ta')
    expect(await adoptLinkToken('tb')).toBe('kept')
    expect(getStorageText('token')).toBe('ta')
  })

  it('changes nothing for the token already held', async () => {
    setStorage('token', 'ta')
    expect(await adoptLinkToken('ta')).toBe('same')
  })
})
