/**
 * The ticket a success report has just named, with the dialog it came with: the frame offers the
 * way to it only while that dialog stands, not beside a later dialog of the service.
 */
export type PaidTicket = { invoice: string; title?: string; body?: string };

let paid: PaidTicket | null = null;
const listeners = new Set<() => void>();

function set(next: PaidTicket | null): void {
  if (next === paid) return;
  paid = next;
  for (const listen of listeners) listen();
}

export const PAID_TICKET = {
  current: (): PaidTicket | null => paid,
  note: (next: PaidTicket) => set(next),
  clear: () => set(null),
  subscribe(listen: () => void): () => void {
    listeners.add(listen);
    return () => listeners.delete(listen);
  },
};

/** Whether the dialog on screen is the one the paid ticket came with. */
export function offersTicket(
  ticket: PaidTicket | null,
  dialog: { visible: boolean; title?: string; body?: string },
): ticket is PaidTicket {
  return (
    ticket !== null &&
    dialog.visible &&
    dialog.title === ticket.title &&
    dialog.body === ticket.body
  );
}
