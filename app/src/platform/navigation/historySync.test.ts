/*
 * Checks the decision a start makes from an address and a sign-in state: what lies at the bottom
 * of the stack, what opens above it and what waits for a sign-in. `startPlan` only returns this
 * plan, so no page is opened and no browser history is touched.
 */
import { describe, expect, it } from 'vitest'
import { entryPath, pages, tabBar } from '@/pages'
import { startPlan } from './historySync'
import { registerPages } from './pageTable'

// Has to run before the cases: `startPlan` looks up the entry page, the tabs and the page flags in
// this table.
registerPages(pages, { entry: entryPath, tabBar })

describe('what a start at an address opens', () => {
  const inner = '/pages/apply/dynamicModel/index?config=abc'
  // `opensAlone` is asked before the sign-in state, so the sign-in page gets nothing beneath it
  // even when signed in. Its pattern does not list `scanLogin`, which therefore opens above the
  // home tab. The two portal rows differ only in `token`: with it the link opens above the sign-in
  // page at once, without it the link goes to `afterSignIn`.
  it.each([
    ['nothing, signed in', undefined, true, { bottom: { url: '/pages/launch/index', tab: false } }],
    [
      'an inner page, signed in',
      inner,
      true,
      {
        bottom: { url: '/pages/index/index', tab: true },
        above: inner,
      },
    ],
    [
      'an inner page, signed out',
      inner,
      false,
      {
        bottom: { url: '/pages/login/index', tab: false },
        afterSignIn: inner,
      },
    ],
    [
      'a tab, signed in',
      '/pages/index/apply',
      true,
      {
        bottom: { url: '/pages/index/apply', tab: true },
      },
    ],
    [
      'a tab, signed out',
      '/pages/index/apply',
      false,
      {
        bottom: { url: '/pages/login/index', tab: false },
        afterSignIn: '/pages/index/apply',
      },
    ],
    [
      'the sign-in page',
      '/pages/login/index',
      true,
      {
        bottom: { url: '/pages/login/index', tab: false },
      },
    ],
    [
      'the guide',
      '/pages/launch/guide',
      false,
      {
        bottom: { url: '/pages/launch/guide', tab: false },
      },
    ],
    [
      'the scanned sign-in, signed in',
      '/pages/login/scanLogin?id=t1',
      true,
      {
        bottom: { url: '/pages/index/index', tab: true },
        above: '/pages/login/scanLogin?id=t1',
      },
    ],
    [
      'a portal link bringing its own sign-in, signed out',
      '/pages/portal/applyPortal/index?id=p1&token=t1',
      false,
      {
        bottom: { url: '/pages/login/index', tab: false },
        above: '/pages/portal/applyPortal/index?id=p1&token=t1',
      },
    ],
    [
      'a portal link without a sign-in, signed out',
      '/pages/portal/applyPortal/index?id=p1',
      false,
      {
        bottom: { url: '/pages/login/index', tab: false },
        afterSignIn: '/pages/portal/applyPortal/index?id=p1',
      },
    ],
    [
      'a public short link, signed out',
      '/pages/formShortLink/index?encryption=ab',
      false,
      {
        bottom: { url: '/pages/formShortLink/index?encryption=ab', tab: false },
      },
    ],
  ])('%s', (_, url, signedIn, plan) => {
    expect(startPlan(url, signedIn)).toEqual(plan)
  })
})
