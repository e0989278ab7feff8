/** What one scan gives: the code's text, absent when there is none; no `hasContent` when refused. */
export interface BarcodeScanResult {
  content?: string;
  hasContent?: boolean;
}
