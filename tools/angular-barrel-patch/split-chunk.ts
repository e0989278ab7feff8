/**
 * Moves parts of one fesm2022 chunk into files of their own. Each new file starts with the
 * chunk's own imports (the bundler drops the unused ones) and imports what it needs of the
 * chunk and of the other new files by name.
 * Exports: `splitChunk`, `Part`.
 */
import { FesmDir, Lines, Range, check, exportedNames, localName } from './fesm-file';

export interface Part {
  file: string;
  what: string;
  ranges: Range[];
  /** Names the part takes from the chunk or from another part, by local name. */
  needs?: string[];
  /** Lines put before the moved ones (a copy of a small helper the chunk keeps too). */
  prelude?: Range[];
}

/**
 * Writes the parts' files and the chunk without them; returns where each exported name lives
 * now, by local name.
 */
export function splitChunk(
  fesm: FesmDir,
  chunkFile: string,
  entry: string,
  parts: Part[],
): Map<string, string> {
  const chunk = new Lines(chunkFile, fesm.read(chunkFile));
  const exportLine = chunk.index(/^export \{ .* \};$/);
  const exported = exportedNames(chunk.lines[exportLine]);
  const imports = chunk.lines.filter((line) => /^import /.test(line));
  const home = new Map<string, string>();
  const partExports = new Map<Part, string[]>();
  for (const part of parts) {
    const defined = new Set(part.ranges.flatMap((range) => definedNames(chunk.text(range))));
    const names = exported.filter((name) => defined.has(localName(name)));
    for (const name of defined) home.set(name, part.file);
    partExports.set(part, names);
  }
  // A name a part needs from the chunk is exported by it; from another part, that part exports it.
  const chunkExtra: string[] = [];
  for (const part of parts) {
    for (const name of part.needs ?? []) {
      const from = home.get(name);
      if (from === undefined) {
        if (!exported.some((e) => localName(e) === name) && !chunkExtra.includes(name))
          chunkExtra.push(name);
      } else {
        const owner = parts.find((p) => p.file === from)!;
        const list = partExports.get(owner)!;
        if (!list.some((e) => localName(e) === name)) list.push(name);
      }
    }
  }
  for (const part of parts) {
    const fromChunk = (part.needs ?? []).filter((name) => !home.has(name));
    const fromParts = new Map<string, string[]>();
    for (const name of part.needs ?? []) {
      const from = home.get(name);
      if (from) fromParts.set(from, [...(fromParts.get(from) ?? []), name]);
    }
    const ownImports = [
      ...imports,
      ...(fromChunk.length ? [`import { ${fromChunk.join(', ')} } from './${chunkFile}';`] : []),
      ...[...fromParts].map(([from, names]) => `import { ${names.join(', ')} } from './${from}';`),
    ];
    const body = [...(part.prelude ?? []), ...part.ranges].map((range) => chunk.text(range));
    const names = partExports.get(part)!;
    check(names.length > 0, `${part.file}: exports nothing`);
    fesm.set(
      part.file,
      `${fesm.header(entry, `${part.what}, moved out of ${chunkFile}.`)}\n${ownImports.join('\n')}\n\n` +
        `${body.join('\n\n')}\n\nexport { ${names.map(localName).join(', ')} };\n`,
    );
  }
  const kept = exported.filter((name) => !home.has(localName(name)));
  fesm.set(
    chunkFile,
    chunk.without(
      parts.flatMap((part) => part.ranges),
      new Map([[exportLine, `export { ${[...kept, ...chunkExtra].join(', ')} };`]]),
    ),
  );
  const movedTo = new Map<string, string>();
  for (const part of parts) {
    for (const name of partExports.get(part)!) movedTo.set(localName(name), `./${part.file}`);
  }
  return movedTo;
}

/** The names a piece of a module defines at its top level. */
function definedNames(text: string): string[] {
  return [...text.matchAll(/^(?:class|function|const|let|var) ([\w$]+)/gm)].map(
    (match) => match[1],
  );
}
