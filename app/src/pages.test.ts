/*
 * Checks the table and tab bar that `./pages` builds on import: page files found, paths unique,
 * tabs in bar order.
 */
import { describe, expect, it } from 'vitest'
import { pages, tabBar } from './pages'

describe('the page table', () => {
  it('finds the code of every page at its path (a moved file would leave a page unbuilt)', () => {
    // Comparing the paths rather than a count makes a failure list the very pages whose file was
    // not found.
    expect(pages.filter((entry) => !entry.component).map((entry) => entry.path)).toEqual([])
  })

  it('names each path once', () => {
    expect(new Set(pages.map((entry) => entry.path)).size).toBe(pages.length)
  })

  it('puts the five tabs in the bar in their order, each with the page that claims it', () => {
    expect(tabBar.map((tab) => [tab.index, tab.path, tab.text])).toEqual([
      [0, 'pages/index/index', '首页'],
      [1, 'pages/index/workFlow', '协同'],
      [2, 'pages/index/apply', '工作台'],
      [3, 'pages/index/message', '消息'],
      [4, 'pages/index/my', '我的'],
    ])
  })
})
