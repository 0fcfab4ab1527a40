import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import { readdirSync } from 'node:fs'
import { URL } from 'node:url'

// The layers, kept by the linter rather than by habit. Tests are not layers: they may
// render what they check, and build the real request road.
const tests = ['**/*.test.{ts,tsx}']

const noReactHere = {
  paths: [
    { name: 'react', message: 'Repositories, values and adapters know nothing of React.' },
    { name: 'react-dom', message: 'Repositories, values and adapters know nothing of React.' },
  ],
  patterns: [
    { regex: '^react(-dom)?/', message: 'Repositories, values and adapters know nothing of React.' },
    { regex: '(^|/)presentation(/|$)', message: 'Imports go down: presentation uses data, never the other way.' },
  ],
}

const noRequestsHere = {
  patterns: [
    {
      regex: '(^|/)platform/http-client$',
      importNames: ['HttpClient'],
      allowTypeImports: true,
      message: 'Screens make no HTTP calls: ask a repository.',
    },
    {
      regex: '(^|/)api/api-client$',
      importNames: ['KelvoraApi'],
      allowTypeImports: true,
      message: 'Screens make no HTTP calls: ask a repository.',
    },
  ],
}

// Every folder of src/v1 but these is a feature. A feature reaches another only through what that
// feature's module hands the composition root, or through its data types; never its screens.
const sharedByAll = new Set(['app', 'common', 'navigation', 'theme'])
const features = readdirSync(new URL('./src/v1', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedByAll.has(entry.name))
  .map((entry) => entry.name)
const featureZones = features.map((feature) => ({
  target: `./src/v1/${feature}/**`,
  from: features.filter((other) => other !== feature).map((other) => `./src/v1/${other}/presentation/**`),
  message: 'Another feature’s screens are not this feature’s to import: have compose hand in an opener.',
}))

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'reports', 'test-results', 'playwright-report', 'src/lint-fixtures'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      // Type-only imports are left out: they are gone once compiled.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}', 'src/v1/*/data/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', noReactHere] },
  },
  {
    // Fakes and fixtures serve the tests and the browser-test harness, never the app or the demo service.
    files: ['src/**/*.{ts,tsx}', 'demo-service/**/*.{ts,tsx}'],
    ignores: [...tests, '**/*.fixture.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '\\.fixture(\\.tsx?)?$', message: 'Fixtures are for tests: the app never imports one.' }],
        },
      ],
    },
  },
  {
    files: ['src/v1/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: featureZones }] },
  },
  {
    files: ['src/**/presentation/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', noRequestsHere] },
  },
)
