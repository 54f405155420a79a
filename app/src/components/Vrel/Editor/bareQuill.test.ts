import { expect, it, vi } from 'vitest'

const formatKeys = (imports: Record<string, unknown>) =>
  Object.keys(imports).filter((key) => /^(formats|attributors|blots)\//.test(key))

it('the editor library without its themes and toolbar reads stored HTML as the full build does', async () => {
  const bare = (await import('./bareQuill')).default
  expect(
    Object.keys(bare.imports).filter((key) => /^(themes|ui)\/|^modules\/toolbar$/.test(key)),
  ).toEqual([])
  const ours = Object.fromEntries(formatKeys(bare.imports).map((key) => [key, bare.imports[key]]))
  // The full build registers into the same class: whatever it adds or replaces shows (and the
  // library warns of each format it registers again).
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const full = (await import('quill')).default
  warn.mockRestore()
  expect(full).toBe(bare)
  const theirs = Object.fromEntries(formatKeys(full.imports).map((key) => [key, full.imports[key]]))
  expect(ours).toEqual(theirs)
  expect(Object.keys(ours)).toEqual(expect.arrayContaining(['formats/header', 'formats/table']))
})
