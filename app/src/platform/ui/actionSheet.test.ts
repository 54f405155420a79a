/*
 * Opens real action sheets in the page and clicks their buttons to check which index the promise
 * resolves with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openActionSheet } from './actionSheet'

// A sheet stays mounted for 300 ms after its answer, so without this the next case could find the
// old buttons first.
afterEach(() => {
  document.body.innerHTML = ''
})

async function sheetItems(): Promise<HTMLButtonElement[]> {
  await flushPromises()
  return [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
}

describe('action sheet', () => {
  it.each([
    ['the first item', 0],
    ['the second item', 1],
  ])('answers the index of %s', async (_case, index) => {
    const answer = openActionSheet({ items: ['在线签名', '图片上传'] })
    const items = await sheetItems()
    items[index]!.click()
    await expect(answer).resolves.toBe(index)
  })

  it('answers -1 when cancelled', async () => {
    const answer = openActionSheet({ items: ['在线签名'] })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(answer).resolves.toBe(-1)
  })
})
