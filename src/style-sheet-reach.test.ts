// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkStyles, readTree, treeOf, type Finding } from '../scripts/class-reach'

// Every page draws the same whatever was opened before it: each class a module names is styled by
// sheets it loads itself (or the entry loads for all), and no two sheets fight over one element.

const root = fileURLToPath(new URL('.', import.meta.url))

// Part-written classes whose values the check cannot read, each with why the page is still sound.
const unread = new Map<string, string>()

const shown = (findings: readonly Finding[]) => findings.map((f) => `${f.file}:${f.line} ${f.message}`)

function check(files: Record<string, string>): string[] {
  return shown(checkStyles(treeOf('/', new Map(Object.entries(files))), { entry: 'main.tsx' }))
}

// A small app: an entry that loads the theme and lazily loads two pages of one feature.
const app = {
  'main.tsx': "import './theme.css'\nexport const pages = [() => import('./f/earnings'), () => import('./f/points')]\n",
  'theme.css': '.t-caption { font-size: 12px; }\nbody { margin: 0; }\n',
  'f/earnings.css': '.earnings__chip { height: 40px; }\n.earnings__chip--chosen { background: black; }\n',
  'f/earnings.tsx':
    "import './earnings.css'\nexport const E = (on: boolean) => <b className={`earnings__chip${on ? ' earnings__chip--chosen' : ''}`} />\n",
}

describe('where a class is styled', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a page naming chips only its neighbour page styles',
      { 'f/points.tsx': "export const P = () => <b className='earnings__chip t-caption' />\n" },
      ['earnings__chip is styled by f/earnings.css:1'],
    ],
    [
      'the chosen chip, written in a choice',
      { 'f/points.tsx': "export const P = (on: boolean) => <b className={on ? 'earnings__chip--chosen' : ''} />\n" },
      ['earnings__chip--chosen is styled by f/earnings.css:2'],
    ],
    [
      'a page that imports the neighbour only lazily, or only its types',
      {
        'f/points.tsx':
          "import type { E } from './earnings'\nexport const later = () => import('./earnings')\nexport const P = () => <b className='earnings__chip' />\nexport type X = typeof E\n",
      },
      ['earnings__chip is styled by f/earnings.css:1'],
    ],
    [
      'the chips moved to a sheet of the feature’s parts, which both pages import',
      {
        'f/earnings.css': '',
        'f/parts.css': '.earnings__chip { height: 40px; }\n.earnings__chip--chosen { background: black; }\n',
        'f/parts.tsx': "import './parts.css'\nexport const chip = 'earnings__chip'\n",
        'f/earnings.tsx': "import { chip } from './parts'\nexport const E = () => <b className={chip} />\n",
        'f/points.tsx':
          "import { chip } from './parts'\nexport const P = () => <b className={`${chip} t-caption`} />\n",
      },
      [],
    ],
    [
      'a part-written class whose sheet is not loaded',
      { 'f/points.tsx': 'export const P = (look: string) => <b className={`earnings__chip--${look}`} />\n' },
      ['earnings__chip--chosen is styled by f/earnings.css:2'],
    ],
    [
      'a part-written class that comes to none',
      {
        'f/points.tsx':
          "import './points.css'\nexport const P = (look: string) => <b className={`points__tab--${look}`} />\n",
        'f/points.css': '.points { gap: 8px; }\n',
      },
      ['"points__tab--${…}" comes to no class'],
    ],
    [
      'a sheet styling a shared class only under its own',
      {
        'f/points.tsx':
          "import './points.css'\nimport '../icon'\nexport const P = () => <b className='points__crumb'><i className='icon' /></b>\n",
        'f/points.css': '.points__crumb .icon { width: 12px; }\n',
        'icon.tsx': "import './icon.css'\nexport const I = () => <i className='icon' />\n",
        'icon.css': '.icon { display: block; }\n',
      },
      [],
    ],
    [
      'a page sheet rule that names no class',
      { 'f/points.tsx': "import './points.css'\nexport const P = 1\n", 'f/points.css': ':root { --gap: 8px; }\n' },
      [':root names no class'],
    ],
  ])('%s', (_, files, expected) => {
    const findings = check({ ...app, ...files })
    expect(findings).toHaveLength(expected.length)
    expected.forEach((words, i) => expect(findings[i]).toContain(words))
  })
})

describe('one element, two sheets', () => {
  // The rank's met bar wore the network's bar fill, navy, and its own green, both one class deep.
  const bar = {
    'f/network.css': '.network__bar-fill { background: navy; }\n',
    'f/network.tsx': "import './network.css'\nexport const N = () => <i className='network__bar-fill' />\n",
    'f/rank.css': '.rank__fill--met { background: green; }\n.rank__fill--next { background: orange; }\n',
  }
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a page borrowing a neighbour’s bar, both setting its colour with the same weight',
      {
        'f/rank.tsx':
          "import './rank.css'\nexport const R = (met: boolean) => <i className={`network__bar-fill${met ? ' rank__fill--met' : ''}`} />\n",
      },
      [
        'network__bar-fill is styled by f/network.css:1',
        '.network__bar-fill and f/rank.css:1 (.rank__fill--met) set background two ways',
      ],
    ],
    [
      'the same, the classes joined by the helper',
      {
        'f/rank.tsx':
          "import './rank.css'\nconst classes = (...names: (string | false)[]) => names.filter(Boolean).join(' ')\nexport const R = (met: boolean) => <i className={classes('network__bar-fill', met && 'rank__fill--met')} />\n",
      },
      [
        'network__bar-fill is styled by f/network.css:1',
        '.network__bar-fill and f/rank.css:1 (.rank__fill--met) set background two ways',
      ],
    ],
    [
      'the rank’s own sheet holds all its bar’s looks',
      {
        'f/rank.css':
          '.rank__fill { background: navy; }\n.rank__fill--met { background: green; }\n.rank__fill--next { background: orange; }\n',
        'f/rank.tsx':
          "import './rank.css'\nexport const R = (met: boolean) => <i className={`rank__fill ${met ? 'rank__fill--met' : 'rank__fill--next'}`} />\n",
      },
      [],
    ],
    [
      'a sheet over one its page imports, which always comes first',
      {
        'f/rank.tsx':
          "import './network'\nimport './rank.css'\nexport const R = () => <i className='network__bar-fill rank__fill--met' />\n",
      },
      [],
    ],
    [
      'two classes that never meet on one element',
      {
        'f/rank.tsx':
          "import './rank.css'\nexport const R = (met: boolean) => <i className={met ? 'rank__fill--met' : 'rank__fill--next'} />\n",
      },
      [],
    ],
    [
      'one class with rules in two features’ sheets',
      {
        'f/rank.css': '.network__bar-fill { background: green; }\n',
        'f/rank.tsx': "import './rank.css'\nexport const R = () => <i className='network__bar-fill' />\n",
      },
      [
        'network__bar-fill is styled by f/network.css:1',
        'network__bar-fill is styled by f/rank.css:1',
        'set background two ways',
      ],
    ],
  ])('%s', (_, files, expected) => {
    const findings = check({ ...app, ...bar, ...files })
    expect(findings).toHaveLength(expected.length)
    for (const words of expected) expect(findings.some((f) => f.includes(words))).toBe(true)
  })
})

describe('the app', () => {
  it('styles every page from the sheets it loads, and no two sheets fight over an element', () => {
    const tree = readTree(root, (file) => !/\.(test|fixture)\.tsx?$|\/lint-fixtures\//.test(file))
    expect(shown(checkStyles(tree, { entry: 'main.tsx', unread }))).toEqual([])
  })
})
