// Long lists on a phone: the longest task while each pages through what the service holds, and the
// heap while a member opens a stay and goes back, again and again.
import type { Browser, CDPSession, Page, Response as PageResponse } from 'playwright-core'
import { phone } from './signed-in-start'

/** A test's own member, made by the demo service's test routes, with long lists of its own. */
export interface ListMember {
  readonly email: string
  readonly password: string
}

export const listLengths = { notifications: 1000, withdrawals: 1000, earnings: 1000, stays: 200 } as const

async function control(base: string, path: string, body: unknown): Promise<Response> {
  const reply = await fetch(new URL(path, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: is the service in test mode?`)
  return reply
}

type _Lengths = Partial<Record<keyof typeof listLengths, number>>

/** A member with nothing of its own but the long lists, so every list is the service's and only those rows. */
export async function longListMember(base: string, lengths: _Lengths = listLengths): Promise<ListMember> {
  const made = (await (await control(base, '/__test/members', { records: false })).json()) as ListMember
  await control(base, '/__test/long-lists', { email: made.email, ...lengths })
  return made
}

/**
 * The lists a list's member is given. The inbox's has its notifications alone: each withdrawal and
 * earnings line brings a notice of its own, and with them the inbox would page three times as far.
 */
function lengthsFor(list: LongList): _Lengths {
  const { notifications, ...rest } = listLengths
  return list === 'inbox' ? { notifications } : rest
}

/**
 * A phone signed in as `member` through the log-in screen, on Home. Every step on the way to a list is
 * a tap, as a finger's: a click leaves a mouse over the page, and each row the list moves under it
 * would be sent hover events a phone never has.
 */
export async function signedInAs(browser: Browser, base: string, member: ListMember) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(base)
  await page.getByRole('button', { name: 'I already have an account' }).tap()
  await page.getByRole('textbox', { name: 'Email or username' }).fill(member.email)
  await page.getByLabel('Password', { exact: true }).fill(member.password)
  await page.getByRole('button', { name: 'Log in' }).tap()
  await page.getByRole('tab').first().waitFor()
  return { context, page, cdp }
}

/** The page on top; pages underneath stay in the document. */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

/** The pages of one list the service has answered from now on: how many, and whether the last has come. */
function watchPages(page: Page, path: string) {
  const seen = { answered: 0, last: false, stop: () => page.off('response', heard) }
  const heard = (reply: PageResponse) => {
    if (new URL(reply.url()).pathname !== path || reply.status() !== 200) return
    void reply
      .json()
      .then((body: { page: number; pageSize: number; totalCount: number }) => {
        seen.answered += 1
        if (body.page * body.pageSize >= body.totalCount) seen.last = true
      })
      .catch(() => undefined)
  }
  page.on('response', heard)
  return seen
}

/** Until `done` holds, or a few seconds have passed. */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 5_000; waited += 50) await new Promise((resolve) => setTimeout(resolve, 50))
}

/**
 * Until no block of the list in view is held empty: the rows a page or a scroll brought are drawn.
 * Told by observers, not by polling: a query that measured the page would lay it out in a task of
 * its own, and the bench would count its own work as the list's. Only what each change added is
 * looked at, not the whole list again: what the bench makes in the page is collected with the
 * list's own objects, and its collections would be counted as the list's. (A string: the bench's
 * loader would name inner functions through a helper the page lacks.)
 */
const drawnInView = (page: Page, list: string) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const root = document.querySelector(${JSON.stringify(list)})
    if (root === null) return reject(new Error('no list'))
    const inView = new Set()
    // Watched, but not yet reported on by the observer: whether they are in view is not known yet.
    const unknown = new Set()
    const watched = new WeakSet()
    let late = 0
    const done = () => {
      if (unknown.size > 0 || inView.size > 0) return
      clearTimeout(late)
      sight.disconnect()
      changes.disconnect()
      resolve()
    }
    const sight = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        unknown.delete(entry.target)
        if (entry.isIntersecting && entry.target.hasAttribute('data-held')) inView.add(entry.target)
        else inView.delete(entry.target)
      }
      done()
    }, { root })
    const watch = (block) => {
      if (watched.has(block)) return
      watched.add(block)
      unknown.add(block)
      sight.observe(block)
    }
    const watchWithin = (node) => {
      if (node.nodeType !== 1) return
      if (node.hasAttribute('data-held')) watch(node)
      if (node.firstElementChild !== null) for (const block of node.querySelectorAll('[data-held]')) watch(block)
    }
    const changes = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') {
          if (record.target.hasAttribute('data-held')) watch(record.target)
          else inView.delete(record.target)
        } else {
          for (const added of record.addedNodes) watchWithin(added)
          for (const removed of record.removedNodes) if (removed.nodeType === 1) inView.delete(removed)
        }
      }
      done()
    })
    changes.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-held'] })
    late = setTimeout(() => reject(new Error('rows in view still not drawn')), 30000)
    watchWithin(root)
    done()
  })`)

/**
 * Taps the list's button that reads `words` as a finger would: scrolled into view, then touched at its
 * centre. Found by its text in the page's own query, not by a locator, and tapped by the touchscreen,
 * not by a click: a locator runs the driver's selector engine and a click checks its target in the
 * page, each in tasks, and with objects, the bench would count as the list's.
 */
async function tapButton(page: Page, list: string, words: string): Promise<void> {
  const find = (scroll: boolean) =>
    page.evaluate(`(() => {
      const root = document.querySelector(${JSON.stringify(list)})
      const button = root === null ? undefined : [...root.querySelectorAll('button')].find((b) => b.textContent.trim() === ${JSON.stringify(words)})
      if (button === undefined) throw new Error(${JSON.stringify(`no ${words} button`)})
      if (${scroll}) button.scrollIntoView({ block: 'center' })
      const box = button.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    })()`) as Promise<{ x: number; y: number }>
  await find(true)
  await drawnInView(page, list)
  const { x, y } = await find(false)
  await page.touchscreen.tap(x, y)
}

/** Long tasks from now on: the longest, and how many went over 50 ms. */
async function watchTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] }
    w.__tasks = []
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.__tasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  // The bench's own helpers set up in the page before the CPU slows, so their first run is not counted.
  await page.waitForFunction(() => true, undefined, { polling: 100 })
}

