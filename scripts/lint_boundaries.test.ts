/**
 * The layers that `npm run lint` keeps: each probe is a small source at a real path that makes
 * one crossing, linted in memory with the project's own config, and must fail with an error whose
 * message names the boundary. Allowed imports beside them must pass, so a rule that forbids too
 * much shows too. Type-aware rules are off for the probes: the files exist in no tsconfig.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Only messages from these rules count as boundary errors; whatever else lint says about a probe
 * is dropped. A boundary enforced through another rule needs its id here, or its crossing would
 * count zero errors and fail the test.
 */
const boundaryRules = new Set([
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-globals',
  'no-restricted-syntax',
]);

let eslint: ESLint;

// One instance serves all the probes. `overrideConfig` is applied after the project's own config,
// so switching off the type-aware rules has the last word while the boundary rules stay as
// configured.
beforeAll(() => {
  eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: [{ files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked }],
  });
});

/**
 * Returns the messages of the boundary errors in `source`, linted as if it stood at `filePath`.
 * The path decides which parts of the config apply, so the same source can pass at one path and
 * fail at another.
 */
async function boundaryErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  // A syntax error comes with a null `ruleId` and is dropped here as well, so a probe has to parse
  // for an empty result to mean that its import is allowed.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId !== null && boundaryRules.has(message.ruleId))
    .map((message) => message.message);
}

/**
 * Builds a probe that imports `probe` from `from` and exports it again, with `what` appended. The
 * export uses the binding without naming the module a second time, so there is one import to
 * report. The import rule judges the specifier as written, so the target need not exist, but the
 * `../` steps must suit the probe's folder: from `app/home/probe.ts`, `../../store/index` means
 * `store/index`.
 */
const crossing = (from: string, what: string) =>
  `import { probe } from '${from}';\nexport { probe };\n${what}`;

/**
 * Each name becomes one row of `crossings` below, imported statically from `app/home/probe.tsx`; a
 * page added here is covered with no further change.
 */
const lazyPages = [
  'qrcode_generator_page',
  'qrcode_scanner_page',
  'qrcode_result',
  'history_page',
  'favorite_page',
  'settings_page',
];

/**
 * `rule` is the label the error message must carry, `path` the place the source pretends to be.
 * Which label applies depends on both ends of the import: `../platform/platform` breaks `data
 * layer` from `app/data` but `pure qr` from `app/qr`. The last rows cross without an import, by
 * reading a global or by writing visible text in JSX, whether as a child, a quoted attribute or a
 * string in braces.
 */
