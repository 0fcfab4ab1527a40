// Whether every page draws the same whatever was opened before it. A module's static imports (and
// theirs) are in the page before it runs, their style sheets with them; a sheet that only a lazily
// loaded page imports arrives with that page and then stays, in whatever order the pages came.
// The rules, read from the sources alone (no type check, so it takes a second or two):
// 1. A module names a class when one of its strings holds it whole (a className, a constant, a
//    prop), or when a className or `…Class` value writes it around a value (`chip--${look}`), which
//    names every class of that shape and must name at least one.
// 2. A module loads the sheets it reaches by static imports (not `import type`, not `import()`);
//    every module loads those the entry loads.
// 3. Wherever a rule can land, its sheet is loaded: one of the classes it asks for is named only by
//    modules that load the sheet. A class styled by a neighbour page's sheet fails where it is named.
// 4. A rule that asks for no class lives in a sheet the entry loads.
// 5. Two rules of different sheets that may land on one element (their subjects share a class, or
//    one className may put both on it) with the same specificity set no property two ways, unless
//    every importer of one sheet loads the other (the bundler then always puts that one first), or
//    they sit under scopes that are never drawn one inside the other.
// Not seen: a class a caller hands a part, joined there to the part's own (each is checked where it
// is written), and a class no sheet styles at all.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import ts from 'typescript'

/** One selector of a rule (a list is split, and `:is()`/`:where()` lists too), with its declarations. */
export interface CssRule {
  readonly sheet: string
  readonly line: number
  readonly selector: string
  /** The classes the selector asks for (not those under `:not()`): it lands only where all are. */
  readonly classes: readonly string[]
  /** The classes of its last compound: the element the declarations land on wears all of them. */
  readonly subject: readonly string[]
  /** The pseudo-element it styles, if any: a `::before` is another box than its element. */
  readonly box: string
  readonly specificity: readonly [number, number, number]
  readonly declarations: ReadonlyMap<string, string>
}

const classPattern = /\.(-?[_a-zA-Z][\w-]*)/g

function lineAt(text: string, index: number): number {
  let line = 1
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) line++
  return line
}

