/*
 * Builds square SVG pictures as text: a gradient background, a pale circle and one of five motifs
 * in a matching colour. The picture's index picks palette and motif, while the random generator
 * passed in supplies positions, sizes and angles. Its draws happen in a fixed sequence, so adding,
 * dropping or moving one changes what follows, including later pictures made with the same
 * generator.
 */
import type { SeededRandom } from '../drug-db/seeded-random';

export const NEWS_IMAGE_COUNT = 30;

// Calm health colours: background gradient pair and a motif colour each.
const PALETTES: readonly [string, string, string][] = [
  ['#e3f2ef', '#b7ded6', '#2e7d6f'],
  ['#e8eef7', '#bcd0ea', '#30598f'],
  ['#fdf1e4', '#f6d3ab', '#b3641b'],
  ['#f3e9f5', '#dac2e2', '#74428a'],
  ['#eaf4e2', '#c6e3b0', '#4a7f2a'],
  ['#fbe9ea', '#f1c1c5', '#a83a46'],
  ['#e6f3f8', '#b5dcea', '#1f6f8b'],
  ['#f6f3e2', '#e6dda6', '#85721b'],
  ['#ecebf6', '#c9c6ea', '#4b468f'],
  ['#e9f1f1', '#c3d9d9', '#3b6767'],
];

type Motif = (random: SeededRandom, colour: string) => string;

function capsule(x: number, y: number, length: number, angle: number, colour: string): string {
  // The rounded ends have radius r and the straight part reaches half to either side of the
  // centre. Length 88 gives r = 20 and half = 24, so the outline runs from -44 to 44 and is 40
  // high.
  const r = length / 4.4;
  const half = length / 2 - r;
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <rect x="${-half - r}" y="${-r}" width="${length}" height="${2 * r}" rx="${r}" fill="#fff"/>
    <path d="M0 ${-r} H${half} A${r} ${r} 0 0 1 ${half} ${r} H0 Z" fill="${colour}"/>
    <rect x="${-half - r}" y="${-r}" width="${length}" height="${2 * r}" rx="${r}" fill="none" stroke="${colour}" stroke-width="3"/>
  </g>`;
}

const capsules: Motif = (random, colour) => {
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    const x = 60 + i * 60 + random.int(-12, 12);
    const y = 80 + random.int(0, 80);
    parts.push(capsule(x, y, random.int(70, 96), random.int(-70, 70), colour));
  }
  return parts.join('');
};

const tablets: Motif = (random, colour) => {
  const parts: string[] = [];
  for (let i = 0; i < 5; i++) {
    const x = random.int(40, 200);
    const y = random.int(40, 200);
    const r = random.int(18, 30);
    parts.push(
      `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="${colour}" stroke-width="3"/>`,
      `<line x1="${x - r * 0.6}" y1="${y}" x2="${x + r * 0.6}" y2="${y}" stroke="${colour}" stroke-width="3" stroke-linecap="round" transform="rotate(${random.int(0, 180)} ${x} ${y})"/>`,
    );
  }
  return parts.join('');
};

const crosses: Motif = (random, colour) => {
  const parts: string[] = [];
  for (let i = 0; i < 4; i++) {
    // Places the four crosses around (50, 60), (170, 60), (50, 170) and (170, 170), then shifts
    // them a little.
    const x = 50 + (i % 2) * 120 + random.int(-14, 14);
    const y = 60 + Math.floor(i / 2) * 110 + random.int(-14, 14);
    // s is the width of an arm; the outline spans 3s both ways around (x, y), so s = 20 draws a
    // cross 60 units across.
    const s = random.int(16, 26);
    parts.push(
      `<path d="M${x - s / 2} ${y - s * 1.5} h${s} v${s} h${s} v${s} h${-s} v${s} h${-s} v${-s} h${-s} v${-s} h${s} Z" fill="${colour}" opacity="${(0.55 + random.next() * 0.45).toFixed(2)}"/>`,
    );
  }
  return parts.join('');
};

const molecule: Motif = (random, colour) => {
  const points: [number, number][] = [];
  const cx = 120;
  const cy = 120;
  const radius = random.int(50, 70);
  const turn = random.next() * Math.PI;
  for (let i = 0; i < 6; i++) {
    const a = turn + (i * Math.PI) / 3;
    points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  const ring = points
    .map(([x, y], i) => `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`)
    .join(' ');
  const arm = points[random.int(0, 5)];
  // Extends the chosen corner to 1.7 times its distance from the centre; with the largest radius,
  // 70, the outer point lies 119 units out, still within the 120 to the edge.
  const outer: [number, number] = [cx + (arm[0] - cx) * 1.7, cy + (arm[1] - cy) * 1.7];
  return `<path d="${ring} Z" fill="none" stroke="${colour}" stroke-width="5" stroke-linejoin="round"/>
    <line x1="${arm[0].toFixed(1)}" y1="${arm[1].toFixed(1)}" x2="${outer[0].toFixed(1)}" y2="${outer[1].toFixed(1)}" stroke="${colour}" stroke-width="5"/>
    ${[...points, outer].map(([x, y]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="10" fill="#fff" stroke="${colour}" stroke-width="4"/>`).join('')}`;
};

const leaves: Motif = (random, colour) => {
  const parts: string[] = [
    `<path d="M120 215 C118 160 122 110 120 40" stroke="${colour}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ];
  for (let i = 0; i < 4; i++) {
    const y = 70 + i * 36;
    // Leaves alternate left and right of the stem. With i = 1 and size 40 the leaf starts at (120,
    // 106) and its tip is at (176, 98).
    const side = i % 2 ? 1 : -1;
    const size = random.int(34, 48);
    parts.push(
      `<path d="M120 ${y} q${side * size} ${-size * 0.9} ${side * size * 1.4} ${-size * 0.2} q${-side * size * 0.5} ${size * 0.9} ${-side * size * 1.4} ${size * 0.2} Z" fill="${colour}" opacity="0.85"/>`,
    );
  }
  return parts.join('');
};

const MOTIFS: readonly Motif[] = [capsules, tablets, crosses, molecule, leaves];

/** One square placeholder picture; pictures next to each other differ in colour and motif. */
export function newsImage(index: number, random: SeededRandom): string {
  const [from, to, colour] = PALETTES[index % PALETTES.length];
  // Within a run of ten, five neighbours take five different motifs, since 3 and 5 share no
  // factor. The second term shifts the motif when the palettes start over: index 0 gives motif 0,
  // and index 10 has the same palette but motif 1, so the 30 pictures have 30 different pairs.
  const motif = MOTIFS[(index * 3 + Math.floor(index / PALETTES.length)) % MOTIFS.length];
  const angle = random.int(0, 359);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">
  <defs><linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="240" height="240" fill="url(#g)"/>
  <circle cx="${random.int(0, 240)}" cy="${random.int(0, 240)}" r="${random.int(70, 120)}" fill="#fff" opacity="0.35"/>
  ${motif(random, colour)}
</svg>`;
}
