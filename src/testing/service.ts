import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { installFrameEffects } from "../app/startUp";
import { store } from "../app/store";
import { noteAnswer } from "../service/networkState";
import { _forgetRequests } from "../service/ServiceClient";

// The request pipeline shows its effects on the app's store, as after start-up.
installFrameEffects();

export type Call = { url: string; body: Record<string, unknown> };
export type Reply = { status?: number; body?: unknown; text?: string } | Error;

/**
 * A fake `fetch` for the request pipeline: answers from a queue (or a function of the call) and
 * records every call with its parsed body.
 */
export function fakeFetch(answer: Reply[] | ((call: Call) => Reply)) {
  const calls: Call[] = [];
  const queue = Array.isArray(answer) ? [...answer] : null;
  const fn = jest.fn(async (url: string, init: { body: string }) => {
    const call: Call = { url, body: JSON.parse(init.body) as Record<string, unknown> };
    calls.push(call);
    const reply: Reply = queue
      ? (queue.shift() ?? { body: {} })
      : (answer as (c: Call) => Reply)(call);
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? JSON.stringify(reply.body ?? {});
    const status = reply.status ?? 200;
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => text,
    } as unknown as Response;
  });
  globalThis.fetch = fn as unknown as typeof fetch;
  return { fn, calls };
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
}

export async function resetServiceState(): Promise<void> {
  _forgetRequests();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  store.dispatch({ type: "HIDE_LOADING" });
  store.dispatch({ type: "HIDE_DIALOG" });
  store.dispatch({ type: "HIDE_LOGIN" });
  store.dispatch({ type: "SHOW_LOGIN" });
  store.dispatch({ type: "HIDE_LOGIN" });
  noteAnswer();
  store.dispatch({ type: "HIDE_OFFLINE" });
}

export function uiState() {
  return store.getState().dataReducer;
}
