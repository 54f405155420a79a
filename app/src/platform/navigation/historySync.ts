import { findPage, entryPage, tabBarItems } from './pageTable'
import {
  layers,
  navigateBack,
  navigateTo,
  onStackChange,
  reLaunch,
  switchTab,
  topUrl,
} from './pageStack'
import { returnToLink } from './signInReturn'
import { parseUrl } from './url'

const SIGN_IN_URL = '/pages/login/index'
/** Where a signed-in start lands beneath a linked inner page: the first tab. */
const homeUrl = () => '/' + (tabBarItems().find((item) => item.index === 0)?.path ?? '')

/**
 * Mirrors the top page in the address bar (hash URLs) so a deep link opens its page and the
 * browser's back button steps back through the stack.
 */
interface EntryState {
  ovn: true
  /** Bumped whenever the stack is rebuilt, so entries of an older stack are recognised. */
  gen: number
  depth: number
}

let generation = 0
/** Pops we caused ourselves with history.go; their popstate events are not user actions. */
let ignorePops = 0
/** The next stack pop was the browser's own back step: its history has moved already. */
let browserPop = false
let started = false

function state(): EntryState {
  return { ovn: true, gen: generation, depth: layers.length }
}

function hashUrl(): string {
  return '#' + topUrl()
}

function isEntryState(value: unknown): value is EntryState {
  return !!value && typeof value === 'object' && (value as EntryState).ovn === true
}

/** The page named by the address bar's hash, when it is one of ours. */
export function pageFromHash(hash = window.location.hash): string | undefined {
  const url = hash.replace(/^#/, '')
  if (!url) return undefined
  const entry = findPage(parseUrl(url).path)
  return entry?.component ? url : undefined
}

/**
 * The pages of the way in, and the public pages that people open from outside: they are the
 * first page themselves, with nothing beneath.
 */
function opensAlone(path: string): boolean {
  return (
    path === entryPage() ||
    !!findPage(path)?.public ||
    /^pages\/launch\//.test(path) ||
    /^pages\/login\/(index|register|otherLogin)$/.test(path)
  )
}

export interface StartPlan {
  /** The page at the bottom: the home tab, the sign-in page or the linked page itself. */
  bottom: { url: string; tab: boolean }
  /** The linked page, opened above the bottom one so that back leads somewhere. */
  above?: string
  /** The linked page, opened once somebody has signed in. */
  afterSignIn?: string
}

/**
 * What a start at an address opens. A tab or an inner page needs a sign-in: without one the
 * sign-in page opens alone and the link waits for the sign-in; an inner page gets the tab host
 * beneath it.
 */
export function startPlan(url: string | undefined, signedIn: boolean): StartPlan {
  if (!url) return { bottom: { url: '/' + entryPage(), tab: false } }
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (opensAlone(path)) return { bottom: { url, tab: false } }
  const bringsSignIn = !!entry?.signsInByLink && !!query.token
  if (!signedIn && !bringsSignIn) {
    return { bottom: { url: SIGN_IN_URL, tab: false }, afterSignIn: url }
  }
  if (!signedIn) return { bottom: { url: SIGN_IN_URL, tab: false }, above: url }
  if (entry?.tab !== undefined) return { bottom: { url, tab: true } }
  return { bottom: { url: homeUrl(), tab: true }, above: url }
}

async function openPlan(plan: StartPlan): Promise<void> {
  const { bottom, above, afterSignIn } = plan
  if (afterSignIn) returnToLink(afterSignIn)
  await (bottom.tab ? switchTab({ url: bottom.url }) : reLaunch({ url: bottom.url }))
  if (above) await navigateTo({ url: above })
}

/**
 * Opens the page of the address bar (or the entry page) and starts following the stack;
 * `signedIn` says whether someone is signed in at start.
 */
export async function startHistorySync(signedIn: boolean): Promise<void> {
  if (started) return
  started = true
  onStackChange(({ kind, delta }) => {
    if (kind === 'push') {
      window.history.pushState(state(), '', hashUrl())
    } else if (kind === 'pop') {
      if (browserPop) {
        browserPop = false
        window.history.replaceState(state(), '', hashUrl())
        return
      }
      // The stack already stepped back; let the browser's history follow without reacting.
      ignorePops++
      window.history.go(-delta)
    } else {
      if (kind === 'reset') generation++
      window.history.replaceState(state(), '', hashUrl())
    }
  })
  window.addEventListener('popstate', onPopState)
  const plan = startPlan(pageFromHash(), signedIn)
  try {
    await openPlan(plan)
  } catch {
    // The linked page could not be opened (it said so); what lies beneath stays.
    if (!layers.length) await reLaunch({ url: '/' + entryPage() })
  }
}

function onPopState(event: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    // The entry we landed on shows the new top page.
    window.history.replaceState(state(), '', hashUrl())
    return
  }
  const target = event.state
  if (isEntryState(target) && target.gen === generation && target.depth < layers.length) {
    browserPop = true
    void navigateBack({ delta: layers.length - target.depth })
    return
  }
  if (isEntryState(target) && target.gen === generation && target.depth > layers.length) {
    // Forward to a page that was closed: it is gone, so step back to where we are.
    ignorePops++
    window.history.go(-(target.depth - layers.length))
    return
  }
  // An entry from before the stack was rebuilt, or back on a root page: stay where we are.
  window.history.pushState(state(), '', hashUrl())
}
