// Draws the app's content pictures: the news placeholders, the onboarding graphics, the
// decorative background and the what's-new preview.
// Vector pictures are written as SVG; JPEG and PNG files are rasterised with librsvg's
// rsvg-convert and ImageMagick's convert (Debian: apt-get install librsvg2-bin imagemagick).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SeededRandom } from '../drug-db/seeded-random';
import { NEWS_IMAGE_COUNT, newsImage } from './news-images';
import {
  appPreview,
  decorativeBackground,
  onboardingFinding,
  onboardingInformation,
  onboardingInteractions,
} from './page-graphics';

const ASSETS = path.resolve('src/assets');
// The stand-in `convert` some machines have under /usr/local/bin cannot write JPEG.
const CONVERT = process.env['CONVERT'] ?? '/usr/bin/convert';
const RSVG = process.env['RSVG_CONVERT'] ?? 'rsvg-convert';

function write(relative: string, content: string): void {
  const file = path.join(ASSETS, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  console.log(relative);
}

function rasterise(relative: string, svg: string, width: number, quality = 85): void {
  const work = mkdtempSync(path.join(tmpdir(), 'content-images-'));
  try {
    const svgFile = path.join(work, 'picture.svg');
    const pngFile = path.join(work, 'picture.png');
    writeFileSync(svgFile, svg);
    execFileSync(RSVG, ['-w', String(width), '-o', pngFile, svgFile]);
    const file = path.join(ASSETS, relative);
    mkdirSync(path.dirname(file), { recursive: true });
    // Strip the time stamps, so drawing again gives byte-identical files.
    execFileSync(CONVERT, [pngFile, '-strip', '-quality', String(quality), file]);
    console.log(relative);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const random = new SeededRandom(162027);
for (let index = 0; index < NEWS_IMAGE_COUNT; index++) {
  rasterise(`news-feed-images/img_${index + 1}.jpg`, newsImage(index, random), 240);
}
write('onboarding/onboarding-information.svg', onboardingInformation());
write('onboarding/onboarding-finding.svg', onboardingFinding());
write('onboarding/onboarding-interactions.svg', onboardingInteractions());
write('onboarding/background.svg', decorativeBackground());
rasterise('update-information/update-information-image.png', appPreview(), 360);
