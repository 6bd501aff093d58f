/** What every variant of `./typingField` exports: each is checked against it (see ./contract.ts). */
export type TypingFieldModule = {
  typingInField: () => boolean;
};
