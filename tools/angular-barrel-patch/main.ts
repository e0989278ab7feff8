/**
 * Rewrites the installed, unpatched @angular/common and @angular/core so that code only some
 * pages use stays out of the start-up script, for `npx patch-package @angular/common
 * @angular/core` to record (see patches/README.md):
 *   npx tsx tools/angular-barrel-patch/main.ts [--modules node_modules]
 * Every file is written anew (never in place): node_modules may share files with other copies.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { patchAngularCommon } from './angular-common-patch';
import { patchAngularCore } from './angular-core-patch';

const { values } = parseArgs({ options: { modules: { type: 'string', default: 'node_modules' } } });
const fesm = (name: string) => path.resolve(values.modules, '@angular', name, 'fesm2022');
for (const [name, patch] of [
  ['common', patchAngularCommon],
  ['core', patchAngularCore],
] as const) {
  console.log(`@angular/${name}: wrote ${patch(fesm(name)).join(', ')}`);
}
