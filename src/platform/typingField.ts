/** On a phone an overlay never takes the keyboard from a field: nothing typed can go astray. */
export function typingInField(): boolean {
  return false;
}