/** Splits at a separator outside brackets and quotes (`:is(a, b)` stays whole). */
function splitTop(text: string, by: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  let quote = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!
    if (quote !== '') {
      if (ch === '\\') i++
      else if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(' || ch === '[') depth++
    else if (ch === ')' || ch === ']') depth--
    else if (ch === by && depth === 0) {
      parts.push(text.slice(start, i))
      start = i + 1
    }
  }
  parts.push(text.slice(start))
  return parts
}

/** The end of the bracket opened just before `from`. */
function closing(text: string, from: number): number {
  let depth = 1
  for (let i = from; i < text.length; i++) {
    if (text[i] === '(') depth++
    else if (text[i] === ')' && --depth === 0) return i
  }
  return text.length
}

/** A selector with each `:is(a, b)` or `:where(a, b)` written out as one selector per choice. */
export function alternatives(selector: string): string[] {
  const found = /:(is|where)\(/.exec(selector)
  if (found === null) return [selector]
  const open = found.index + found[0].length
  const close = closing(selector, open)
  const choices = splitTop(selector.slice(open, close), ',').map((c) => c.trim())
  const before = selector.slice(0, found.index)
  const after = alternatives(selector.slice(close + 1))
  return choices.flatMap((choice) =>
    alternatives(choice).flatMap((inner) => after.map((rest) => `${before}:${found[1]}(${inner})${rest}`)),
  )
}

/** The last compound of a selector: what follows its last combinator outside brackets. */
function lastCompound(selector: string): string {
  let depth = 0
  let cut = 0
  for (let i = 0; i < selector.length; i++) {
    const ch = selector[i]!
    if (ch === '(' || ch === '[') depth++
    else if (ch === ')' || ch === ']') depth--
    else if (depth === 0 && (ch === ' ' || ch === '>' || ch === '+' || ch === '~')) cut = i + 1
  }
  return selector.slice(cut)
}

/** The selector without what sits inside the brackets of the given pseudo-classes. */
function without(selector: string, pseudo: RegExp): string {
  let out = ''
  let depth = 0
  let skipping = 0
  for (let i = 0; i < selector.length; i++) {
    const ch = selector[i]!
    if (ch === '(') {
      depth++
      if (skipping === 0 && pseudo.test(selector.slice(0, i))) skipping = depth
    } else if (ch === ')') {
      if (skipping === depth) skipping = 0
      depth--
    } else if (skipping === 0) out += ch
  }
  return out
}

const classesIn = (text: string) => [...new Set([...text.matchAll(classPattern)].map((m) => m[1]!))]

/** Specificity of a selector whose `:is()` and `:where()` hold one choice each. */
export function specificityOf(selector: string): [number, number, number] {
  const bare = without(selector, /:where$/)
    .replace(/:where/g, '')
    .replace(/\[[^\]]*\]/g, '[]')
  const ids = (bare.match(/#[\w-]+/g) ?? []).length
  const classes = (bare.match(/\.[\w-]+/g) ?? []).length
  const attributes = (bare.match(/\[\]/g) ?? []).length
  const pseudoClasses = (bare.match(/(?<!:):(?!:)(?!(is|not|has)\()[\w-]+/g) ?? []).length
  const pseudoElements = (bare.match(/::[\w-]+/g) ?? []).length
  const types = (
    bare
      .replace(/::?[\w-]+(\([^()]*\))?/g, (m) => (/^:(is|not|has)\(/.test(m) ? m : ''))
      .replace(/[.#][\w-]+/g, '')
      .match(/(^|[\s>+~(])[a-zA-Z][\w-]*/g) ?? []
  ).length
  return [ids, classes + attributes + pseudoClasses, types + pseudoElements]
}

function declarationsOf(body: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const part of splitTop(body, ';')) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const name = part.slice(0, colon).trim().toLowerCase()
    if (name !== '')
      out.set(
        name,
        part
          .slice(colon + 1)
          .trim()
          .replace(/\s+/g, ' '),
      )
  }
  return out
}

/** The rules of a hand-written sheet: no nesting; `@media` and `@supports` hold rules, `@keyframes` none. */
export function readCss(sheet: string, source: string): CssRule[] {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
  const rules: CssRule[] = []
  const walk = (from: number, to: number) => {
    let i = from
    while (i < to) {
      const open = text.indexOf('{', i)
      if (open < 0 || open >= to) return
      const semi = text.indexOf(';', i)
      if (semi >= 0 && semi < open && text.slice(i, semi).trim().startsWith('@')) {
        i = semi + 1 // `@import …;`, `@charset …;`
        continue
      }
      let depth = 1
      let close = open + 1
      for (; close < to && depth > 0; close++) {
        if (text[close] === '{') depth++
        else if (text[close] === '}') depth--
      }
      close--
      const prelude = text.slice(i, open).trim()
      if (prelude.startsWith('@')) {
        if (/^@(media|supports|container|layer)\b/.test(prelude)) walk(open + 1, close)
      } else {
        const declarations = declarationsOf(text.slice(open + 1, close))
        const line = lineAt(text, open) - (prelude.match(/\n/g) ?? []).length
        for (const written of splitTop(prelude, ','))
          for (const selector of alternatives(written.trim().replace(/\s+/g, ' '))) {
            const last = lastCompound(selector)
            rules.push({
              sheet,
              line,
              selector,
              classes: classesIn(without(selector, /:not$/)),
              subject: classesIn(without(last, /:(not|has)$/)).sort(),
              box: /::[\w-]+/.exec(last)?.[0] ?? '',
              specificity: specificityOf(selector),
              declarations,
            })
          }
      }
      i = close + 1
    }
  }
  walk(0, text.length)
  return rules
}

/** A class a module names: written whole, or in part around a value (`day-chip--${look}`). */
export interface ClassUse {
  readonly line: number
  /** The word as written; a part-written one shows its holes as `${…}`. */
  readonly name: string
  /** For a part-written word, every class it may come to. */
  readonly pattern?: RegExp
  /** Written where only a class goes (`className`, a `…Class` name, the class-joining helper). */
  readonly placed: boolean
}

export interface ModuleFacts {
  readonly file: string
  /** Imports that load with the module: not `import type`, not `import()`. */
  readonly staticImports: readonly string[]
  readonly uses: readonly ClassUse[]
  /** For each `className` written, the words it may hold: the classes one element may wear together. */
  readonly elements: readonly (readonly ClassUse[])[]
}

const classPlace = /^(className|classes|[a-z]\w*Class(Name)?)$/

function nameOf(node: ts.Node | undefined): string {
  if (node !== undefined && (ts.isIdentifier(node) || ts.isStringLiteral(node))) return node.text
  if (node !== undefined && ts.isJsxNamespacedName(node)) return node.name.text
  return ''
}

const passesValue = (up: ts.Node, at: ts.Node): boolean => {
  if (ts.isConditionalExpression(up)) return up.condition !== at
  if (ts.isBinaryExpression(up)) {
    const op = up.operatorToken.kind
    return (
      op === ts.SyntaxKind.PlusToken ||
      op === ts.SyntaxKind.BarBarToken ||
      op === ts.SyntaxKind.QuestionQuestionToken ||
      (op === ts.SyntaxKind.AmpersandAmpersandToken && up.right === at)
    )
  }
  return (
    ts.isParenthesizedExpression(up) ||
    ts.isTemplateSpan(up) ||
    ts.isTemplateExpression(up) ||
    ts.isJsxExpression(up) ||
    ts.isArrayLiteralExpression(up) ||
    ts.isAsExpression(up) ||
    ts.isSatisfiesExpression(up)
  )
}

/** Whether a string's value goes where only a class name can go. */
function inClassPlace(node: ts.Node): boolean {
  for (let at: ts.Node = node; at.parent !== undefined; at = at.parent) {
    const up = at.parent
    if (ts.isJsxAttribute(up)) return classPlace.test(nameOf(up.name))
    if (ts.isPropertyAssignment(up) || ts.isVariableDeclaration(up) || ts.isParameter(up))
      return up.initializer === at && classPlace.test(nameOf(up.name))
    if (ts.isCallExpression(up)) return up.expression !== at && classPlace.test(nameOf(up.expression))
    if (!passesValue(up, at)) return false
  }
  return false
}

/** The texts an expression built only of literals may come to; none when it is not. */
function literalValues(node: ts.Expression): string[] | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text]
  if (ts.isParenthesizedExpression(node)) return literalValues(node.expression)
  if (ts.isConditionalExpression(node)) {
    const a = literalValues(node.whenTrue)
    const b = literalValues(node.whenFalse)
    return a && b ? [...a, ...b] : undefined
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const a = literalValues(node.left)
    const b = literalValues(node.right)
    return a && b ? a.flatMap((x) => b.map((y) => x + y)) : undefined
  }
  return undefined
}

/** The values a class expression of literals, choices and the class-joining helper may take. */
function classChoices(node: ts.Expression | undefined): string[] | undefined {
  if (node === undefined) return undefined
  if (ts.isCallExpression(node) && classPlace.test(nameOf(node.expression))) {
    let out = ['']
    for (const arg of node.arguments) {
      const values = classChoices(arg)
      if (values === undefined || out.length * values.length > 64) return undefined
      out = out.flatMap((x) => values.map((y) => `${x} ${y}`))
    }
    return out
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken) {
    const values = classChoices(node.right)
    return values === undefined ? undefined : ['', ...values]
  }
  if (ts.isTemplateExpression(node)) {
    let out = [node.head.text]
    for (const span of node.templateSpans) {
      const values = classChoices(span.expression)
      if (values === undefined || out.length * values.length > 64) return undefined
      out = out.flatMap((x) => values.map((y) => x + y + span.literal.text))
    }
    return out
  }
  if (ts.isConditionalExpression(node)) {
    const a = classChoices(node.whenTrue)
    const b = classChoices(node.whenFalse)
    return a && b ? [...a, ...b] : undefined
  }
  if (ts.isParenthesizedExpression(node)) return classChoices(node.expression)
  return literalValues(node)
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The words of a template. A hole whose choices all start with a space (or are empty) is read by
 * its own literals; any other hole joins the words beside it, which then become a pattern.
 */
function templateWords(node: ts.TemplateExpression): { name: string; pattern?: RegExp }[] {
  const hole = '\u0000'
  let text = node.head.text
  for (const span of node.templateSpans) {
    const inner = literalValues(span.expression)
    text += (inner !== undefined && inner.every((v) => /^(\s|$)/.test(v)) ? ' ' : hole) + span.literal.text
  }
  return (
    text
      .split(/\s+/)
      // A word that is all holes is the caller's class, checked where the caller writes it.
      .filter((word) => word.replaceAll(hole, '') !== '')
      .map((word) =>
        word.includes(hole)
          ? {
              name: word.replaceAll(hole, '${…}'),
              pattern: new RegExp(`^${word.split(hole).map(escape).join('[\\w-]*')}$`),
            }
          : { name: word },
      )
  )
}

// Away from a class's place a word counts only in the app's class shape, with a hyphen (`v1-…`,
// `ticket-…`): a plain word there is a value, an enumeration member or a label.
const namesClass = (word: string, placed: boolean) => word !== '' && (placed || word.includes('-'))

export function readModule(file: string, source: string): ModuleFacts {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind)
  const staticImports: string[] = []
  const uses: ClassUse[] = []
  const elements: ClassUse[][] = []
  let element: ClassUse[] | undefined
  const lineOf = (node: ts.Node) => tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1
  const add = (use: ClassUse) => {
    uses.push(use)
    element?.push(use)
  }
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause
      const named = clause?.namedBindings
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)))
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier)) staticImports.push(node.moduleSpecifier.text)
      return
    }
    if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly)
        staticImports.push(node.moduleSpecifier.text)
      return
    }
    // Types hold no classes, and a lazily imported module's path is no class either.
    if (ts.isTypeNode(node)) return
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) return
    if (ts.isJsxAttribute(node) && classPlace.test(nameOf(node.name))) {
      const outer = element
      element = []
      ts.forEachChild(node, visit)
      const value = node.initializer
      const choices =
        value === undefined
          ? undefined
          : ts.isJsxExpression(value)
            ? classChoices(value.expression)
            : ts.isStringLiteral(value)
              ? [value.text]
              : undefined
      // Written of literals alone, each value it may take is one element's classes; otherwise all its words.
      if (choices === undefined) elements.push(element)
      else
        for (const choice of choices)
          elements.push(
            choice.split(/\s+/).flatMap((name) => (name === '' ? [] : [{ line: lineOf(node), name, placed: true }])),
          )
      element = outer
      return
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (ts.isPropertyAssignment(node.parent) && node.parent.name === node) return
      const placed = inClassPlace(node)
      for (const word of node.text.split(/\s+/))
        if (namesClass(word, placed)) add({ line: lineOf(node), name: word, placed })
      return
    }
    if (ts.isTemplateExpression(node)) {
      const placed = inClassPlace(node)
      // A part-written word counts only where a class goes: elsewhere a template is a path or a message.
      for (const word of templateWords(node))
        if (placed || (word.pattern === undefined && namesClass(word.name, placed)))
          add({ line: lineOf(node), placed, ...word })
    }
    ts.forEachChild(node, visit)
  }
  visit(tree)
  return { file, staticImports, uses, elements }
}

