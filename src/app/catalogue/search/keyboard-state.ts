/**
 * Names the four phases of the on-screen keyboard's appearing and disappearing.
 */
export enum KeyboardState {
  WillShow = 'WillShow',
  DidShow = 'DidShow',
  WillHide = 'WillHide',
  DidHide = 'DidHide',
}
