import { networkLost, onNetworkChange } from "../service/networkState";
import { RETURN_LIFE_MS, paymentOutcome } from "../service/paymentReturn";
import type { PaymentReturn } from "../service/paymentReturn";
import { API_CALL, BUY_FAILED, BUY_SUCCESS, TransportError } from "../service/ServiceClient";
import { STORED, readStored, removeStored, writeStored } from "../service/storedValues";
import { PAID_TICKET } from "./paidTicket";
import { store } from "./store";

const ignore = (): void => {
  // Reports of the return link ignore failures; the pipeline has applied any directives.
};

/** The wait before the next try of a report that found no service: 2 s, doubling to 15 s. */
const retryAfter = (tries: number) => Math.min(2000 * 2 ** (tries - 1), 15_000);

let sending = false;
let tries = 0;
let retry: ReturnType<typeof setTimeout> | undefined;

/** A failure that is no answer at all; any answer, a refusal included, ends the report. */
const unanswered = (e: unknown) => e instanceof TransportError && e.status === undefined;

function settle(answered: boolean): void {
  sending = false;
  clearTimeout(retry);
  retry = undefined;
  if (answered) {
    tries = 0;
    void removeStored(STORED.paymentReturn);
    return;
  }
  tries += 1;
  retry = setTimeout(() => void resumePaymentReturn(), retryAfter(tries));
}

/** The success dialog the reply raised, if it still stands, leads on to the ticket it names. */
function offerTicket(invoice: string | undefined): void {
  const ui = store.getState().dataReducer;
  if (invoice === undefined || !ui.modalVisible) return;
  PAID_TICKET.note({ invoice, title: ui.DIALOG_TITLE, body: ui.DIALOG_BODY });
}

function send(kept: PaymentReturn): void {
  if (sending) return;
  sending = true;
  const report = kept.outcome === "successfully" ? BUY_SUCCESS().then(offerTicket) : BUY_FAILED();
  report.then(
    () => settle(true),
    (e: unknown) => settle(!unanswered(e)),
  );
}

/**
 * Sends the kept return's report again, unless it has grown too old for the service to know it.
 * Resolves once it is on its way (or there was none).
 */
export async function resumePaymentReturn(): Promise<void> {
  const kept = await readStored(STORED.paymentReturn);
  if (!kept) return;
  const age = Date.now() - kept.at;
  if (age < 0 || age > RETURN_LIFE_MS) {
    await removeStored(STORED.paymentReturn);
    return;
  }
  send(kept);
}

/**
 * The frame's report of a payment-return link. The return is kept until the service has
 * answered its report, so a return that met no service is told once the service is back, after
 * a reload too.
 */
export function reportPaymentReturn(link: string | null | undefined): void {
  const outcome = paymentOutcome(link);
  if (!outcome) return;
  const kept: PaymentReturn = { outcome, at: Date.now() };
  void writeStored(STORED.paymentReturn, kept).then(() => send(kept));
}

/**
 * While the frame is up: takes up a return kept from an earlier load, and tries again as soon
 * as the network answers. Returns the function that stops it.
 */
export function followPaymentReturn(): () => void {
  void resumePaymentReturn();
  const stop = onNetworkChange(() => {
    if (!networkLost() && retry !== undefined) void resumePaymentReturn();
  });
  return () => {
    stop();
    clearTimeout(retry);
    retry = undefined;
  };
}

/** The root's own report of a link that holds "successfully" (same case). */
export function _handle(link: string | null | undefined): void {
  if (typeof link !== "string" || !link.includes("successfully")) return;
  readStored(STORED.authToken)
    .then((authToken) => API_CALL("buy/ticket/successfully", { authToken }))
    .catch(ignore);
}