export interface Paged {
  /** The longest task, 0 when none went over 50 ms. */
  readonly longest: number
  readonly over50: number
  /** Presses or scrolls to the end it took. */
  readonly moves: number
}

async function readTasks(page: Page, moves: number): Promise<Paged> {
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks)
  return { longest: Math.max(0, ...tasks), over50: tasks.length, moves }
}

/**
 * Pages a list through to its last page on a throttled CPU, by scrolling to its end (or pressing
 * `press`) and waiting for each page to be drawn, and gives the long tasks on the way.
 */
async function pageThrough(
  page: Page,
  cdp: CDPSession,
  cpuSlowdown: number,
  list: { selector: string; api: string; press?: string },
  open: () => Promise<void>,
): Promise<Paged> {
  const pages = watchPages(page, list.api)
  await open()
  await page.locator(list.selector).waitFor()
  await until(() => pages.answered > 0)
  await drawnInView(page, list.selector)
  // What the page left before it started paging (the document the reload replaced, above all) is
  // collected now, not in a pause the bench would count as the list's.
  await cdp.send('HeapProfiler.collectGarbage')
  await watchTasks(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  let moves = 0
  let idle = 0
  try {
    while (!pages.last) {
      if (idle === 3) throw new Error(`${list.api}: three moves in a row asked for no further page`)
      // One page at a time: the next move waits for it to come and be drawn; a move that asked for
      // nothing (the list not yet near its end) is simply made again.
      const before = pages.answered
      moves += 1
      if (list.press !== undefined) await tapButton(page, list.selector, list.press)
      else
        await page.evaluate(
          `(() => { const el = document.querySelector(${JSON.stringify(list.selector)}); el.scrollTo({ top: el.scrollHeight }) })()`,
        )
      await until(() => pages.answered > before)
      idle = pages.answered > before ? 0 : idle + 1
      await drawnInView(page, list.selector)
    }
    return await readTasks(page, moves)
  } finally {
    pages.stop()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined)
  }
}

