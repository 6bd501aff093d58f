/*
 * Covers both reporters of a payment's return link and the retries behind one of them. The first
 * group sends one link through both and compares the requests made. The second group fakes the
 * clock and watches the stored "paymentReturn" value beside the request count, since a return must
 * stay stored until it is answered or too old.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { DOMAIN } from "../service/ServiceClient";
import { fakeFetch, flush, resetServiceState } from "../testing/service";
import { _handle, followPaymentReturn, reportPaymentReturn } from "./launchReports";

beforeEach(resetServiceState);

async function reportsFor(link: string | null) {
  // Stored before the reporters run, because the root's report reads the token from storage for
  // its request body.
  await SecureStore.setItemAsync("authToken", "tok");
  const { calls } = fakeFetch(() => ({ body: {} }));
  reportPaymentReturn(link);
  _handle(link);
  // The frame's report is sent only after its return has been written to storage, so the requests
  // are not there until these turns have passed.
  await flush(10);
  return calls.map((c) => ({ path: c.url.slice(DOMAIN.length), body: c.body }));
}

describe("launch-link reports of the frame and the root", () => {
  const success = { path: "buy/ticket/successfully", body: { authToken: "tok" } };
  const failed = { path: "buy/ticket/failed", body: { authToken: "tok" } };
  // The two reporters judge a link separately. The root looks for the exact text "successfully",
  // so "success-failed" gives one request, from the frame, while "/buy/successfully" satisfies
  // both and gives two.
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

describe("a payment's return that meets no service", () => {
  const SUCCESS = "https://x/buy/successfully?invoice=t1";
  const noAnswer = () => new TypeError("Failed to fetch");
  let stop: () => void = () => undefined;

  beforeEach(async () => {
    // Retry timers and the date are faked, while these three stay real so that promise work can go
    // on between steps of the clock.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
    await SecureStore.setItemAsync("authToken", "tok");
  });
  afterEach(() => {
    stop();
    jest.useRealTimers();
  });

  const kept = () => AsyncStorage.getItem("paymentReturn");
  const reports = (calls: { url: string }[]) =>
    calls.filter((c) => c.url.endsWith("buy/ticket/successfully")).length;

  it("is kept and told again until the service answers, then forgotten", async () => {
    const { calls } = fakeFetch([noAnswer(), noAnswer(), { body: {} }]);
    reportPaymentReturn(SUCCESS);
    await flush(10);
    expect(reports(calls)).toBe(1);
    expect(JSON.parse(String(await kept()))).toMatchObject({ outcome: "successfully" });
    // The first wait is 2000 * 2^0 = 2000 ms and the second 2000 * 2^1 = 4000 ms, so each step of
    // the clock lands exactly on one retry.
    await jest.advanceTimersByTimeAsync(2000);
    await flush(10);
    expect(reports(calls)).toBe(2);
    await jest.advanceTimersByTimeAsync(4000);
    await flush(10);
    expect(reports(calls)).toBe(3);
    expect(await kept()).toBeNull();
    // A minute is well past the longest wait of 15 s, so a retry left running would show up as a
    // fourth report.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reports(calls)).toBe(3);
  });

  it.each<[string, number, number]>([
    ["kept by an earlier load is told", 60_000, 1],
    ["older than half an hour is dropped untold", 31 * 60_000, 0],
    ["dated ahead of the clock is dropped untold", -60_000, 0],
  ])("a return %s", async (_n, age, told) => {
    const { calls } = fakeFetch(() => ({ body: {} }));
    // A negative age puts the stored time a minute ahead of now, which the age check drops just as
    // it drops one that is too old.
    const at = Date.now() - age;
    await AsyncStorage.setItem("paymentReturn", JSON.stringify({ outcome: "failed", at }));
    stop = followPaymentReturn();
    await flush(10);
    expect(calls.filter((c) => c.url.endsWith("buy/ticket/failed"))).toHaveLength(told);
    // Empty in all three cases, by two routes: the answer removes the return that was told, and
    // the age check removes the others.
    expect(await kept()).toBeNull();
  });

  it("ends with the service's refusal, which is an answer", async () => {
    const { calls } = fakeFetch([{ body: { status: "failed", detail: "nothing to report" } }]);
    reportPaymentReturn(SUCCESS);
    await flush(10);
    await jest.advanceTimersByTimeAsync(60_000);
    // One report after a minute means the refusal started no retry timer.
    expect(reports(calls)).toBe(1);
    expect(await kept()).toBeNull();
  });
});
