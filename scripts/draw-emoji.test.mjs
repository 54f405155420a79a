/*
 * Checks the chat's emoji list, the drawing table and the packaged pictures against one another.
 * The names cut from `emojiList` must match the keys of `drawings`, and each drawing's emoji must
 * lead to an existing Twemoji file. Every packaged picture is then redrawn with `drawEntry` and
 * compared byte for byte with the file in the app's folder.
 */
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { emojiList } from '../app/src/pages/message/emoji.ts'
import { drawEntry, SIZE } from './draw-emoji.mjs'
import { drawings, twemojiFileName } from './emojiDrawings.mjs'

const folder = new URL('../app/public/pages/message/static/emoji/', import.meta.url).pathname
const twemoji = dirname(createRequire(import.meta.url).resolve('@twemoji/svg/package.json'))
/**
 * Drops the first and last character of `alt`, leaving the bare name that keys `drawings`.
 */
const names = emojiList.map((entry) => entry.alt.slice(1, -1))

describe('the emoji drawings', () => {
  it('draw every name of the chat and no other', () => {
    expect(Object.keys(drawings).sort()).toEqual([...names].sort())
  })

  it('give each name a picture of its own', () => {
    // The mirror flag joins the key, so 左哼哼 ("🫤") and 右哼哼 ("🫤true") count as two pictures.
    const pictures = names.map((name) => `${drawings[name].emoji}${drawings[name].mirror ?? ''}`)
    expect(new Set(pictures).size).toBe(names.length)
  })

  it.each(names.map((name) => [name, drawings[name].emoji]))(
    '%s is drawn from an existing picture (%s)',
    (_, emoji) => {
      expect(existsSync(join(twemoji, twemojiFileName(emoji)))).toBe(true)
    },
  )

  it.each([
    ['a single code point', '👍', '1f44d.svg'],
    ['a character with the presentation selector', '☀️', '2600.svg'],
    ['a joined sequence, selector kept', '😵‍💫', '1f635-200d-1f4ab.svg'],
  ])('names the picture file of %s', (_, emoji, file) => {
    expect(twemojiFileName(emoji)).toBe(file)
  })
})

describe('the packaged emoji pictures', () => {
  // Read as latin1, each byte becomes one character, so '\x89' matches the byte 0x89.
  const signature = { gif: 'GIF89a', png: '\x89PNG' }

  it.each(emojiList.map((entry) => [entry.url, entry]))(
    '%s is a picture in the format of its name, as the drawings make it',
    (url, entry) => {
      const file = readFileSync(join(folder, url))
      const format = url.endsWith('.gif') ? 'gif' : 'png'
      expect(file.subarray(0, signature[format].length).toString('latin1')).toBe(signature[format])
      // GIF keeps its size as little-endian 16-bit numbers after the six-byte signature; PNG keeps
      // big-endian 32-bit ones in its first chunk.
      const [width, height] =
        format === 'gif'
          ? [file.readUInt16LE(6), file.readUInt16LE(8)]
          : [file.readUInt32BE(16), file.readUInt32BE(20)]
      expect([width, height]).toEqual([SIZE, SIZE])
      // A drawing changed without running the script leaves an old picture behind.
      expect(drawEntry(entry).equals(file)).toBe(true)
    },
  )

  it('carry the notice of their licence', () => {
    expect(readFileSync(join(folder, 'NOTICE'), 'utf8')).toContain('CC-BY 4.0')
  })
})
