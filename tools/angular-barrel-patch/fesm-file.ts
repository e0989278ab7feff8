/**
 * Cutting an Angular package's fesm2022 files apart for the patches in patches/: the lines of a
 * file found by patterns that fail loudly when the package's layout changed, and an entry file
 * turned into a barrel of star re-exports.
 * Exports: `FesmDir`, `Lines`, `Range`, `starBarrel`, `check`, `exportedNames`.
 */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Range {
  start: number;
  end: number;
}

/** The files of one package's fesm2022 folder, read without their source map comment. */
export class FesmDir {
  readonly written = new Map<string, string>();

  constructor(readonly dir: string) {}

  read(file: string): string {
    return readFileSync(path.join(this.dir, file), 'utf8').replace(
      /\n\/\/# sourceMappingURL=.*\n?$/,
      '\n',
    );
  }

  /** The license lines every file of the package starts with. */
  license(entry: string): string {
    return this.read(entry).split('\n').slice(0, 5).join('\n') + '\n';
  }

  /** The license lines and a note why the file was changed or made. */
  header(entry: string, what: string): string {
    return `${this.license(entry)}// Patched: ${what}\n`;
  }

  set(file: string, text: string): void {
    this.written.set(file, text);
  }

  /** Writes every file anew, never in place: node_modules may share files with other copies. */
  flush(): string[] {
    for (const [file, text] of this.written) {
      const target = path.join(this.dir, file);
      writeFileSync(`${target}.new`, text);
      renameSync(`${target}.new`, target);
    }
    return [...this.written.keys()];
  }
}

/** A file's lines. */
export class Lines {
  readonly lines: string[];

  constructor(
    readonly name: string,
    text: string,
  ) {
    this.lines = text.split('\n');
  }

  index(pattern: RegExp, from = 0): number {
    const found = this.lines.findIndex((line, i) => i >= from && pattern.test(line));
    check(found >= 0, `${this.name}: no line matches ${pattern}`);
    return found;
  }

  /** From the line matching `start` to the first line matching `end` (at or after `after`). */
  range(start: RegExp, end: RegExp, after?: RegExp): Range {
    const first = this.index(start);
    return { start: first, end: this.index(end, after ? this.index(after, first) : first) };
  }

  /** From the line matching `start` to the line before the next one matching `next`. */
  until(start: RegExp, next: RegExp): Range {
    const first = this.index(start);
    return { start: first, end: this.index(next, first + 1) - 1 };
  }

  text(range: Range): string {
    return this.lines.slice(range.start, range.end + 1).join('\n');
  }

  /** The lines without `ranges`, with the given lines replaced. */
  without(ranges: Range[], replacements: Map<number, string>): string {
    const dropped = (i: number) => ranges.some((range) => i >= range.start && i <= range.end);
    return this.lines
      .flatMap((line, i) => {
        const replacement = replacements.get(i);
        if (replacement !== undefined) return [replacement];
        return dropped(i) ? [] : [line];
      })
      .join('\n');
  }
}

/** The names in `export { a, b as c };` or `export { … } from '…';`, aliases kept. */
export function exportedNames(line: string): string[] {
  const names = /^export \{ (.*) \}/.exec(line)?.[1];
  check(names !== undefined, `not an export line: ${line.slice(0, 60)}`);
  return names.split(', ').filter(Boolean);
}

/** The name a module defines for an exported name (`a` of `a as b`). */
export function localName(exported: string): string {
  return exported.split(' as ')[0];
}

/**
 * Turns the entry file `entry` into star re-exports only: its own code goes to `own`, and each
 * `export { … } from '…'` to a small file `_<prefix>-exports-from-<file>.mjs`. `movedTo` sends
 * names that left their file (by local name) to the file that defines them now; `ownChanges`
 * rewrites the own code first.
 */
export function starBarrel(
  fesm: FesmDir,
  options: {
    entry: string;
    own: string;
    prefix: string;
    movedTo?: Map<string, string>;
    extraReExports?: Map<string, string[]>;
    ownChanges?: (lines: Lines) => string;
  },
): void {
  const entryText = fesm.read(options.entry);
  check(!entryText.includes('// Patched:'), `${options.entry} is patched already`);
  const groups = new Map<string, string[]>();
  const add = (from: string, names: string[]) =>
    groups.set(from, [...(groups.get(from) ?? []), ...names]);
  const lines = new Lines(options.entry, entryText);
  const replacements = new Map<number, string>();
  lines.lines.forEach((line, i) => {
    const match = /^export \{ .* \} from '(.*)';$/.exec(line);
    if (!match) return;
    for (const name of exportedNames(line))
      add(options.movedTo?.get(localName(name)) ?? match[1], [name]);
    replacements.set(i, '');
  });
  for (const [from, names] of options.extraReExports ?? []) add(from, names);
  const own = new Lines(options.entry, lines.without([], replacements));
  const ownText = options.ownChanges ? options.ownChanges(own) : own.lines.join('\n');
  fesm.set(
    options.own,
    ownText.replace(
      fesm.license(options.entry),
      fesm.header(options.entry, `the own code of ${options.entry}, which re-exports it by star.`),
    ),
  );
  const files = [options.own];
  for (const [from, names] of groups) {
    const base = from.startsWith('./')
      ? path.basename(from, '.mjs').replace(/^_/, '')
      : path.basename(from);
    const file = `_${options.prefix}-exports-from-${base}.mjs`;
    fesm.set(file, `export { ${names.join(', ')} } from '${from}';\n`);
    files.push(file);
  }
  fesm.set(
    options.entry,
    `${fesm.header(options.entry, "only star re-exports, see the app's patches/README.md.")}\n` +
      files.map((file) => `export * from './${file}';`).join('\n') +
      '\n',
  );
}

export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(`[angular-barrel-patch] ${message}`);
}
