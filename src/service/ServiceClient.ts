/**
 * The booking service client, as the app imports it: the transport (`transport.ts`), the
 * directives a reply carries (`directives.ts`) and the endpoints (`endpoints.ts`).
 */
export {
  API_CALL,
  DOMAIN,
  DeadlineError,
  NO_ANSWER_MESSAGE,
  TransportError,
  _forgetRequests,
  connect,
  isNoAnswer,
} from "./transport";
export {
  DirectiveError,
  _manageDialog,
  _showToast,
  dialogMembers,
  installServiceEffects,
} from "./directives";
export {
  AUTH,
  BUY,
  BUY_FAILED,
  BUY_SUCCESS,
  GET_CITIES,
  GET_CITIES_FOREIGN,
  GET_COUNTRIES,
  GET_HISTORY,
  GET_INVOICE,
  GET_PASSENGERS,
  GET_TICKET_DETAIL,
  INIT_INVOICE,
  KEYS,
  LOCK_TICKET,
  METHODS,
  NEXT_DAY,
  PREVIOUS_DAY,
  SEARCH,
  SEARCH_NOT_FOUND,
  SEND_MESSAGE,
  SMS,
  UPDATE_TICKET,
  VERIFY,
  _convertPassengers,
} from "./endpoints";
export type { JsonObject } from "./types";
