// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The project's own lint configuration, run on small sources placed in each layer.

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Only messages from these rules count, so an unrelated complaint about a snippet cannot decide a
 * case. A layer rule enforced under another id has to be added here, or its refusals go unseen.
 */
const watched = new Set([
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-imports',
  'import-x/no-cycle',
  'import-x/no-restricted-paths',
])

/**
 * Flattens the results of one run into plain message texts. ESLint gives a null ruleId to messages
 * that belong to no rule, such as parse errors, and the empty-string fallback drops those.
 */
async function refusals(results: Promise<ESLint.LintResult[]>): Promise<string[]> {
  return (await results).flatMap((result) =>
    result.messages.filter((m) => watched.has(m.ruleId ?? '')).map((m) => m.message),
  )
}

/**
 * The file need not exist: ESLint uses the path to pick the configuration that applies, so the
 * same source can be tried in several layers.
 */
const lintText = (filePath: string, code: string) => refusals(new ESLint({ cwd: root }).lintText(code, { filePath }))

/**
 * Each snippet also exports what it imports, so the import is really used. The relative paths
 * matter as well: from src/v1/wallet/presentation, three steps up reach src.
 */
const react = "import { useState } from 'react'\nexport const x = useState\n"
const reactTypes = "import type { ReactNode } from 'react'\nexport type X = ReactNode\n"
const reactDom = "import { createRoot } from 'react-dom/client'\nexport const x = createRoot\n"
const presentation = "import { V1Thing } from '../presentation/v1-thing'\nexport const x = V1Thing\n"
const commonData = "import { V1Money } from '../../common/data/v1-money'\nexport const x = V1Money\n"
const api = "import { KelvoraApi } from '../../../api/api-client'\nexport const x = KelvoraApi\n"
const client = "import { HttpClient } from '../../../platform/http-client'\nexport const x = HttpClient\n"
/**
 * HttpClient is not named in this import, yet http.HttpClient would reach it, so a ban on the name
 * has to cover the namespace form too.
 */
const everything = "import * as http from '../../../platform/http-client'\nexport const x = http\n"
const clientType = "import type { HttpClient } from '../../../platform/http-client'\nexport type X = HttpClient\n"
/**
 * Here the type marker sits on the single name rather than on the whole statement as in the
 * snippet above; screens may use both forms, since neither brings in a value.
 */
const apiInlineType = "import { type KelvoraApi } from '../../../api/api-client'\nexport type X = KelvoraApi\n"
/**
 * Comes from the same module as KelvoraApi but is allowed in screens, which shows that the ban is
 * on particular names and not on the module.
 */
const offline = "import { isOffline } from '../../../api/api-client'\nexport const x = isOffline\n"
const securityScreen =
  "import { V1SecurityFlow } from '../../security/presentation/v1-security-flow'\nexport const x = V1SecurityFlow\n"
const securityData =
  "import { DevicePinRelease } from '../../security/data/device-pin-release'\nexport const x = DevicePinRelease\n"
const securityModule =
  "import { createSecurityModule } from '../../security/security-module'\nexport const x = createSecurityModule\n"
const commonPart =
  "import { V1FingerprintLink } from '../../common/presentation/v1-fingerprint-link'\nexport const x = V1FingerprintLink\n"
const navigation = "import { pushV1Page } from '../../navigation/v1-page-frame'\nexport const x = pushV1Page\n"
const ownScreen = "import { V1WithdrawScreen } from './v1-withdraw-screen'\nexport const x = V1WithdrawScreen\n"
const fixture = "import { fakeSensor } from '../data/fingerprint-sensor.fixture'\nexport const x = fakeSensor\n"

