/*
 * Feeds one link to both reporters and compares the requests they send, in order. The two judge
 * the link separately, so a single link can give two reports, one or none.
 */
import * as SecureStore from "expo-secure-store";

import { DOMAIN } from "../service/ServiceClient";
import { fakeFetch, flush, resetServiceState } from "../testing/service";
import { _handle, reportPaymentReturn } from "./launchReports";

beforeEach(resetServiceState);

async function reportsFor(link: string | null) {
  await SecureStore.setItemAsync("authToken", "tok");
  const { calls } = fakeFetch(() => ({ body: {} }));
  reportPaymentReturn(link);
  _handle(link);
  // Requests go out after the stored token has been read, so the calls are collected only after
  // this wait.
  await flush(10);
  return calls.map((c) => ({ path: c.url.slice(DOMAIN.length), body: c.body }));
}

describe("launch-link reports of the frame and the root", () => {
  // The token "tok" in each body is the one stored above, which shows that it was read before
  // sending. "buy/successfully" meets both reporters' conditions and gives two equal calls;
  // "success-failed" lacks "successfully", so the frame alone reports it.
  const success = { path: "buy/ticket/successfully", body: { authToken: "tok" } };
  const failed = { path: "buy/ticket/failed", body: { authToken: "tok" } };
  it.each<[string, string | null, object[]]>([
    [
      "/buy/ with successfully: frame and root",
      "velbora://buy/successfully?i=1",
      [success, success],
    ],
    ["/buy/ with both success and failed: success only", "https://x/buy/success-failed", [success]],
    ["/buy/ with failed", "https://x/buy/failed?i=1", [failed]],
    ["/buy/ with neither", "https://x/buy/other", []],
    ["success without /buy/: nothing", "https://x/success", []],
    ["successfully without /buy/: the root only", "velbora://paid/successfully", [success]],
    ["Successfully with a capital: no root report", "velbora://paid/Successfully", []],
    ["no link", null, []],
  ])("%s", async (_n, link, expected) => {
    expect(await reportsFor(link)).toEqual(expected);
  });
});
