// Draws the chat's 120 emoji pictures into the app's public folder, where the app serves them.
// Run with `npx tsx scripts/draw-emoji.mjs` after changing the drawings.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { emojiPicture } from '../server/src/pictures/emojiPictures.ts'

const folder = join(import.meta.dirname, '../app/public/pages/message/static/emoji')
mkdirSync(folder, { recursive: true })
for (let number = 100; number < 220; number++) {
  const { name, body } = emojiPicture(number)
  writeFileSync(join(folder, name), body)
}