export const longLists = {
  inbox: (page: Page, cdp: CDPSession, cpuSlowdown: number) =>
    pageThrough(page, cdp, cpuSlowdown, { selector: '[data-testid="inbox-list"]', api: '/api/v1/notifications' }, () =>
      page.getByRole('button', { name: /^Notifications/ }).tap(),
    ),
  withdrawals: (page: Page, cdp: CDPSession, cpuSlowdown: number) =>
    pageThrough(
      page,
      cdp,
      cpuSlowdown,
      { selector: '.v1-withdrawals__list', api: '/api/v1/withdrawals', press: 'Show more' },
      () => page.getByRole('button', { name: 'Withdrawals', exact: true }).tap(),
    ),
  earnings: (page: Page, cdp: CDPSession, cpuSlowdown: number) =>
    pageThrough(page, cdp, cpuSlowdown, { selector: '[data-testid="earnings-list"]', api: '/api/v1/earnings' }, () =>
      openEarnings(page),
    ),
  stays: (page: Page, cdp: CDPSession, cpuSlowdown: number) =>
    pageThrough(page, cdp, cpuSlowdown, { selector: '[data-testid="stay-results"]', api: '/api/v1/stays' }, () =>
      openStayResults(page),
    ),
} as const

async function openEarnings(page: Page): Promise<void> {
  await page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('button', { name: /^Your profile, / })
    .tap()
  await top(page)
    .getByRole('button', { name: /^Brightfold\. / })
    .tap()
  await top(page)
    .getByRole('button', { name: /^Earnings, / })
    .tap()
}

/** From Home to every stay on offer for the search's first dates. */
async function openStayResults(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Book a stay, Pick dates and book' }).tap()
  await top(page).getByRole('button', { name: 'Search stays' }).tap()
  await top(page).getByRole('heading', { name: 'All stays' }).waitFor()
}

/** Back to Home: the page reloaded with the session stored, so every list starts afresh. */
export async function backHome(page: Page): Promise<void> {
  await page.reload()
  await page.getByRole('tab').first().waitFor()
}

/** The heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * Opens the first stay of the results and goes back, `visits` times, and gives the heap after a full
 * collection following each visit, with the page's element count at the first and the last; then the
 * heap over as many rounds of the bench's own steps without a visit (its queries into the page cost
 * the page's heap too), to tell the app's share from the bench's.
 */
