import { isRecord } from "./wireReaders";

export type PaymentOutcome = "successfully" | "failed";

/** A payment's return link, kept until the service has answered its report. */
export type PaymentReturn = { outcome: PaymentOutcome; at: number };

/** How long a return waits for the service: the service forgets an outcome after minutes. */
export const RETURN_LIFE_MS = 30 * 60_000;

export function readPaymentReturn(value: unknown): PaymentReturn | undefined {
  if (!isRecord(value)) return undefined;
  const { outcome, at } = value;
  if (outcome !== "successfully" && outcome !== "failed") return undefined;
  if (typeof at !== "number" || !Number.isFinite(at)) return undefined;
  return { outcome, at };
}

/** The outcome a link reports: the same words the frame's report goes by. */
export function paymentOutcome(link: string | null | undefined): PaymentOutcome | undefined {
  if (typeof link !== "string" || !link.includes("/buy/")) return undefined;
  if (link.includes("success")) return "successfully";
  if (link.includes("failed")) return "failed";
  return undefined;
}
