/*
 * Checks the control table against the directories on disk and against the grouped chunk, whose
 * glob pattern repeats the directory names by hand. A directory added in one place only fails
 * here.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { vrelKeys } from '@orvane/shared/form'
import {
  controlDirs,
  controlEntry,
  controlFor,
  GROUPED_DIRS,
  hasControl,
  SELECT_COPY_DIR,
} from './controlTable'
import { groupedModules } from './groupedControls'

// The tests run from the repository's root.
const here = resolve('app/src/components/Vrel')

describe('control table', () => {
  it.each(controlDirs())('loads the control in %s exactly when it exists', (dir) => {
    // `hasControl` knows what the globs matched, `existsSync` what is on disk; a directory missing
    // from the patterns makes them differ.
    expect(hasControl(dir)).toBe(existsSync(`${here}/${dir}/index.vue`))
  })

  it('loads the grouped controls from the one chunk that holds exactly them', () => {
    // The second part of "./Alert/index.vue" is the directory, Alert.
    const inChunk = Object.keys(groupedModules).map((path) => path.split('/')[1])
    expect(inChunk.sort()).toEqual([...GROUPED_DIRS].sort())
  })

  it('names every kind that is not a layout container', () => {
    const layout = new Set(['card', 'row', 'tab', 'collapse', 'tableGrid'])
    for (const kind of vrelKeys) {
      // Fails both for a control kind without an entry and for a layout kind that has one.
      expect(controlEntry(kind) === undefined).toBe(layout.has(kind))
    }
  })

  it.each([
    ['input', 'VrelInput', 'Input'],
    ['popupTableSelect', 'VrelPopupSelect', 'PopupSelect'],
    ['billRule', 'VrelOpenData', 'OpenData'],
    ['modifyTime', 'VrelInput', 'Input'],
  ])('shows %s with %s from %s', (kind, tag, dir) => {
    expect(controlEntry(kind)).toEqual({ tag, dir })
  })

  it('keeps the second select registration apart from Select, whatever the case', () => {
    expect(SELECT_COPY_DIR.toLowerCase()).not.toBe('select')
  })

  it('gives no control for an unknown kind', () => {
    expect(controlFor('somethingNew')).toBeUndefined()
    // Every object inherits `constructor`, so a plain property look-up would find something; the
    // table accepts own keys only.
    expect(controlFor('constructor')).toBeUndefined()
  })
})
