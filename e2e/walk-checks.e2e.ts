/*
 * Tries the head checks, the focus ring check and `tapWhenStill` on small pages set straight into
 * the browser, with no app behind them. The two tables pair markup with the exact faults expected,
 * and an empty list marks a page that must pass, so a missed fault and a false alarm both fail.
 * `ring` holds the base styles both tables share, and the markup copies the class names and the
 * accent variable by which the checks find their way.
 */
import { expect, test, type Page } from '@playwright/test'
import { focusRingFaults, headMeasureFaults } from './walk-checks'
import { tapWhenStill } from './still-tap'

// The walk's own checks, each on a small page drawn for it: a check that lets a fault through lets
// it through on every page.

const ring = `
  :root { --v1-ink-accent: #c44800; font: 16px/1.15 sans-serif; }
  body { margin: 0; }
  :where(:focus-visible) { outline: 2px solid var(--v1-ink-accent); outline-offset: 2px; }
  button { font: inherit; }
  .back { width: 26px; height: 26px; padding: 0; border: 0; }
  h1 { margin: 0; font-size: 30px; line-height: 1.2; }
  p { margin: 0; }
`

/** A pushed page on top, as the navigator draws one, holding the given head. */
async function pushed(page: Page, head: string, css = ''): Promise<void> {
  // The pushed class and `data-active` are what `headMeasureFaults` looks for: without them it
  // returns an empty list, and the cases expecting no fault would pass unmeasured. The 16 of
  // padding matters in the same way, because a back control half a pixel or more from 16 is not
  // taken as the head's own.
  await page.setContent(`<!doctype html><style>${ring}${css}</style>
    <div class="v1-navigator__page v1-navigator__page--pushed" data-active="true">
      <div style="padding: 16px 16px 0">${head}</div>
    </div>`)
}

/**
 * Its 26 by 26 comes from the `.back` rule and fills the band exactly. A flex row keeps the row at
 * 26 too; in a plain `div` the button sits in a line of text, and the row grows taller than the
 * button.
 */
const back = '<button class="back" aria-label="Back"></button>'

// The title belongs at 16 + 26 + 16 = 58 from the page's top. The 8 under it is asked only of a
// lead inside `.v1-screen-title`, which is why the tight lead is wrapped in one, while
// Notifications has a gap of its own, 13.
test.describe('the head measures', () => {
  // Worked through: the chips case puts its title at 16 + 26 + 13 = 55 and the chips 0 below it,
  // hence two faults. The trailing action is 18.4 of text plus 16 of padding, so its centre is
  // 17.2 down a band whose middle is 13. A title 36 tall scaled to 0.8 about its middle loses 3.6
  // at the top and starts at 61.6; scaled about its top it stays at 58. The step bar is drawn
  // between band and title, so that title is not measured.
  for (const { name, head, faults } of [
    {
      name: 'the one head: back, 16, the title, its lead 8 below',
      head: `<div style="display: flex">${back}</div><h1 style="margin-top: 16px">Username</h1><p style="margin-top: 8px">Lead</p>`,
      faults: [] as string[],
    },
    {
      name: 'a back control held in a line box taller than it',
      head: `<div>${back}</div><h1 style="margin-top: 16px">Change password</h1><p style="margin-top: 8px">Lead</p>`,
      faults: ['title out of place'],
    },
    {
      name: 'a lead set tight under its title',
      head: `<div style="display: flex">${back}</div><div class="v1-screen-title" style="margin-top: 16px"><h1>Security</h1><p>Lead</p></div>`,
      faults: ['gap under the title'],
    },
    {
      name: 'chips touching the title, its gap spent above it',
      head: `<div style="display: flex">${back}</div><h1 style="margin-top: 13px">Notifications</h1>
        <div><button style="height: 40px">All</button></div>`,
      faults: ['title out of place', 'gap under the title'],
    },
    {
      name: 'a trailing action whose box grows downwards from the band’s top',
      head: `<div style="display: flex; justify-content: space-between; align-items: flex-start; height: 26px">${back}
        <button style="padding: 8px 0; border: 0">Mark all read</button></div><h1 style="margin-top: 16px">Inbox</h1>`,
      faults: ['trailing control off the band'],
    },
    {
      name: 'a trailing action centred on the band',
      head: `<div style="display: flex; justify-content: space-between; align-items: center">${back}
        <button style="padding: 0; border: 0">Mark all read</button></div><h1 style="margin-top: 16px">Inbox</h1>`,
      faults: [],
    },
    {
      name: 'a title scaled to fit about its middle, its line starting lower',
      head: `<div style="display: flex">${back}</div><h1 style="margin-top: 16px; transform: scale(0.8)">Invest in properties</h1>`,
      faults: ['title out of place'],
    },
    {
      name: 'a title scaled to fit about its top',
      head: `<div style="display: flex">${back}</div><h1 style="margin-top: 16px; transform: scale(0.8); transform-origin: 0 0">Invest in properties</h1>`,
      faults: [],
    },
    {
      name: 'a step bar between the band and the title: the title is the page’s own',
      head: `<div style="display: flex">${back}</div><div style="height: 6px; margin-top: 18px; background: navy"></div>
        <h1 style="margin-top: 24px">Your details</h1>`,
      faults: [],
    },
  ])
    test(name, async ({ page }) => {
      await pushed(page, head)
      // Compared by kind and in the order the check reports them: trailing control, then title,
      // then the gap under it.
      expect((await headMeasureFaults(page)).map((fault) => fault.what)).toEqual(faults)
    })
})