export async function heapOverStayVisits(
  page: Page,
  cdp: CDPSession,
  visits: number,
  afterVisit: (visit: number) => Promise<void> = async () => undefined,
) {
  await openStayResults(page)
  const results = '.v1-navigator__page[data-active="true"] [data-testid="stay-results"]'
  const list = page.locator('[data-testid="stay-results"]')
  await list.locator('.v1-stay-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  await cdp.send('HeapProfiler.enable')
  const round = async (open: boolean) => {
    if (open) await list.locator('.v1-stay-card').first().click()
    const back = top(page).getByRole('button', { name: 'Back', exact: true }).first()
    await back.waitFor()
    await page.waitForLoadState('networkidle')
    if (open) await back.click()
    await page.locator(results).waitFor()
    return {
      heap: await heapAfterCollection(cdp),
      elements: await page.evaluate(() => document.getElementsByTagName('*').length),
    }
  }
  const heap: number[] = []
  const elements: number[] = []
  for (let i = 0; i < visits; i += 1) {
    const after = await round(true)
    heap.push(after.heap)
    elements.push(after.elements)
    await afterVisit(i + 1)
  }
  const idle: number[] = []
  for (let i = 0; i < visits; i += 1) idle.push((await round(false)).heap)
  return { heap, elements, idle }
}

const taskMs = (v: number) => (v === 0 ? 'none over 50 ms' : `${Math.round(v)} ms`)

const _listNames = {
  inbox: `the inbox pages through ${listLengths.notifications} notifications`,
  withdrawals: `withdrawals page through ${listLengths.withdrawals} by Show more`,
  earnings: `earnings page through ${listLengths.earnings} lines`,
  stays: `stay results page through ${listLengths.stays} stays and the catalogue`,
} as const

export type LongList = keyof typeof longLists

/** One line per list: its longest task over the runs (the worst of them), each run from Home, each list with a member of its own. */
export async function listLines(
  browser: Browser,
  base: string,
  cpuSlowdown: number,
  lists: readonly LongList[],
  runs: number,
): Promise<string[]> {
  const lines: string[] = []
  for (const list of lists) {
    const member = await longListMember(base, lengthsFor(list))
    const { context, page, cdp } = await signedInAs(browser, base, member)
    const each: Paged[] = []
    try {
      for (let i = 0; i < runs; i += 1) {
        each.push(await longLists[list](page, cdp, cpuSlowdown))
        await backHome(page)
      }
    } finally {
      await context.close()
    }
    const worst = Math.max(...each.map((run) => run.longest))
    // The engine reports a task once it runs over 50 ms, its length rounded to the millisecond: one
    // reported at 50 ms still went over, so the goal holds only where none was reported.
    const met = each.every((run) => run.over50 === 0)
    const over = each.map((run) => run.over50).join(', ')
    lines.push(
      `longest task while ${_listNames[list]}, ${cpuSlowdown}× CPU: ${taskMs(worst)} ` +
        `(${runs === 1 ? 'one run' : `worst of ${runs} runs`}; tasks over 50 ms: ${over}; ${each[0]!.moves} moves a run) ` +
        `(goal ≤ 50 ms: ${met ? 'met' : 'missed'})`,
    )
  }
  return lines
}

const kBOf = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`

/**
 * The heap after each of `visits` stays opened and closed: where it stands after the first five, after
 * all, and how much each visit adds over the last half; then what of that is compiled code, which the
 * engine adds as it optimises the app's functions (and drops again itself), and what the app holds,
 * every other object: levelled off when that grows under 1 kB a visit.
 */
export async function heapLine(browser: Browser, base: string, visits: number): Promise<string> {
  const member = await longListMember(base)
  const { context, page, cdp } = await signedInAs(browser, base, member)
  const half = Math.floor(visits / 2)
  const parts = new Map<number, HeapParts>()
  try {
    const { heap, elements, idle } = await heapOverStayVisits(page, cdp, visits, async (visit) => {
      if (visit === half || visit === visits) parts.set(visit, await heapPartsAfterCollection(cdp))
    })
    const perVisit = (heap[visits - 1]! - heap[half - 1]!) / (visits - half)
    const perRound = (idle[visits - 1]! - idle[half - 1]!) / (visits - half)
    const [from, to] = [parts.get(half)!, parts.get(visits)!]
    const code = (to.code - from.code) / (visits - half)
    const held = (to.held - from.held) / (visits - half)
    const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
    return (
      `heap after opening a stay and going back ${visits} times: ${kBOf(heap[4]!)} after 5, ${kBOf(heap[half - 1]!)} after ${half}, ` +
      `${kBOf(heap[visits - 1]!)} after ${visits}; ${kB(perVisit)} a visit over the last ${visits - half} (the bench's own ` +
      `steps without a visit: ${kB(perRound)} a round), of which compiled code ${kB(code)} and what the app holds, every ` +
      `other object, ${kB(held)} (${held < 1024 ? 'levelled off' : 'still growing'}); elements ${elements[0]} → ${elements[visits - 1]}`
    )
  } finally {
    await context.close()
  }
}

interface HeapParts {
  /** Compiled code: what the engine's compilers made of the app's functions. */
  readonly code: number
  /** Every other object in the script heap. */
  readonly held: number
}

/** The script heap's objects after a full collection, by kind, from a snapshot of it. */
async function heapPartsAfterCollection(cdp: CDPSession): Promise<HeapParts> {
  await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  const chunk = ({ chunk }: { chunk: string }) => {
    text += chunk
  }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk)
  }
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const kinds = snapshot.snapshot.meta.node_types[0]
  const [kindAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let code = 0
  let held = 0
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const kind = kinds[snapshot.nodes[at + kindAt]!]
    const size = snapshot.nodes[at + sizeAt]!
    // The document's own objects live outside the script heap; the element count speaks for them.
    if (kind === 'code') code += size
    else if (kind !== 'native' && kind !== 'synthetic') held += size
  }
  return { code, held }
}
