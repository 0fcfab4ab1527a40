/*
 * Lays small HTML bodies out in a real browser, runs brokenWordFaults or layoutFaults over them,
 * and compares the kinds of fault found with the kinds listed beside each body. Both tables mix
 * bodies that must be reported with bodies that must pass, so a check grown too strict fails here
 * as well as one grown too lax. Each case goes through onPage before its check measures anything,
 * and gets a page of its own from Playwright, so the cases share no state beyond the base
 * stylesheet.
 */
import { expect, test, type Page } from '@playwright/test'
import { layoutFaults } from './walk-checks'
import { brokenWordFaults } from './walk-word-checks'

// The walk's checks on words and figures, each on a small page drawn for it at 320 wide: a check
// that lets a fault through lets it through on every page.

const base = `
  :root { font: 20px/1.2 sans-serif; }
  body { margin: 0; }
  p { margin: 0; }
  .page { height: 100vh; overflow-y: auto; padding: 0 16px; box-sizing: border-box; }
  .row { display: flex; gap: 12px; }
  .card { padding: 16px; border-radius: 16px; box-shadow: inset 0 0 0 1px #ccc; }
  .pill { display: inline-flex; padding: 0 10px; border-radius: 12px; background: #eee; max-width: 100%; }
`

/** A page on top, as the navigator draws one, holding the given body inside its scroller. */
async function onPage(page: Page, body: string): Promise<void> {
  // The 16px padding each side of .page leaves a line of 288px, the width the bodies below are
  // drawn against; changing either number can turn a case round.
  await page.setViewportSize({ width: 320, height: 568 })
  // A phone lays a page without a viewport of its own out 980 wide.
  await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width"><style>${base}</style>
    <div class="v1-navigator__page" data-active="true"><div class="page">${body}</div></div>`)
}

test.describe('words, figures and pills', () => {
  // What counts is the line a text could have, not the room its neighbours leave it. In the short
  // pill's case the 150px tile and 12px gap leave 126px, but the pill could have 288 less its own
  // 20 of padding, 268px, so its wrapping is a fault; the longer pill exceeds 268px and may wrap.
  for (const { name, body, faults } of [
    {
      name: 'a label squeezed letter by letter beside a long value',
      body: `<div class="row" style="overflow-wrap: anywhere"><span style="flex: 0 1 40px">Property</span>
        <span style="text-align: right">Sunhill Villas 4-bedroom semi-detached duplex, Unit 3B</span></div>`,
      faults: ['word broken'],
    },
    {
      name: 'the same row giving way: the value under its label',
      body: `<div class="row" style="flex-wrap: wrap"><span>Property</span>
        <span style="margin-left: auto; text-align: right">Sunhill Villas 4-bedroom semi-detached duplex, Unit 3B</span></div>`,
      faults: [] as string[],
    },
    {
      name: 'a figure broken inside its digits in a narrow tile',
      body: `<div class="row"><span style="flex: 1 1 0; min-width: 0; font-size: 80px; overflow-wrap: anywhere">1250</span>
        <span style="flex: 1 1 0; min-width: 0; font-size: 80px">1000</span></div>`,
      faults: ['word broken'],
    },
    {
      name: 'a number parted from its unit',
      body: `<div style="width: 120px; font-size: 40px">1250 PV</div>`,
      faults: ['unit parted'],
    },
    {
      name: 'an e-mail address wider than the page, broken where it must',
      body: `<p style="overflow-wrap: anywhere">We sent a code to ngozi.1798530783116.zk3jin@kelvora.test</p>`,
      faults: [],
    },
    {
      name: 'a pill squeezed to a letter a line',
      body: `<div class="row"><span style="flex: 1; overflow-wrap: anywhere">Introduction to the lodge</span>
        <span class="pill" style="overflow-wrap: anywhere; min-width: 0; width: 12px">Now</span></div>`,
      faults: ['word broken', 'pill broken'],
    },
    {
      name: 'a short pill wrapped at its blank beside a tile',
      body: `<div class="row"><span style="flex: none; width: 150px"></span>
        <span style="min-width: 0"><span class="pill">A transfer fee applies</span></span></div>`,
      faults: ['pill broken'],
    },
    {
      name: 'a pill longer than any line, wrapped at its blanks',
      body: `<span class="pill">Reserved · waiting for your transfer to reach us today</span>`,
      faults: [],
    },
    {
      name: 'an amount run onto its card’s outline',
      body: `<div class="card"><div class="row" style="flex-wrap: wrap"><span>You receive</span>
        <span style="margin-left: auto; white-space: nowrap; font-size: 44px">₦10,007,305.00</span></div></div>`,
      faults: ['amount past its box'],
    },
    {
      name: 'an amount that fits its card',
      body: `<div class="card"><div class="row" style="flex-wrap: wrap"><span>You receive</span>
        <span style="margin-left: auto; white-space: nowrap">₦10,007,305.00</span></div></div>`,
      faults: [],
    },
  ]) {
    // Playwright refuses two tests of one title in a group, so each row needs its own name.
    test(name, async ({ page }) => {
      await onPage(page, body)
      // Only the kinds are kept, once each: several broken words in one body still count as one
      // 'word broken'.
      const found = [...new Set((await brokenWordFaults(page)).map((fault) => fault.what))]
      // Sorting both sides makes order irrelevant, but the match is exact: an unlisted kind fails
      // too, and an empty list demands no fault at all.
      expect(found.sort()).toEqual([...faults].sort())
    })
  }
})

test.describe('what a page’s own scroller holds', () => {
  // CSS turns the sideways overflow of .page to auto because its overflow-y is auto, so the wide
  // title sits in a box that scrolls both ways. The strip sets its own overflow-x, and its cards
  // take 3 × 200 + 2 × 8 = 616px of a 288px line without fault.
  for (const { name, body, faults } of [
    {
      name: 'a title wider than the page in its scroller is cut, though the scroller scrolls sideways',
      body: `<div style="display: flex; flex-direction: column; align-items: center">
        <h1 style="white-space: nowrap; font-size: 40px; margin: 0">₦999,999,999,999</h1></div>`,
      faults: ['clipped'],
    },
    {
      name: 'a strip of cards made to scroll sideways holds them',
      body: `<div style="display: flex; overflow-x: auto; gap: 8px">${'<span style="flex: none; width: 200px">Card</span>'.repeat(3)}</div>`,
      faults: [] as string[],
    },
  ]) {
    test(name, async ({ page }) => {
      await onPage(page, body)
      const found = [...new Set((await layoutFaults(page, false)).map((fault) => fault.what))]
      expect(found.sort()).toEqual([...faults].sort())
    })
  }
})
