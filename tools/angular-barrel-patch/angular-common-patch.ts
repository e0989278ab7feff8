/**
 * The change patches/@angular+common+*.patch makes to @angular/common's fesm2022 files.
 *
 * `common.mjs` holds code the start-up script uses and re-exports `_common_module-chunk.mjs`;
 * Angular's platform and router name `CommonModule` and `HashLocationStrategy` from that chunk
 * in code nobody calls. So every pipe and directive any page used went into the start-up script,
 * and with them Angular's list differs. After the change `common.mjs` only re-exports by star,
 * and the chunk keeps the date and number formatting and the formatting pipes; the directives,
 * the key-value and the async pipe, `CommonModule` and `HashLocationStrategy` have files of their
 * own. The package's exports stay the same.
 * Exports: `patchAngularCommon`.
 */
import { FesmDir, Lines, check, starBarrel } from './fesm-file';
import { splitChunk } from './split-chunk';

const CHUNK = '_common_module-chunk.mjs';

/** Rewrites the files in `dir`; returns the names of the files written. */
export function patchAngularCommon(dir: string): string[] {
  const fesm = new FesmDir(dir);
  const chunk = new Lines(CHUNK, fesm.read(CHUNK));
  const movedTo = splitChunk(fesm, CHUNK, 'common.mjs', [
    {
      file: '_hash_location_strategy-chunk.mjs',
      what: 'HashLocationStrategy',
      ranges: [
        chunk.range(
          /^class HashLocationStrategy extends LocationStrategy \{$/,
          /^\}\);$/,
          /^ {2}type: HashLocationStrategy,$/,
        ),
      ],
    },
    {
      file: '_common_directives-chunk.mjs',
      what: 'the directives',
      ranges: [chunk.until(/^const WS_REGEXP = /, /^const COMMON_DIRECTIVES = \[/)],
      needs: ['NgLocalization', 'getPluralCategory'],
    },
    {
      file: '_key_value_pipe-chunk.mjs',
      what: 'KeyValuePipe',
      ranges: [chunk.until(/^function makeKeyValuePair\(/, /^class DecimalPipe \{$/)],
      needs: ['warnIfSignal'],
    },
    {
      file: '_async_pipe-chunk.mjs',
      what: 'AsyncPipe',
      // The chunk keeps its pipe error helper for the other pipes; AsyncPipe takes a copy.
      prelude: [chunk.range(/^function invalidPipeArgumentError\(/, /^\}$/)],
      ranges: [chunk.until(/^class SubscribableStrategy \{$/, /^class LowerCasePipe \{$/)],
    },
    {
      file: '_common_ng_module-chunk.mjs',
      what: 'CommonModule',
      ranges: [
        chunk.range(/^const COMMON_DIRECTIVES = \[/, /^const COMMON_DIRECTIVES = \[/),
        chunk.until(/^const COMMON_PIPES = \[/, /^export \{ /),
      ],
      needs: [
        ...listedIn(chunk, /^const COMMON_DIRECTIVES = \[/),
        ...listedIn(chunk, /^const COMMON_PIPES = \[/),
      ],
    },
  ]);

  starBarrel(fesm, {
    entry: 'common.mjs',
    own: '_common_entry-chunk.mjs',
    prefix: 'common',
    movedTo,
  });

  const upgradeImport = `import { CommonModule, HashLocationStrategy } from './${CHUNK}';`;
  const upgrade = fesm.read('upgrade.mjs');
  check(upgrade.includes(upgradeImport), 'upgrade.mjs: its import of the moved classes changed');
  fesm.set(
    'upgrade.mjs',
    upgrade.replace(
      upgradeImport,
      "import { CommonModule } from './_common_ng_module-chunk.mjs';\n" +
        "import { HashLocationStrategy } from './_hash_location_strategy-chunk.mjs';",
    ),
  );
  return fesm.flush();
}

/** The names in the array literal on the line matching `pattern`. */
function listedIn(lines: Lines, pattern: RegExp): string[] {
  const line = lines.lines[lines.index(pattern)];
  return (/\[(.*)\]/.exec(line)?.[1] ?? '').split(', ').filter(Boolean);
}
