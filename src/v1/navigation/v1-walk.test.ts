/*
 * Keeps the walk tables in step with the route builders. For each feature with a `presentation`
 * folder, builder names are picked out of the source text line by line, row names come from
 * importing its `-walk.ts` files, and each list is checked against the other. The first test pins
 * down the text patterns, because a builder they missed could go without a row unnoticed.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { V1WalkTable } from './v1-walk'

const v1 = join(import.meta.dirname, '..')

/**
 * The route builders a presentation file declares: its exported `open…`, `start…` and `replace…`
 * functions, and the `open…` and `start…` methods of its exported classes (the flows).
 */
function routeBuildersIn(source: string): string[] {
  const found: string[] = []
  let inClass: string | null = null
  for (const line of source.split('\n')) {
    const opened = /^export class (\w+)/.exec(line)
    if (opened) {
      inClass = opened[1]!
      continue
    }
    // A brace in the first column ends the class; the braces of its methods are indented and do
    // not count.
    if (inClass !== null && line.startsWith('}')) inClass = null
    const builder = /^export (?:async )?function ((?:open|start|replace)\w*)/.exec(line)
    if (builder) found.push(builder[1]!)
    // Exactly two spaces of indent means a class member, not code inside a method. A modifier such
    // as `private` breaks the match, which keeps such methods out.
    const method = inClass === null ? null : /^ {2}(?:async )?((?:open|start)\w*)(?:<[^>]*>)?\(/.exec(line)
    if (method) found.push(`${inClass}.${method[1]}`)
  }
  return found
}

function features(): { feature: string; files: string[] }[] {
  return readdirSync(v1, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => ({ feature: entry.name, dir: join(v1, entry.name, 'presentation') }))
    .flatMap(({ feature, dir }) => {
      try {
        return [{ feature, files: readdirSync(dir).map((name) => join(dir, name)) }]
      } catch {
        // A feature folder without a `presentation` folder makes `readdirSync` throw, and then
        // simply gets no test.
        return []
      }
    })
}

const source = (file: string) => /\.tsx?$/.test(file) && !/\.(test|fixture)\.tsx?$/.test(file)

async function tablesOf(files: string[]): Promise<V1WalkTable> {
  const tables = await Promise.all(
    files
      .filter((file) => file.endsWith('-walk.ts'))
      .map(async (file) => Object.values((await import(file)) as Record<string, V1WalkTable>)),
  )
  // Rows from all of the feature's tables merge into one; for a name used twice, the later table
  // wins.
  return Object.assign({}, ...tables.flat()) as V1WalkTable
}

describe('the walk of every page', () => {
  it('finds the route builders of a file, and only those', () => {
    expect(
      routeBuildersIn(
        [
          'export function openV1Thing(navigator: V1Navigator) {',
          'export async function startV1Other() {}',
          'function openPrivate() {}',
          'export function _openHidden() {}',
          'export interface V1Deps {',
          '  openCheck(navigator: V1Navigator): void',
          '}',
          'export class V1ThingFlow {',
          '  open(navigator: V1Navigator): Promise<unknown> {',
          '  async openLater<T>(navigator: V1Navigator) {',
          '  private openPrivately() {}',
          '  close() {}',
          '}',
          '  openAfter() {}',
        ].join('\n'),
      ),
    ).toEqual(['openV1Thing', 'startV1Other', 'V1ThingFlow.open', 'V1ThingFlow.openLater'])
  })

  it.each(features())('has a row for each route builder of $feature, and no row for one gone', async ({ files }) => {
    const builders = files.filter(source).flatMap((file) => routeBuildersIn(readFileSync(file, 'utf8')))
    const rows = Object.keys(await tablesOf(files))
    expect(
      builders.filter((name) => !rows.includes(name)),
      'route builders with no row in the walk',
    ).toEqual([])
    // Names with a space are roads of their own, so they are exempt here.
    expect(
      rows.filter((name) => !name.includes(' ') && !builders.includes(name)),
      'rows naming no route builder',
    ).toEqual([])
  })
})
