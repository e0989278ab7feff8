/**
 * Composes the onboarding slides, a wave background and an app preview as SVG text. Small helpers
 * return fragments for a phone, a person, a capsule and placeholder text lines; the exported
 * functions place such shapes on a canvas and wrap them in a complete document. Nothing is random,
 * so repeated calls give the same output. SVG paints in document order, so a fragment later in a
 * template covers earlier ones.
 */
const ACCENT = '#2e7d6f';
const ACCENT_LIGHT = '#cfe8e2';
const INK = '#263238';
const PAPER = '#ffffff';
const MIST = '#eef5f3';

/**
 * The viewBox equals the stated size, so coordinates in the body are plain units of that size. The
 * body is inserted unescaped and must be valid SVG.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`;
}

/**
 * The screen content is drawn from the inner corner, 10 units in and 14 down, leaving width - 20
 * by height - 28: a phone of 200 by 400 has a screen of 180 by 372. Content is not clipped to it.
 */
function phone(x: number, y: number, width: number, height: number, screen: string): string {
  return `<g transform="translate(${x} ${y})">
    <rect width="${width}" height="${height}" rx="26" fill="${INK}"/>
    <rect x="10" y="14" width="${width - 20}" height="${height - 28}" rx="16" fill="${PAPER}"/>
    <rect x="${width / 2 - 22}" y="5" width="44" height="5" rx="2.5" fill="#546e7a"/>
    <g transform="translate(10 14)">${screen}</g>
  </g>`;
}

/**
 * Rows are 14 units apart and 7 high, so three widths fill 35 units; an empty list draws nothing.
 */
function textLines(x: number, y: number, widths: number[], colour = '#b0bec5'): string {
  return widths
    .map(
      (w, i) =>
        `<rect x="${x}" y="${y + i * 14}" width="${w}" height="7" rx="3.5" fill="${colour}"/>`,
    )
    .join('');
}

/**
 * The origin is at chest level: before scaling, the coat reaches 30 units below it and the hair 84
 * above. Without a badge colour the badge is left out.
 */