// A ring 2 wide at an offset of 2 reaches 4 past its control. The 8 of padding round each case
// leaves room for that, so a cut comes from the case's own boxes. At an offset of -2 the ring
// reaches 0 past and fits a box the control fills.
test.describe('the focus ring', () => {
  // A case's `css` can replace the shared ring because `:where` carries no specificity, so one
  // class is enough to win. The strip shows the sums: its padding is 8 above and below but 0 at
  // the sides, so the first chip's ring loses its left side alone. The list is 100 tall and its
  // card 300, so the foot of the ring is let be, while the top must still show.
  for (const { name, html, css, faults, scrolled } of [
    { name: 'a button drawing the app’s ring', html: '<button>Go</button>', css: '', faults: [] },
    {
      name: 'a button left to the browser’s own ring',
      html: '<button class="own">Go</button>',
      css: '.own:focus-visible { outline: auto 1px; }',
      faults: ['Go'],
    },
    {
      name: 'a ring in another colour',
      html: '<button class="blue">Go</button>',
      css: '.blue:focus-visible { outline: 2px solid navy; }',
      faults: ['Go'],
    },
    {
      name: 'a hidden entry whose dots draw the ring',
      html: '<div class="pin"><input aria-label="PIN" class="entry"><div class="dots">••••</div></div>',
      css: `.pin { position: relative; } .entry { position: absolute; inset: 0; opacity: 0.01; outline: none; }
        .pin:has(.entry:focus-visible) .dots { outline: 2px solid var(--v1-ink-accent); }`,
      faults: [],
    },
    {
      name: 'a hidden entry that rings only itself, unseen',
      html: '<div class="pin"><input aria-label="PIN" class="entry"><div>••••</div></div>',
      css: '.pin { position: relative; } .entry { position: absolute; inset: 0; opacity: 0.01; }',
      faults: ['PIN'],
    },
    {
      name: 'a ring cut by the clipping box it fills',
      html: '<div class="card"><button class="fill">Quiz</button></div>',
      css: '.card { overflow: hidden; border-radius: 8px; } .fill { display: block; width: 100%; }',
      faults: ['Quiz: cut at the left and right and top and bottom by div.card'],
    },
    {
      name: 'a ring drawn inside the clipping box it fills',
      html: '<div class="card"><button class="fill">Quiz</button></div>',
      css: `.card { overflow: hidden; } .fill { display: block; width: 100%; }
        .fill:focus-visible { outline-offset: -2px; }`,
      faults: [],
    },
    {
      name: 'a chip at the start of a strip that scrolls sideways',
      html: '<div class="strip"><button>All</button><button>Money</button></div>',
      css: '.strip { display: flex; overflow-x: auto; padding: 8px 0; }',
      faults: ['All: cut at the left by div.strip'],
    },
    {
      name: 'a chip far along a strip, scrolled whole into view by Tab',
      html: `<div class="strip">${'<span class="gap"></span>'.repeat(6)}<button>Money</button></div>`,
      css: '.strip { display: flex; overflow-x: auto; padding: 8px; } .gap { flex: none; width: 200px; }',
      faults: [],
    },
    {
      name: 'a card taller than the list that scrolls it, brought in top first: its foot cannot show',
      html: `<div class="list"><div class="gap"></div><button class="tall">Acacia Place</button></div>
        <script>
          addEventListener('focusin', (event) => {
            const list = document.querySelector('.list')
            list.scrollTop = event.target.offsetTop - list.offsetTop - 8
          })
        </script>`,
      css: `.list { height: 100px; overflow-y: auto; padding: 8px; } .gap { height: 200px; }
        .tall { display: block; width: 100%; height: 300px; }`,
      faults: [],
    },
    {
      name: 'a card taller than the list that scrolls it, its top edge cut',
      html: '<div class="list"><button class="tall">Acacia Place</button></div>',
      css: '.list { height: 100px; overflow-y: auto; padding: 0 8px; } .tall { display: block; width: 100%; height: 300px; }',
      faults: ['Acacia Place: cut at the top by div.list'],
    },
    {
      name: 'a photo inside the control painting over its ring drawn inside',
      html: '<div class="card"><button class="photo"><span class="img"></span></button></div>',
      css: `.card { overflow: hidden; } .photo { display: block; width: 100%; height: 80px; padding: 0; border: 0; }
        .photo:focus-visible { outline-offset: -2px; } .img { position: relative; display: block; height: 100%; background: #6a8; }`,
      faults: [
        'button: not seen at the top (painted over by span.img), right (painted over by span.img), bottom (painted over by span.img), left (painted over by span.img)',
      ],
    },
    {
      name: 'a photo laid in the control’s flow, its ring drawn above it',
      html: '<div class="card"><button class="photo"><span class="img"></span></button></div>',
      css: `.card { overflow: hidden; } .photo { display: block; width: 100%; height: 80px; padding: 0; border: 0; }
        .photo:focus-visible { outline-offset: -2px; } .img { display: block; height: 100%; background: #6a8; }`,
      faults: [],
    },
    {
      name: 'a stop left under a sticky bar as the page was scrolled',
      html: `<div class="page"><div class="bar">Steps</div><div class="gap"></div><button class="go">Pay in full</button><div class="gap"></div></div>`,
      css: `.page { height: 300px; overflow-y: auto; } .bar { position: sticky; top: 0; height: 60px; background: #fff; }
        .gap { height: 400px; } .go { display: block; margin: 0 8px; height: 40px; }`,
      // The stop 20 below the page's top, under the bar: in view as the browser reckons it.
      scrolled: 440,
      faults: ['Pay in full: not seen at the top (under div.bar), right (under div.bar), left (under div.bar)'],
    },
    {
      name: 'a ring in the colour of what lies behind it',
      html: '<div class="ground"><button class="plain">Go</button></div>',
      css: '.ground { padding: 8px; background: #c44800; } .plain { border: 0; background: #fff; }',
      faults: ['Go: not seen at the top, right, bottom, left'],
    },
    {
      name: 'a control at the screen’s edge',
      html: '<button class="edge">Close</button>',
      css: '.edge { position: fixed; top: 0; right: 0; }',
      faults: ["Close: cut at the right and top by the screen's edge"],
    },
    {
      name: 'a part laid out past a clipping box it escapes',
      html: '<div class="pos"><div class="clip"><button class="out">Open</button></div></div>',
      css: `.pos { position: relative; padding: 20px; } .clip { overflow: hidden; height: 0; }
        .out { position: absolute; top: 20px; left: 20px; }`,
      faults: [],
    },
    {
      name: 'a cut stop among whole ones, each reached by Tab',
      html: '<button>One</button><div class="card"><button class="fill">Two</button></div><button>Three</button>',
      css: '.card { overflow: hidden; } .fill { display: block; width: 100%; }',
      faults: ['Two: cut at the left and right and top and bottom by div.card'],
    },
  ] as { name: string; html: string; css: string; faults: string[]; scrolled?: number }[])
    test(name, async ({ page }) => {
      // Laid out at the phone's width, as the app's own page asks, so its shots are at the CSS pixels.
      await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width"><style>${ring}${css}</style>
        <div class="v1-navigator__page" data-active="true" style="padding: 8px">${html}</div>`)
      // Set before the walk, which focuses its starting point without scrolling. The button begins
      // at 60 + 400 = 460, so 440 leaves it 20 to 60 down the box, behind the 60 tall bar. Its
      // ring runs from 16 to 64, and the bottom line, at 62 to 64, shows below the bar: that is
      // why the bottom is missing from the expected fault. Only a case with `scrolled` has a
      // `.page` to find.
      if (scrolled !== undefined) await page.locator('.page').evaluate((el, top) => (el.scrollTop = top), scrolled)
      // Named by the control, then what it draws instead.
      const found = await focusRingFaults(page)
      // A missing ring is reported with the outline found, as in `Go (2px solid rgb(0, 0, 128))`,
      // and is cut back to `Go` here. The other faults are compared whole, since the sides and the
      // box named are what those cases test.
      expect(found.map((f) => (f.what === 'no focus ring' ? f.text.replace(/ \(.*/, '') : f.text))).toEqual(faults)
    })
})

test.describe('a tap on a control that must hold still first', () => {
  test('taps a control once it rests', async ({ page }) => {
    // The button writes the tap into its own text, so the test sees that a click landed and not
    // merely that the helper returned.
    await page.setContent('<button onclick="this.textContent = \'Tapped\'">Tap</button>')
    await tapWhenStill(page.getByRole('button'))
    await expect(page.getByRole('button')).toHaveText('Tapped')
  })

  test('fails, saying so, on a control that never rests', async ({ page }) => {
    // A step every third frame: still enough for the browser's own wait, never for three frames.
    await page.setContent(`<button style="position: relative">Tap</button>
      <script>
        const el = document.querySelector('button')
        let frame = 0
        const move = () => { frame += 1; if (frame % 3 === 0) el.style.top = (frame % 30) + 'px'; requestAnimationFrame(move) }
        requestAnimationFrame(move)
      </script>`)
    // `top` becomes 3px at frame 3, 6px at frame 6 and so on to 27px, then 0 at frame 30, so every
    // step really moves the button. The message is matched as well, so that an error of another
    // kind does not pass for this one.
    await expect(tapWhenStill(page.getByRole('button'))).rejects.toThrow(/never held still for 3 frames within 60/)
  })
})
