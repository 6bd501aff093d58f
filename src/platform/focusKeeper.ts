/** Where the keyboard's focus goes as screens come and go; the phone's screen reader decides. */
export class FocusKeeper {
  arrive(_target: unknown): void {}
  leave(): void {}
  stop(): void {}
}
