/** The answer of the connection boxes and of yes/no boxes. */
export enum DialogResult {
  Ok = 'Ok',
  Abort = 'Abort',
}