function person(x: number, y: number, scale: number, coat: string, badge?: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <circle cx="0" cy="-58" r="22" fill="#f1c9a5"/>
    <path d="M-22 -62 a22 22 0 0 1 44 0 q-10 -12 -22 -10 q-12 -2 -22 10 Z" fill="#5d4037"/>
    <path d="M-40 30 v-40 a40 34 0 0 1 80 0 v40 Z" fill="${coat}"/>
    ${badge ? `<path d="M6 -14 h16 v6 h-5 v5 h-6 v-5 h-5 Z" fill="${badge}"/>` : ''}
  </g>`;
}

/** Slide 1: drug information on the phone, for professionals and patients. */
export function onboardingInformation(): string {
  const screen = `
    <rect width="140" height="34" fill="${ACCENT}"/>
    ${textLines(12, 13, [70], '#ffffff')}
    <rect x="10" y="46" width="120" height="56" rx="8" fill="${MIST}"/>
    ${capsuleIcon(30, 74)}
    ${textLines(52, 60, [66, 52, 40])}
    <rect x="10" y="112" width="120" height="56" rx="8" fill="${MIST}"/>
    <circle cx="30" cy="140" r="12" fill="${ACCENT_LIGHT}" stroke="${ACCENT}" stroke-width="3"/>
    ${textLines(52, 126, [60, 70, 36])}
    ${textLines(12, 182, [110, 96, 104, 70])}`;
  return svg(
    320,
    280,
    `<circle cx="160" cy="150" r="118" fill="${ACCENT_LIGHT}" opacity="0.6"/>
    ${phone(90, 20, 160, 250, screen)}
    ${person(52, 232, 0.9, '#ffffff', '#c62828')}
    ${person(276, 236, 0.85, '#7e57c2')}`,
  );
}

/**
 * Centred on (x, y). The coloured half ends at 9 + 7 = 16, the same edge as the outline, so both
 * must change together.
 */
function capsuleIcon(x: number, y: number): string {
  return `<g transform="translate(${x} ${y}) rotate(-35)">
    <rect x="-16" y="-7" width="32" height="14" rx="7" fill="${PAPER}" stroke="${ACCENT}" stroke-width="3"/>
    <path d="M0 -7 h9 a7 7 0 0 1 0 14 h-9 Z" fill="${ACCENT}"/>
  </g>`;
}

/** Slide 2: finding a drug by search and by scanning the pack's barcode. */
export function onboardingFinding(): string {
  const bars = [3, 1, 2, 1, 3, 2, 1, 1, 3, 1, 2, 3, 1, 2, 1, 3, 1, 2]
    .reduce<{ x: number; parts: string[] }>(
      (acc, w, i) => {
        // Even positions draw a bar; odd ones are gaps that just move x on.
        if (i % 2 === 0)
          acc.parts.push(`<rect x="${acc.x}" y="0" width="${w * 3}" height="58" fill="${INK}"/>`);
        // An entry advances x by three times its width plus 2. The first entries 3, 1, 2 draw a
        // bar of 9 at x = 0, skip to 16 and draw a bar of 6.
        acc.x += w * 3 + 2;
        return acc;
      },
      { x: 0, parts: [] },
    )
    .parts.join('');
  // The red scan line turns about (40, 150), the same point and angle as the pack, so it stays
  // parallel to the pack's edges; moving the pack means changing both.
  return svg(
    320,
    280,
    `<circle cx="160" cy="150" r="118" fill="${ACCENT_LIGHT}" opacity="0.6"/>
    <g transform="translate(40 150) rotate(-8)">
      <rect width="150" height="100" rx="10" fill="${PAPER}" stroke="#90a4ae" stroke-width="3"/>
      <rect x="12" y="12" width="60" height="10" rx="5" fill="${ACCENT}"/>
      <g transform="translate(14 32)">${bars}</g>
    </g>
    <path d="M44 188 h150" stroke="#e53935" stroke-width="3" stroke-linecap="round" transform="rotate(-8 40 150)"/>
    <g transform="translate(150 30)">
      <rect width="150" height="44" rx="22" fill="${PAPER}" stroke="${ACCENT}" stroke-width="3"/>
      ${textLines(20, 18, [72], '#90a4ae')}
      <circle cx="121" cy="21" r="11" fill="none" stroke="${ACCENT}" stroke-width="4"/>
      <path d="M129 29 l9 9" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round"/>
    </g>
    <g transform="translate(196 92)">
      <rect width="104" height="40" rx="8" fill="${PAPER}" opacity="0.95"/>
      ${capsuleIcon(20, 20)}
      ${textLines(40, 12, [50, 36])}
      <rect y="48" width="104" height="40" rx="8" fill="${PAPER}" opacity="0.95"/>
      <circle cx="20" cy="68" r="9" fill="${ACCENT_LIGHT}" stroke="${ACCENT}" stroke-width="3"/>
      ${textLines(40, 60, [44, 56])}
    </g>`,
  );
}

/** Slide 3: marked drugs checked against each other. */
export function onboardingInteractions(): string {
  const pill = (x: number, y: number, angle: number, colour: string) =>
    `<g transform="translate(${x} ${y}) rotate(${angle})">
      <rect x="-48" y="-20" width="96" height="40" rx="20" fill="${PAPER}" stroke="${colour}" stroke-width="5"/>
      <path d="M0 -20 h28 a20 20 0 0 1 0 40 h-28 Z" fill="${colour}"/>
    </g>`;
  // Pills, arrow and boxes are mirrored about x = 160, the middle of the canvas: the pills sit at
  // 92 and 228, the 30-wide boxes start at 40 and 250.
  return svg(
    320,
    280,
    `<circle cx="160" cy="150" r="118" fill="${ACCENT_LIGHT}" opacity="0.6"/>
    ${pill(92, 96, -30, '#5c6bc0')}
    ${pill(228, 96, 30, '#ef6c00')}
    <path d="M120 150 q40 -34 80 0" fill="none" stroke="${INK}" stroke-width="4" stroke-dasharray="8 7"/>
    <path d="M200 150 l-14 -2 l8 -11 Z" fill="${INK}"/>
    <path d="M120 150 l14 -2 l-8 -11 Z" fill="${INK}"/>
    <g transform="translate(160 204)">
      <circle r="44" fill="${ACCENT}"/>
      <path d="M-20 0 l14 15 l27 -30" fill="none" stroke="${PAPER}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
    <g transform="translate(40 190)">
      <rect width="30" height="30" rx="6" fill="${PAPER}" stroke="${ACCENT}" stroke-width="3"/>
      <path d="M7 15 l6 6 l11 -12" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>
    </g>
    <g transform="translate(250 190)">
      <rect width="30" height="30" rx="6" fill="${PAPER}" stroke="${ACCENT}" stroke-width="3"/>
      <path d="M7 15 l6 6 l11 -12" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>
    </g>`,
  );
}

/** The soft wave behind the upper half of the onboarding and what's-new pages. */
export function decorativeBackground(): string {
  // No rectangle fills the canvas, so the area below the waves stays transparent. The second wave
  // ends higher and is translucent, which gives two tones.
  return svg(
    400,
    400,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d9eee9"/><stop offset="1" stop-color="#f4faf8"/>
    </linearGradient></defs>
    <path d="M0 0 H400 V300 C320 350 250 270 170 310 C100 345 50 320 0 340 Z" fill="url(#sky)"/>
    <path d="M0 0 H400 V220 C330 270 260 190 180 236 C110 276 60 240 0 262 Z" fill="${ACCENT_LIGHT}" opacity="0.55"/>
    <circle cx="340" cy="60" r="36" fill="${PAPER}" opacity="0.4"/>
    <circle cx="60" cy="120" r="22" fill="${PAPER}" opacity="0.35"/>`,
  );
}

/** The phone with the dashboard, as the what's-new page shows it. */
export function appPreview(): string {
  // The text starts at 72, beyond the 52-unit colour block, and its three rows end 47 units down,
  // inside the card's 52.
  const card = (y: number, colour: string) => `
    <rect x="10" y="${y}" width="160" height="52" rx="8" fill="${PAPER}" stroke="#e0e0e0"/>
    <rect x="10" y="${y}" width="52" height="52" rx="8" fill="${colour}"/>
    ${textLines(72, y + 12, [84, 70, 40])}`;
  // The four cards start 60 units apart, from 98 to 278, so the last ends at 330, just above the
  // bar at 336. Dot 0 takes the accent colour, since 0 is falsy.
  const screen = `
    <rect width="180" height="40" fill="${ACCENT}"/>
    ${textLines(54, 16, [72], '#ffffff')}
    <rect y="40" width="180" height="30" fill="#e8eef2"/>
    <circle cx="18" cy="55" r="7" fill="#455a64"/>
    ${textLines(32, 51, [96], '#78909c')}
    ${textLines(10, 82, [110], INK)}
    ${card(98, '#b7ded6')}${card(158, '#bcd0ea')}${card(218, '#f6d3ab')}${card(278, '#dac2e2')}
    <rect y="336" width="180" height="26" fill="${PAPER}" stroke="#e0e0e0"/>
    ${[0, 1, 2, 3].map((i) => `<circle cx="${22 + i * 45}" cy="349" r="6" fill="${i ? '#b0bec5' : ACCENT}"/>`).join('')}`;
  return svg(240, 420, `${phone(20, 10, 200, 400, screen)}`);
}
