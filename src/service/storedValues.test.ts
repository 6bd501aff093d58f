/*
 * Tests the storage layer itself with two small sample values, one kept as plain text and one as
 * JSON, apart from the app's real keys. The rule behind most cases is that a read does not fail:
 * missing, unreadable or unreachable data gives the fallback, and unreadable text is also removed.
 * The last group checks the payment return reader on its own, without any storage.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { readPaymentReturn } from "./paymentReturn";
import {
  STORED,
  jsonValue,
  readStored,
  readStoredNow,
  removeStored,
  textValue,
  writeStored,
} from "./storedValues";

/**
 * The last argument decides what is acceptable by returning undefined for a refusal. Here "false"
 * is refused as well, but it is also the fallback, so it reads the same.
 */
const flag = textValue("flag", "device", "false", (t) => (t === "true" ? t : undefined));
const cities = jsonValue<string[]>("cities", "device", [], (v) =>
  Array.isArray(v) && v.every((c) => typeof c === "string") ? v : undefined,
);

beforeEach(() => AsyncStorage.clear());

describe("a stored value", () => {
  it("reads as its fallback when nothing is kept", async () => {
    expect(await readStored(flag)).toBe("false");
    expect(await readStored(cities)).toEqual([]);
  });

  it("reads back what was written, in the key's own text", async () => {
    await writeStored(flag, "true");
    await writeStored(cities, ["THR", "MHD"]);
    // The flag is stored bare, without the quotes JSON would add, while the list is stored as
    // JSON.
    expect(await AsyncStorage.getItem("flag")).toBe("true");
    expect(await AsyncStorage.getItem("cities")).toBe('["THR","MHD"]');
    expect(await readStored(cities)).toEqual(["THR", "MHD"]);
  });

  it.each<[string, typeof flag | typeof cities, string]>([
    ["a flag of another spelling", flag, "TRUE"],
    ["broken JSON", cities, '["THR"'],
    ["a list of another shape", cities, '[1,"MHD"]'],
  ])("drops %s and reads the fallback", async (_, value, text) => {
    await AsyncStorage.setItem(value.key, text);
    expect(await readStored<unknown>(value)).toEqual(value.fallback);
    expect(await AsyncStorage.getItem(value.key)).toBeNull();
  });

  it("reads the fallback when the store fails", async () => {
    // The rejection is used up by the first `getItem`, which is the one inside `readStored`. The
    // text stored next is valid, so the empty list can only come from the failed read.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    await AsyncStorage.setItem("cities", '["THR"]');
    expect(await readStored(cities)).toEqual([]);
  });

  it("keeps nothing of a value that cannot be written", async () => {
    const cyclic: { self?: unknown } = {};
    // An object that contains itself makes `JSON.stringify` throw, which is how the write is made
    // to fail.
    cyclic.self = cyclic;
    const list = jsonValue<unknown>("loop", "device", null, (v) => v);
    await AsyncStorage.setItem("loop", '"old"');
    expect(await writeStored(list, { cyclic })).toBe(false);
    // The earlier text is gone too: after a failed write the key is empty and does not still offer
    // an outdated value.
    expect(await AsyncStorage.getItem("loop")).toBeNull();
  });

  it("keeps a phone's session values in the app's storage, read later, and removes them", async () => {
    const value = { outcome: "failed" as const, at: 5 };
    await writeStored(STORED.paymentReturn, value);
    // Undefined means the value cannot be had without waiting, which differs from null, the
    // fallback seen below once nothing is kept.
    expect(readStoredNow(STORED.paymentReturn)).toBeUndefined();
    expect(await readStored(STORED.paymentReturn)).toEqual(value);
    await removeStored(STORED.paymentReturn);
    expect(await readStored(STORED.paymentReturn)).toBeNull();
  });
});

describe("a kept payment return", () => {
  it.each<[unknown, boolean]>([
    [{ outcome: "successfully", at: 1 }, true],
    [{ outcome: "failed", at: 1 }, true],
    [{ outcome: "paid", at: 1 }, false],
    [{ outcome: "failed" }, false],
    [{ outcome: "failed", at: "1" }, false],
    [["failed", 1], false],
    [null, false],
  ])("%j reads: %p", (value, reads) => {
    // The time must be a number, so the text "1" is refused, and so is a return with no time at
    // all.
    expect(readPaymentReturn(value) !== undefined).toBe(reads);
  });
});
