/**
 * Rewrites the installed, unpatched @angular/common so that its pipes stay out of the start-up
 * script, for `npx patch-package @angular/common` to record (see patches/README.md):
 *   npx tsx tools/angular-common-patch/main.ts [--dir node_modules/@angular/common/fesm2022]
 * Every file is written anew (never in place): node_modules may share files with other copies.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { patchAngularCommon } from './angular-common-patch';

const { values } = parseArgs({
  options: { dir: { type: 'string', default: 'node_modules/@angular/common/fesm2022' } },
});
const written = patchAngularCommon(path.resolve(values.dir));
console.log(`Wrote ${written.length} files:\n  ${written.join('\n  ')}`);
