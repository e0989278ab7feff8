/** Every decimal digit of the code, in order, read as one number; none without a digit. */
export function pznFromBarcode(content: string): number | undefined {
  const digits = content.replace(/[^0-9]/g, '');
  return digits === '' ? undefined : parseInt(digits, 10);
}
