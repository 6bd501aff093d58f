/**
 * The colours asked for behind the status bar, the latest mounted on top, as React Native stacks
 * its own bar props. The phones draw the app under the status bar (edge to edge), so the frame
 * paints the top colour in the space the bar covers.
 */
type Entry = { colour: string };

const asked: Entry[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Asks for a colour until released; a change keeps the entry's place in the stack. */
export function askStatusBarColour(colour: string): {
  change(colour: string): void;
  release(): void;
} {
  const entry: Entry = { colour };
  asked.push(entry);
  changed();
  return {
    change(next) {
      if (entry.colour === next) return;
      entry.colour = next;
      changed();
    },
    release() {
      const at = asked.indexOf(entry);
      if (at < 0) return;
      asked.splice(at, 1);
      changed();
    },
  };
}

/** The colour behind the status bar now, or null when no part asks for one. */
export function statusBarColour(): string | null {
  return asked.at(-1)?.colour ?? null;
}

export function watchStatusBarColour(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
