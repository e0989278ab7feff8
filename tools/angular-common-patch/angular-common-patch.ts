/**
 * The change patches/@angular+common+*.patch makes to @angular/common's fesm2022 files.
 *
 * The bundler assigns a file to the start-up script as a whole once a live file of that script
 * imports it, and follows even the unused code of such a file. `common.mjs` holds code the
 * start-up script uses and re-exports `_common_module-chunk.mjs`, and the never-used
 * `BrowserModule` and hash location code of Angular's platform and router name `CommonModule`
 * and `HashLocationStrategy` from that file: so every pipe any page used went into the start-up
 * script. After the change `common.mjs` only re-exports by star (its own code moves to
 * `_common_entry-chunk.mjs`, each named re-export to a small file of its own), and
 * `CommonModule`, `HashLocationStrategy` and `AsyncPipe` live in files of their own. The
 * package's exports stay the same.
 * Exports: `patchAngularCommon`.
 */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const MODULE_CHUNK = '_common_module-chunk.mjs';
const MOVED = ['CommonModule', 'HashLocationStrategy', 'AsyncPipe'];

/** Rewrites the files in `dir`; returns the names of the files written. */
export function patchAngularCommon(dir: string): string[] {
  const read = (file: string) =>
    readFileSync(path.join(dir, file), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\n?$/, '\n');
  const entry = read('common.mjs');
  check(!entry.includes('// Patched:'), 'common.mjs is patched already');
  const header = entry.split('\n').slice(0, 5).join('\n') + '\n';
  const files = new Map<string, string>();
  const note = (what: string) => `${header}// Patched: ${what}\n`;

  const chunk = new Lines(read(MODULE_CHUNK));
  const hash = chunk.range(/^class HashLocationStrategy extends LocationStrategy \{$/, /^\}\);$/, {
    after: /^ {2}type: HashLocationStrategy,$/,
  });
  const pipeError = chunk.range(/^function invalidPipeArgumentError\(/, /^\}$/);
  const asyncPipe = chunk.range(/^class SubscribableStrategy \{$/, /^$/, {
    after: /^ {6}name: 'async',$/,
  });
  const directives = chunk.range(/^const COMMON_DIRECTIVES = \[/, /^const COMMON_DIRECTIVES = \[/);
  const exportLine = chunk.index(/^export \{ AsyncPipe, CommonModule, /);
  const ngModule = chunk.range(/^const COMMON_PIPES = \[/, /^$/, {
    after: /^class CommonModule \{$/,
  });
  check(
    ngModule.end === exportLine - 1,
    `${MODULE_CHUNK}: CommonModule is no longer its last part`,
  );
  const exported = namesIn(chunk.lines[exportLine]);
  check(
    MOVED.every((name) => exported.includes(name)),
    `${MODULE_CHUNK}: the moved names are not all exported`,
  );
  const kept = exported.filter((name) => !MOVED.includes(name));
  files.set(
    MODULE_CHUNK,
    chunk.without(
      [hash, asyncPipe, directives, ngModule],
      exportLine,
      `export { ${kept.join(', ')} };`,
    ),
  );

  files.set(
    '_hash_location_strategy-chunk.mjs',
    `${note(`HashLocationStrategy, moved out of ${MODULE_CHUNK}.`)}
import * as i0 from '@angular/core';
import { Optional, Inject, Injectable } from '@angular/core';
import { LocationStrategy, joinWithSlash, normalizeQueryParams, APP_BASE_HREF } from './_location-chunk.mjs';
import { PlatformLocation } from './_platform_location-chunk.mjs';

${chunk.text(hash)}

export { HashLocationStrategy };
`,
  );

  // The pipe error helper stays in the chunk for the other pipes; AsyncPipe takes a copy.
  files.set(
    '_async_pipe-chunk.mjs',
    `${note(`AsyncPipe, moved out of ${MODULE_CHUNK}.`)}
import * as i0 from '@angular/core';
import { ɵRuntimeError as _RuntimeError, ɵstringify as _stringify, inject, ɵINTERNAL_APPLICATION_ERROR_HANDLER as _INTERNAL_APPLICATION_ERROR_HANDLER, ɵisPromise as _isPromise, ɵisSubscribable as _isSubscribable, untracked, Pipe } from '@angular/core';

${chunk.text(pipeError)}

${chunk.text(asyncPipe)}
export { AsyncPipe };
`,
  );

  const moduleMembers = [
    ...arrayNames(chunk.lines[directives.start]),
    ...arrayNames(chunk.lines[ngModule.start]),
  ];
  files.set(
    '_common_ng_module-chunk.mjs',
    `${note(`CommonModule, moved out of ${MODULE_CHUNK}.`)}
import * as i0 from '@angular/core';
import { NgModule } from '@angular/core';
import { ${moduleMembers.filter((name) => name !== 'AsyncPipe').join(', ')} } from './${MODULE_CHUNK}';
import { AsyncPipe } from './_async_pipe-chunk.mjs';

${chunk.text(directives)}

${chunk.text(ngModule)}
export { CommonModule };
`,
  );

  const reExportFiles: string[] = [];
  const reExport = (base: string, names: string[], from: string) => {
    const file = `_common-exports-from-${base}.mjs`;
    files.set(file, `export { ${names.join(', ')} } from '${from}';\n`);
    reExportFiles.push(file);
  };
  const own = entry.split('\n').map((line) => {
    const match = /^export \{ (.*) \} from '(.*)';$/.exec(line);
    if (!match) return line;
    const [, names, from] = match;
    if (from === `./${MODULE_CHUNK}`) {
      reExport(
        'common_module-chunk',
        namesList(names).filter((name) => !MOVED.includes(name)),
        from,
      );
      reExport('async_pipe-chunk', ['AsyncPipe'], './_async_pipe-chunk.mjs');
      reExport('common_ng_module-chunk', ['CommonModule'], './_common_ng_module-chunk.mjs');
      reExport(
        'hash_location_strategy-chunk',
        ['HashLocationStrategy'],
        './_hash_location_strategy-chunk.mjs',
      );
    } else {
      reExport(path.basename(from, '.mjs').replace(/^_/, ''), namesList(names), from);
    }
    return '';
  });
  files.set(
    '_common_entry-chunk.mjs',
    own
      .join('\n')
      .replace(header, note('the own code of common.mjs, which re-exports it by star.')),
  );
  files.set(
    'common.mjs',
    `${note("only star re-exports, see the app's patches/README.md.")}\n` +
      ['_common_entry-chunk.mjs', ...reExportFiles]
        .map((file) => `export * from './${file}';`)
        .join('\n') +
      '\n',
  );

  const upgrade = read('upgrade.mjs');
  const upgradeImport = `import { CommonModule, HashLocationStrategy } from './${MODULE_CHUNK}';`;
  check(upgrade.includes(upgradeImport), 'upgrade.mjs: its import of the moved classes changed');
  files.set(
    'upgrade.mjs',
    upgrade.replace(
      upgradeImport,
      "import { CommonModule } from './_common_ng_module-chunk.mjs';\n" +
        "import { HashLocationStrategy } from './_hash_location_strategy-chunk.mjs';",
    ),
  );

  for (const [file, text] of files) {
    const target = path.join(dir, file);
    writeFileSync(`${target}.new`, text);
    renameSync(`${target}.new`, target);
  }
  return [...files.keys()];
}

interface Range {
  start: number;
  end: number;
}

/** A file's lines, cut by patterns that fail loudly when the file's layout changed. */
class Lines {
  readonly lines: string[];

  constructor(text: string) {
    this.lines = text.split('\n');
  }

  index(pattern: RegExp, from = 0): number {
    const found = this.lines.findIndex((line, i) => i >= from && pattern.test(line));
    check(found >= 0, `no line matches ${pattern}`);
    return found;
  }

  /** From the line matching `start` to the first line matching `end` (after `after`, if given). */
  range(start: RegExp, end: RegExp, options: { after?: RegExp } = {}): Range {
    const first = this.index(start);
    const from = options.after ? this.index(options.after, first) : first;
    return { start: first, end: this.index(end, from) };
  }

  text(range: Range): string {
    return this.lines.slice(range.start, range.end + 1).join('\n');
  }

  without(ranges: Range[], replaced: number, replacement: string): string {
    const dropped = (i: number) => ranges.some((range) => i >= range.start && i <= range.end);
    return this.lines
      .flatMap((line, i) => (i === replaced ? [replacement] : dropped(i) ? [] : [line]))
      .join('\n');
  }
}

function namesIn(exportLine: string): string[] {
  return namesList(/^export \{ (.*) \};$/.exec(exportLine)?.[1] ?? '');
}

function namesList(names: string): string[] {
  return names.split(', ').filter(Boolean);
}

function arrayNames(line: string): string[] {
  return namesList(/\[(.*)\]/.exec(line)?.[1] ?? '');
}

function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(`[angular-common-patch] ${message}`);
}
