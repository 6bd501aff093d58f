/**
 * Whether the last request found no network. The pipeline notes each request's fate here; the
 * frame's no-network line and the screens that offer network actions follow it.
 */
let lost = false;
const listeners = new Set<() => void>();

function note(nowLost: boolean): void {
  if (lost === nowLost) return;
  lost = nowLost;
  listeners.forEach((listener) => listener());
}

/** A request got no answer at all: the frame says once that there is no connection. */
export function noteNoAnswer(): void {
  note(true);
}

/** Any answer, even an error status, shows the connection is back. */
export function noteAnswer(): void {
  note(false);
}

/**
 * The device reports its network: its return clears the line at once, with no request needed
 * to prove it, and its loss shows the line before a request has to fail.
 */
export function noteDeviceOnline(online: boolean): void {
  note(!online);
}

export function networkLost(): boolean {
  return lost;
}

export function onNetworkChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
