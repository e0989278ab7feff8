/** The image kinds a proof photo may be, by the data URL's type and the file's first bytes. */
const SIGNATURES: Record<string, (data: Buffer) => boolean> = {
  'image/jpeg': (data) => data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff,
  'image/png': (data) =>
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (data) =>
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/heic': (data) => data.subarray(4, 8).toString('latin1') === 'ftyp',
  'image/heif': (data) => data.subarray(4, 8).toString('latin1') === 'ftyp',
};

/** The photo of a data URL "data:image/…;base64,…", or absent when it is none of the accepted images. */
export function decodeProofPhoto(dataUrl: string): { mimeType: string; data: Buffer } | undefined {
  const match = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUrl);
  if (!match) return undefined;
  const mimeType = match[1] === 'image/jpg' ? 'image/jpeg' : match[1];
  const data = Buffer.from(match[2], 'base64');
  const matches = SIGNATURES[mimeType];
  return matches && data.length > 16 && matches(data) ? { mimeType, data } : undefined;
}