/** The files of a folder, deep. */
export function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...filesUnder(path, keep))
    else if (keep(path)) out.push(path)
  }
  return out
}

export interface Tree {
  readonly root: string
  readonly modules: ReadonlyMap<string, ModuleFacts>
  readonly sheets: ReadonlyMap<string, readonly CssRule[]>
}

/** Sources and sheets by path (relative to `root`, with `/`), as text. */
export function treeOf(root: string, files: ReadonlyMap<string, string>): Tree {
  const modules = new Map<string, ModuleFacts>()
  const sheets = new Map<string, CssRule[]>()
  for (const [file, text] of files) {
    if (file.endsWith('.css')) sheets.set(file, readCss(file, text))
    else modules.set(file, readModule(file, text))
  }
  return { root, modules, sheets }
}

/** The app's sources (tests, fixtures and the like left out by `keep`) and every sheet under `root`. */
export function readTree(root: string, keep: (file: string) => boolean): Tree {
  const files = new Map<string, string>()
  for (const path of filesUnder(root, (f) => f.endsWith('.css') || (/\.tsx?$/.test(f) && keep(f))))
    files.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'))
  return treeOf(root, files)
}

/** Where a relative import lands, by the bundler's rules, among the tree's files; none for a package. */
function resolveIn(known: (file: string) => boolean, from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined
  const base = join(dirname(from), specifier.replace(/\?.*$/, '')).split(sep).join('/')
  const stem = base.replace(/\.(m?js|jsx)$/, '')
  return [base, `${stem}.ts`, `${stem}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(known)
}

export interface Finding {
  readonly file: string
  readonly line: number
  readonly message: string
}

const shorthands = new Set([
  'background',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-width',
  'border-style',
  'padding',
  'margin',
  'inset',
  'outline',
  'flex',
  'grid',
  'overflow',
  'font',
  'transition',
  'animation',
  'text-decoration',
  'list-style',
])

/** Whether two declarations set something in common: the same property, or a shorthand and its part. */
function overlap(a: string, b: string): boolean {
  if (a === b) return true
  const [short, long] = a.length < b.length ? [a, b] : [b, a]
  if (!shorthands.has(short) || !long.startsWith(`${short}-`)) return false
  // What a shorthand leaves alone though its name leads the other's.
  if (
    /^(border-.*radius|font-(feature|variation)-settings|outline-offset|overflow-(wrap|anchor|clip-margin))$/.test(long)
  )
    return false
  if (short === 'flex') return /^flex-(grow|shrink|basis)$/.test(long)
  if (short === 'grid') return /^grid-(template|auto)-/.test(long)
  return true
}

/** Whether the declarations could differ on an element: a shared property written two ways. */
function clash(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): string | undefined {
  for (const [pa, va] of a)
    for (const [pb, vb] of b) if (overlap(pa, pb) && (pa !== pb || va !== vb)) return pa === pb ? pa : `${pa}/${pb}`
  return undefined
}

export interface Options {
  /** The app's entry module: the sheets it loads are in every page. */
  readonly entry: string
  /** Part-written classes whose values the check cannot see, by `file:word`, each with why it is sound. */
  readonly unread?: ReadonlyMap<string, string>
}

export function checkStyles(tree: Tree, options: Options): Finding[] {
  const findings: Finding[] = []
  const known = (file: string) => tree.modules.has(file) || tree.sheets.has(file)
  const importsOf = new Map<string, string[]>()
  for (const [file, facts] of tree.modules)
    importsOf.set(
      file,
      facts.staticImports.flatMap((s) => resolveIn(known, file, s) ?? []),
    )

  // What each module loads with it: every file it reaches by static imports, sheets among them.
  const reached = new Map<string, Set<string>>()
  const reach = (start: string): Set<string> => {
    const memo = reached.get(start)
    if (memo !== undefined) return memo
    const seen = new Set([start])
    const queue = [start]
    while (queue.length > 0)
      for (const target of importsOf.get(queue.pop()!) ?? [])
        if (!seen.has(target)) {
          seen.add(target)
          queue.push(target)
        }
    reached.set(start, seen)
    return seen
  }
  const sheetsLoaded = new Map<string, Set<string>>()
  const loadedBy = (file: string): Set<string> => {
    let sheets = sheetsLoaded.get(file)
    if (sheets === undefined) {
      sheets = new Set([...reach(file)].filter((f) => tree.sheets.has(f)))
      sheetsLoaded.set(file, sheets)
    }
    return sheets
  }
  const everywhere = loadedBy(options.entry)
  const loads = (file: string, sheet: string) => everywhere.has(sheet) || loadedBy(file).has(sheet)

  const defined = new Set<string>()
  for (const rules of tree.sheets.values()) for (const rule of rules) for (const c of rule.classes) defined.add(c)
  const all = [...defined]

  // Who names each class, and where.
  const users = new Map<string, Map<string, number>>()
  const named = (use: ClassUse): string[] =>
    use.pattern === undefined ? (defined.has(use.name) ? [use.name] : []) : all.filter((c) => use.pattern!.test(c))
  for (const [file, facts] of tree.modules)
    for (const use of facts.uses) {
      const classes = named(use)
      if (use.pattern !== undefined && classes.length === 0 && !options.unread?.has(`${file}:${use.name}`))
        findings.push({
          file,
          line: use.line,
          message: `"${use.name}" comes to no class any sheet defines: write the classes out whole`,
        })
      for (const c of classes) {
        const by = users.get(c) ?? new Map<string, number>()
        if (!by.has(file)) by.set(file, use.line)
        users.set(c, by)
      }
    }

  // A rule lands only where all its classes are; it is sure to be loaded there when one of them is
  // named only by modules that load its sheet (or by none at all).
  for (const [sheet, rules] of tree.sheets)
    for (const rule of rules) {
      if (everywhere.has(sheet)) continue
      if (rule.classes.length === 0) {
        findings.push({
          file: sheet,
          line: rule.line,
          message: `${rule.selector} names no class, so it reaches every page once its sheet is in: keep it in a sheet the entry loads`,
        })
        continue
      }
      const held = rule.classes.some((c) => [...(users.get(c)?.keys() ?? [])].every((file) => loads(file, sheet)))
      if (held) continue
      for (const c of rule.classes)
        for (const [file, line] of users.get(c) ?? [])
          if (!loads(file, sheet))
            findings.push({
              file,
              line,
              message: `${c} is styled by ${sheet}:${rule.line} (${rule.selector}), which this module does not load`,
            })
    }

  // Rules of different sheets that may land on one element with the same weight: those whose
  // subjects share a class, and those whose subjects one written `className` may hold together.
  const bySubject = new Map<string, CssRule[]>()
  for (const [sheet, rules] of tree.sheets)
    if (!everywhere.has(sheet))
      for (const rule of rules)
        for (const c of rule.subject) {
          const list = bySubject.get(c) ?? []
          list.push(rule)
          bySubject.set(c, list)
        }
  const groups: CssRule[][] = [...bySubject.values()]
  for (const facts of tree.modules.values())
    for (const element of facts.elements) {
      const wears = new Set(element.flatMap(named))
      const fits = new Set<CssRule>()
      for (const c of wears)
        for (const rule of bySubject.get(c) ?? []) if (rule.subject.every((s) => wears.has(s))) fits.add(rule)
      if (fits.size > 1) groups.push([...fits])
    }
  // A sheet whose every importer loads another builds on it: the bundler puts what a module imports
  // in the page before the module's own sheet, so there the later one always wins.
  const importers = new Map<string, string[]>()
  for (const [file, targets] of importsOf)
    for (const target of targets)
      if (tree.sheets.has(target)) importers.set(target, [...(importers.get(target) ?? []), file])
  const buildsOn = (sheet: string, under: string) =>
    everywhere.has(under) || (importers.get(sheet) ?? []).every((file) => loads(file, under))
  // Rules scoped under other classes meet only where one scope can be drawn inside the other: when
  // a module naming one reaches, by imports, a module naming the other (or is it).
  const scopeOf = (rule: CssRule) => rule.classes.filter((c) => !rule.subject.includes(c))
  const drawers = (classes: string[]) => classes.flatMap((c) => [...(users.get(c)?.keys() ?? [])])
  const inOneScope = (a: CssRule, b: CssRule) => {
    const [sa, sb] = [scopeOf(a), scopeOf(b)]
    if (sa.length === 0 || sb.length === 0 || sa.join() === sb.join()) return true
    const [da, db] = [drawers(sa), drawers(sb)]
    return da.some((x) => db.some((y) => reach(x).has(y) || reach(y).has(x)))
  }
  const compared = new Set<string>()
  for (const group of groups)
    for (let i = 0; i < group.length; i++)
      for (let j = i + 1; j < group.length; j++) {
        const [a, b] = [group[i]!, group[j]!].sort((x, y) => (x.sheet + x.line < y.sheet + y.line ? -1 : 1)) as [
          CssRule,
          CssRule,
        ]
        if (a.sheet === b.sheet || a.box !== b.box || a.specificity.join() !== b.specificity.join()) continue
        if (buildsOn(a.sheet, b.sheet) || buildsOn(b.sheet, a.sheet)) continue
        if (!inOneScope(a, b)) continue
        const key = `${a.sheet}:${a.line}:${a.selector}|${b.sheet}:${b.line}:${b.selector}`
        if (compared.has(key)) continue
        compared.add(key)
        const property = clash(a.declarations, b.declarations)
        if (property === undefined) continue
        findings.push({
          file: a.sheet,
          line: a.line,
          message: `${a.selector} and ${b.sheet}:${b.line} (${b.selector}) set ${property} two ways on one element with the same weight: which wins depends on which page loaded first`,
        })
      }
  return findings
}
