/**
 * The steps waiting on a sign-in that their reply asked for. The frame runs the sign-in and says
 * here how it ended; each waiting step then goes on by itself or stops where it was.
 */
const waiting = new Set<(signedIn: boolean) => void>();

/** Settles once the sign-in now asked for ends: true when the code was accepted. */
export function afterSignIn(): Promise<boolean> {
  return new Promise((resolve) => {
    waiting.add(resolve);
  });
}

/** The frame's word on the sign-in: accepted, or left without signing in. */
export function signInEnded(signedIn: boolean): void {
  const steps = [...waiting];
  waiting.clear();
  steps.forEach((step) => step(signedIn));
}
