import type { AlertButton } from "./alert";

/** One alert waiting to be drawn by the web alert host. */
export type QueuedAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

type Listener = (current: QueuedAlert | null) => void;

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  const current = queue[0] ?? null;
  listeners.forEach((l) => l(current));
}

/** Alerts are shown one at a time, in the order raised, like the phone's own. */
export function enqueueAlert(title: string, message: string, buttons: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons }];
  notify();
}

/** Closes the alert on top and runs the pressed button's action after it is gone. */
export function pressAlertButton(id: number, button: AlertButton | undefined): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  notify();
  button?.onPress?.();
}

export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: forget every queued alert. */
export function resetAlerts(): void {
  queue = [];
  notify();
}
