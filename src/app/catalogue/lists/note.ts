export interface Note {
  /** -1 for a note not stored yet. */
  noteId: number;
  productId: number;
  title?: string;
  textContent?: string;
  /** Milliseconds since the Unix epoch. */
  lastModified: number;
}
