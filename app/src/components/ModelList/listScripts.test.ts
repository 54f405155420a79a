/*
 * Checks that runListScript lets no error escape: a throwing script leads to one toast, while a
 * working script or a text that is no function stays silent.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { runListScript } from './listScripts'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('runListScript', () => {
  it.each<[string, string, number]>([
    ['a script that throws says so once', '({ data }) => data.missing.value', 1],
    ['a script that runs says nothing', '({ data }) => data.id', 0],
    ['a text that is no function is skipped', 'not a function', 0],
  ])('%s', (_name, text, toasts) => {
    vi.mocked(toast).mockClear()
    // Keeps expected error output out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => runListScript(text, { data: { id: 'r1' } })).not.toThrow()
    expect(vi.mocked(toast)).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(vi.mocked(toast).mock.calls[0]![0]).toMatch(/^脚本执行出错：/)
  })
})
