import { API_CALL, BUY_FAILED, BUY_SUCCESS, KEYS } from "../service/ServiceClient";
import { readToken } from "../platform/tokenStorage";

const ignore = (): void => {
  // Reports of the return link ignore failures; the pipeline has applied any directives.
};

/** The frame's report of a payment-return link. */
export function reportPaymentReturn(link: string | null | undefined): void {
  if (typeof link !== "string" || !link.includes("/buy/")) return;
  if (link.includes("success")) BUY_SUCCESS().catch(ignore);
  else if (link.includes("failed")) BUY_FAILED().catch(ignore);
}

/** The root's own report of a link that holds "successfully" (same case). */
export function _handle(link: string | null | undefined): void {
  if (typeof link !== "string" || !link.includes("successfully")) return;
  readToken(KEYS.ACCOUNT.AUTH_TOKEN)
    .catch(() => null)
    .then((authToken) => API_CALL("buy/ticket/successfully", { authToken }))
    .catch(ignore);
}
