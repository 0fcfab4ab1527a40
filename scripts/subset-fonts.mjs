/* global URL, console */
// Writes the small Roboto faces the first screens set text in: `npm run fonts`.
// The core face holds only the characters nearly every screen uses, so the first paint waits for
// a third of the latin file; the naira faces hold the one latin-ext character the figures need.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'

const require = createRequire(import.meta.url)
const out = new URL('../src/v1/theme/fonts/', import.meta.url)
// Keep in step with the core ranges in v1-fonts.css.
const coreText =
  Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('') + '\u00a0·×–—‘’“”•…−'

const read = (file) => readFileSync(require.resolve(file))
const write = async (name, source, text, variationAxes) => {
  // Unhinted, as phones draw text without the hinting programs anyway: a fifth of the core face and
  // most of a one-character face.
  const face = await subsetFont(source, text, { targetFormat: 'woff2', variationAxes, noHinting: true })
  writeFileSync(new URL(name, out), face)
  console.log(`${name}: ${face.length} bytes`)
}

// The weight axis cut to the weights the style sheets name (400 to 700): a third less to fetch.
await write(
  'roboto-core-wght.woff2',
  read('@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2'),
  coreText,
  {
    wght: { min: 400, max: 700 },
  },
)
for (const weight of [400, 500, 700]) {
  await write(
    `roboto-naira-${weight}.woff2`,
    read(`@fontsource/roboto/files/roboto-latin-ext-${weight}-normal.woff2`),
    '₦',
  )
}