// The limit applies to each test; every case creates its own ESLint instance, which can take far
// longer than the runner's default allows.
describe('layer rules', { timeout: 60_000 }, () => {
  // Columns are the case name, the pretended path, whether a refusal is expected, and the source.
  // Several snippets appear under more than one path with opposite outcomes: React is refused in a
  // repository but accepted in that repository's test.
  it.each<[string, string, boolean, string]>([
    ['React in the API layer', 'src/api/x.ts', true, react],
    ['react-dom in a platform adapter', 'src/platform/x.ts', true, reactDom],
    ['React types in a repository', 'src/v1/wallet/data/x.ts', true, reactTypes],
    ['a screen in a repository', 'src/v1/wallet/data/x.ts', true, presentation],
    ['shared values in a repository', 'src/v1/wallet/data/x.ts', false, commonData],
    ['React in a repository’s test', 'src/v1/wallet/data/x.test.tsx', false, react],
    ['the API object in a screen', 'src/v1/wallet/presentation/x.tsx', true, api],
    ['the HTTP client in a screen', 'src/v1/wallet/presentation/x.tsx', true, client],
    ['the whole HTTP client module in a screen', 'src/v1/wallet/presentation/x.tsx', true, everything],
    ['the HTTP client’s type in a screen', 'src/v1/wallet/presentation/x.tsx', false, clientType],
    ['the API object’s type, inline, in a screen', 'src/v1/common/presentation/x.tsx', false, apiInlineType],
    ['another value of the API module in a screen', 'src/v1/wallet/presentation/x.tsx', false, offline],
    ['React in a screen', 'src/v1/wallet/presentation/x.tsx', false, react],
    ['the API object in the composition root', 'src/x.tsx', false, api.replaceAll('../../../', './')],
    ['another feature’s screen in a screen', 'src/v1/wallet/presentation/x.tsx', true, securityScreen],
    [
      'another feature’s screen in a module',
      'src/v1/wallet/x-module.ts',
      true,
      securityScreen.replaceAll('../../', '../'),
    ],
    ['another feature’s data in a screen', 'src/v1/wallet/presentation/x.tsx', false, securityData],
    ['another feature’s module in a screen', 'src/v1/wallet/presentation/x.tsx', false, securityModule],
    ['a shared part in a screen', 'src/v1/wallet/presentation/x.tsx', false, commonPart],
    ['the navigator in a screen', 'src/v1/wallet/presentation/x.tsx', false, navigation],
    ['the feature’s own screen in a screen', 'src/v1/wallet/presentation/x.tsx', false, ownScreen],
    ['any feature’s screen in the wiring', 'src/v1/app/x.tsx', false, securityScreen],
    ['another feature’s screen in a test', 'src/v1/wallet/presentation/x.test.tsx', false, securityScreen],
    ['a fixture in a screen', 'src/v1/security/presentation/x.tsx', true, fixture],
    ['a fixture in the demo service', 'demo-service/routes/x.ts', true, fixture],
    ['a fixture in a test', 'src/v1/security/presentation/x.test.tsx', false, fixture],
    ['a fixture in another fixture', 'src/v1/security/presentation/x.fixture.ts', false, fixture],
  ])('%s (%s): refused %s', async (_name, filePath, refused, code) => {
    const found = await lintText(filePath, code)
    // Any message from a watched rule counts as a refusal, so rewording a rule's message does not
    // break these cases. An accepted import must yield no watched message at all.
    if (refused) expect(found).not.toEqual([])
    else expect(found).toEqual([])
  })

  it.each<[string, boolean, string[]]>([
    ['two files importing each other', true, ['cycle-start.ts', 'cycle-end.ts']],
    ['one way, with only a type coming back', false, ['type-start.ts', 'type-end.ts']],
  ])('%s: refused %s', async (_name, refused, files) => {
    // These are real files because a cycle only shows when the rule can follow an import into the
    // other file and back.
    const paths = files.map((file) => `src/lint-fixtures/${file}`)
    // Turning ignore off makes ESLint lint the fixtures even where ignore patterns would exclude
    // them.
    const found = await refusals(new ESLint({ cwd: root, ignore: false }).lintFiles(paths))
    // Both members of a cycle report it, so two paths expect the same message twice. The type-only
    // pair expects an empty list, since an import of just a type does not close a cycle.
    expect(found).toEqual(refused ? paths.map(() => 'Dependency cycle detected') : [])
  })
})
