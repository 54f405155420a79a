// Draws the chat's 120 emoji pictures into the app's public folder, where the app serves them,
// from the Twemoji graphics (see the NOTICE written beside them). The files are committed: the
// app never runs this. Run with `npx tsx scripts/draw-emoji.mjs` after changing the drawings.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { emojiList } from '../app/src/pages/message/emoji.ts'
import { drawings, twemojiFileName } from './emojiDrawings.mjs'

/** Pixels per side: the panel shows them at 32 layout pixels, sharp on a 2x screen. */
export const SIZE = 72

const require = createRequire(import.meta.url)
const { applyPalette, GIFEncoder, quantize } = require('gifenc')
const twemojiFolder = dirname(require.resolve('@twemoji/svg/package.json'))

export function twemojiSvg(emoji) {
  return readFileSync(join(twemojiFolder, twemojiFileName(emoji)), 'utf8')
}

/** The same drawing turned round its vertical axis. */
function mirrored(svg) {
  const width = Number(/viewBox="[\d.]+ [\d.]+ ([\d.]+)/.exec(svg)?.[1] ?? 36)
  return svg
    .replace(/(<svg[^>]*>)/, `$1<g transform="translate(${width} 0) scale(-1 1)">`)
    .replace(/<\/svg>\s*$/, '</g></svg>')
}

function render(drawing) {
  const svg = twemojiSvg(drawing.emoji)
  return new Resvg(drawing.mirror ? mirrored(svg) : svg, {
    fitTo: { mode: 'width', value: SIZE },
  }).render()
}

/** The renderer's pixels carry colour multiplied by coverage; a GIF wants the colour itself. */
function straightAlpha(pixels) {
  const rgba = new Uint8Array(pixels)
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3]
    if (alpha === 0 || alpha === 255) continue
    for (let c = i; c < i + 3; c++) rgba[c] = Math.min(255, Math.round((rgba[c] * 255) / alpha))
  }
  return rgba
}

/** A GIF has one transparent colour: edge pixels are either kept whole or left out. */
function toGif(image) {
  const rgba = straightAlpha(image.pixels)
  const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true })
  const index = applyPalette(rgba, palette, 'rgba4444')
  const transparentIndex = Math.max(
    0,
    palette.findIndex((colour) => colour[3] === 0),
  )
  const gif = GIFEncoder()
  gif.writeFrame(index, image.width, image.height, { palette, transparent: true, transparentIndex })
  gif.finish()
  return Buffer.from(gif.bytes())
}

/** The picture file of one emoji entry, in the format its file name says. */
export function drawEntry(entry) {
  const name = entry.alt.slice(1, -1)
  const drawing = drawings[name]
  if (!drawing) throw new Error(`no drawing for ${entry.alt}`)
  const image = render(drawing)
  return entry.url.endsWith('.gif') ? toGif(image) : Buffer.from(image.asPng())
}

const NOTICE = `The chat emoji pictures in this folder (100.gif to 199.gif, 200.png to 219.png) are
drawn from Twemoji, Copyright 2019 Twitter, Inc and other contributors, taken from the npm
package @twemoji/svg, licensed under CC-BY 4.0:
https://creativecommons.org/licenses/by/4.0/
They were rasterised to ${SIZE}x${SIZE} pixels; mirrored: ${Object.keys(drawings)
  .filter((name) => drawings[name].mirror)
  .map((name) => `[${name}]`)
  .join(' ')}.
`

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = join(import.meta.dirname, '../app/public/pages/message/static/emoji')
  mkdirSync(folder, { recursive: true })
  for (const entry of emojiList) writeFileSync(join(folder, entry.url), drawEntry(entry))
  writeFileSync(join(folder, 'NOTICE'), NOTICE)
}
