/*
 * Runs `chooseFile` with fake pickers that answer at once, covering the accept list it builds and
 * its own check of kind and size afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseFile, setFilePicker, type PickOptions } from '.'

// The picker is module state; null puts the browser's file input back.
afterEach(() => setFilePicker(null))

const file = (name: string, size: number) => ({ name, size, blob: new Blob(['x']) })

describe('chooseFile', () => {
  it('offers the accepted extensions to the chooser', async () => {
    let offered: PickOptions | undefined
    setFilePicker(async (options) => {
      offered = options
      return []
    })
    expect(await chooseFile({ extensions: ['pdf', '.DOCX'], maxSize: 10 })).toEqual({
      status: 'cancelled',
    })
    expect(offered).toEqual({ accept: '.pdf,.docx', multiple: false })
  })

  // The limit is inclusive: 10 bytes pass with `maxSize` 10 and 11 are refused. Letter case is
  // ignored, so 'a.PDF' matches 'pdf'.
  it.each([
    ['a file of an accepted kind within the limit', 'a.PDF', 10, ['pdf'], 'picked'],
    ['every kind when none is named', 'a.bin', 10, [], 'picked'],
    ['a kind not named', 'a.exe', 10, ['pdf'], 'refused'],
    ['a name without an extension', 'README', 10, ['pdf'], 'refused'],
    ['a file above the limit', 'a.pdf', 11, ['pdf'], 'refused'],
  ])('takes or refuses %s', async (_case, name, size, extensions, status) => {
    setFilePicker(async () => [file(name, size)])
    const result = await chooseFile({ extensions, maxSize: 10 })
    expect(result.status).toBe(status)
  })
})
