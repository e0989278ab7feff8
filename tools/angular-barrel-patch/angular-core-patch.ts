/**
 * The change patches/@angular+core+*.patch makes to @angular/core's fesm2022 files.
 *
 * `core.mjs` holds the start-up code (bootstrapping, the application reference) and also
 * Angular's list and key-value differs, which only the virtual lists and the common directives
 * use; the start-up script took them because it runs code of `core.mjs`. After the change
 * `core.mjs` only re-exports by star (its own code moves to `_core_entry-chunk.mjs`, each named
 * re-export to a small file of its own) and the differs live in `_differs-chunk.mjs`. The
 * package's exports stay the same.
 * Exports: `patchAngularCore`.
 */
import { FesmDir, Lines, check, exportedNames, localName, starBarrel } from './fesm-file';

const ENTRY = 'core.mjs';
const DIFFERS = '_differs-chunk.mjs';

/** Rewrites the files in `dir`; returns the names of the files written. */
export function patchAngularCore(dir: string): string[] {
  const fesm = new FesmDir(dir);
  const entry = new Lines(ENTRY, fesm.read(ENTRY));
  const differs = entry.range(
    /^class DefaultIterableDifferFactory \{$/,
    /^const defaultKeyValueDiffers = new KeyValueDiffers\(keyValDiff\);$/,
  );
  const defined = new Set(
    [...entry.text(differs).matchAll(/^(?:class|function|const|let) ([\w$]+)/gm)].map((m) => m[1]),
  );
  const exportLine = entry.index(/^export \{ APP_BOOTSTRAP_LISTENER, /);
  const exported = exportedNames(entry.lines[exportLine]);
  const moved = exported.filter((name) => defined.has(localName(name)));
  check(
    moved.includes('IterableDiffers') && moved.includes('KeyValueDiffers'),
    'the differs moved',
  );
  // Nothing else in core.mjs may use the differs, or they would be needed at start again.
  const rest = entry.lines.filter(
    (_, i) => (i < differs.start || i > differs.end) && i !== exportLine,
  );
  for (const name of defined) {
    check(
      !rest.some((line) => new RegExp(`\\b${name.replace('$', '\\$')}\\b`).test(line)),
      `${name} is used outside the differs`,
    );
  }

  const imports = entry.lines.filter((line) => /^import /.test(line));
  fesm.set(
    DIFFERS,
    `${fesm.header(ENTRY, `the differs, moved out of ${ENTRY}.`)}\n${imports.join('\n')}\n\n` +
      `${entry.text(differs)}\n\nexport { ${moved.map(localName).join(', ')} };\n`,
  );
  starBarrel(fesm, {
    entry: ENTRY,
    own: '_core_entry-chunk.mjs',
    prefix: 'core',
    extraReExports: new Map([[`./${DIFFERS}`, moved]]),
    ownChanges: (own) => {
      const ownExport = own.index(/^export \{ APP_BOOTSTRAP_LISTENER, /);
      const kept = exportedNames(own.lines[ownExport]).filter((name) => !moved.includes(name));
      return own.without(
        [own.range(/^class DefaultIterableDifferFactory \{$/, /^const defaultKeyValueDiffers = /)],
        new Map([[ownExport, `export { ${kept.join(', ')} };`]]),
      );
    },
  });
  return fesm.flush();
}
