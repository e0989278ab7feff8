/** Number of placeholder pictures under assets/news-feed-images/. */
export const NUM_IMAGES = 30;

/** One step of the mulberry32 generator: a number in [0, 1). */
export function mulberry32(seed: number): number {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A number in [0, 1) from the text's UTF-16 code units; the same on every device. */
export function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (((h << 7) | 0) - h + text.charCodeAt(i)) | 0;
  }
  return mulberry32(h);
}

/** The placeholder picture of a title, 0 to NUM_IMAGES − 1. */
export function getImageIndex(title: string): number {
  return Math.floor(hash(title) * NUM_IMAGES);
}