const crossings: { rule: string; path: string; source: string }[] = [
  {
    rule: 'data boundary',
    path: 'app/history/probe.ts',
    source: crossing('../../store/index', ''),
  },
  {
    rule: 'data boundary',
    path: 'app/home/probe.test.tsx',
    source: crossing('../../store/testing/memory_store', ''),
  },
  {
    rule: 'store surface',
    path: 'app/data/probe.ts',
    source: crossing('../../store/box/box_impl', ''),
  },
  {
    rule: 'store surface',
    path: 'app/data/probe.test.ts',
    source: crossing('../../store/io/memory_disk', ''),
  },
  { rule: 'data boundary', path: 'e2e/probe.ts', source: crossing('../store/index', '') },
  ...lazyPages.map((page) => ({
    rule: 'lazy pages',
    path: 'app/home/probe.tsx',
    source: crossing(`../pages/${page}`, ''),
  })),
  { rule: 'data layer', path: 'app/data/probe.ts', source: crossing('../platform/platform', '') },
  { rule: 'data layer', path: 'app/data/probe.ts', source: crossing('../pages/history_page', '') },
  { rule: 'data layer', path: 'app/data/probe.test.ts', source: crossing('react', '') },
  {
    rule: 'web services',
    path: 'app/home/probe.ts',
    source: crossing('../platform/links/links_web', ''),
  },
  {
    rule: 'widgets and utilities',
    path: 'app/widgets/probe.ts',
    source: crossing('../platform/fake_platform', ''),
  },
  { rule: 'pure qr', path: 'app/qr/probe.ts', source: crossing('../utils/absorb', '') },
  { rule: 'pure qr', path: 'app/qr/probe.ts', source: crossing('../qr_code', '') },
  { rule: 'pure qr', path: 'app/qr/probe.ts', source: crossing('../pages/history_page', '') },
  { rule: 'pure qr', path: 'app/qr/probe.ts', source: crossing('../home_page', '') },
  { rule: 'pure qr', path: 'app/qr/probe.ts', source: crossing('../platform/platform', '') },
  {
    rule: 'store isolation',
    path: 'store/box/probe.ts',
    source: crossing('../../app/qr_code', ''),
  },
  { rule: 'shared helpers', path: 'lib/probe.ts', source: crossing('../store/index', '') },
  { rule: 'shared helpers', path: 'lib/probe.ts', source: crossing('../app/utils/absorb', '') },
  {
    rule: 'store layers',
    path: 'store/binary/probe.ts',
    source: crossing('../io/memory_disk', ''),
  },
  {
    rule: 'store layers',
    path: 'store/binary/probe.ts',
    source: crossing('../adapters/utc_date_time', ''),
  },
  { rule: 'store layers', path: 'store/crypto/probe.ts', source: crossing('../box/keystore', '') },
  {
    rule: 'store layers',
    path: 'store/crypto/probe.ts',
    source: crossing('../backend/storage_backend', ''),
  },
  {
    rule: 'store layers',
    path: 'store/crypto/probe.ts',
    source: crossing('../io/file_system', ''),
  },
  {
    rule: 'store layers',
    path: 'store/registry/probe.ts',
    source: crossing('../box/keystore', ''),
  },
  {
    rule: 'store layers',
    path: 'store/adapters/probe.ts',
    source: crossing('../io/file_system', ''),
  },
  { rule: 'store layers', path: 'store/io/probe.ts', source: crossing('../box/keystore', '') },
  {
    rule: 'store layers',
    path: 'store/backend/probe.ts',
    source: crossing('../object/vesk_list', ''),
  },
  { rule: 'store layers', path: 'store/box/probe.ts', source: crossing('../io/file_system', '') },
  { rule: 'store layers', path: 'store/util/probe.ts', source: crossing('../binary/key', '') },
  { rule: 'store layers', path: 'store/util/probe.ts', source: crossing('../vesk_error', '') },
  { rule: 'store layers', path: 'store/object/probe.ts', source: crossing('../box/keystore', '') },
  { rule: 'store layers', path: 'store/testing/probe.ts', source: crossing('../box/keystore', '') },
  {
    rule: 'store globals',
    path: 'store/vesk_probe.ts',
    source: 'export const probe = globalThis.process;\n',
  },
  {
    rule: 'store globals',
    path: 'store/box/probe.ts',
    source: 'export const probe = navigator.storage;\n',
  },
  {
    rule: 'catalog texts',
    path: 'app/home/probe.tsx',
    source: 'export const probe = <p>Scan it</p>;\n',
  },
  {
    rule: 'catalog texts',
    path: 'app/shell/probe.tsx',
    source: 'export const probe = <button aria-label="Close" />;\n',
  },
  {
    rule: 'catalog texts',
    path: 'app/home_page.tsx',
    source: "export const probe = <img alt={'Velmora'} />;\n",
  },
];

/**
 * Most rows are the near side of a crossing above, so that each limit is pinned from both
 * directions. `app/data` may import `store/index` but not `store/box/box_impl`; its tests may use
 * `memory_store`, while those in `app/home` may not; `store/io` may read `globalThis.process`,
 * while `store/vesk_probe.ts` may not. An empty `alt` and a title that comes from a call are not
 * catalog texts, and a test may write its text in place.
 */
const allowed: { path: string; source: string }[] = [
  { path: 'app/data/probe.ts', source: crossing('../../store/index', '') },
  { path: 'app/data/probe.test.ts', source: crossing('../../store/testing/memory_store', '') },
  { path: 'app/shell/probe.tsx', source: crossing('./lazy_pages', '') },
  {
    path: 'app/home/probe.tsx',
    source:
      'const t = (id: string) => id;\nexport const probe = <img alt="" title={t(\'a\')} />;\n',
  },
  { path: 'app/home/probe.test.tsx', source: 'export const probe = <p>Scan it</p>;\n' },
  { path: 'app/qr/probe.ts', source: crossing('../../lib/crc32', '') },
  { path: 'store/binary/probe.ts', source: crossing('../crypto/vesk_cipher', '') },
  { path: 'store/box/probe.ts', source: crossing('../../lib/next_task', '') },
  { path: 'store/object/probe.ts', source: crossing('../vesk_impl', '') },
  { path: 'store/io/probe.ts', source: 'export const probe = globalThis.process;\n' },
];

describe('lint boundaries', () => {
  // Rows that differ only in their source get the same title, as the `pure qr` ones do.
  it.each(crossings)(
    '$rule: $path importing or reading once fails',
    async ({ rule, path, source }) => {
      const errors = await boundaryErrors(path, source);
      // Exactly one: none means the crossing goes unnoticed, two that it is reported twice, for
      // instance by overlapping patterns.
      expect(errors).toHaveLength(1);
      // The colon is part of the match, so the name has to stand as the message's label and not
      // just occur in its wording.
      expect(errors[0]).toContain(`${rule}: `);
    },
  );

  it.each(allowed)('$path: an allowed import passes', async ({ path, source }) => {
    // Comparing with an empty array, not just its length, makes a failure print the message of the
    // rule that forbids too much.
    expect(await boundaryErrors(path, source)).toEqual([]);
  });
});
