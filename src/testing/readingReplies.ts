import { readSearchReply } from "../service/replies";
import type { SearchReply } from "../service/types";

type RawCall = (request_id: string | number) => Promise<unknown>;
type ReadCall = (request_id: string | number) => Promise<SearchReply | null>;

/**
 * Fake search calls that answer raw replies, each read as the service client reads it, so a
 * test can script any reply the service might send.
 */
export function readingReplies<K extends string>(
  calls: Partial<Record<K, RawCall>>,
): Partial<Record<K, ReadCall>> {
  const read: Partial<Record<K, ReadCall>> = {};
  for (const name of Object.keys(calls) as K[]) {
    const call = calls[name];
    if (call) read[name] = (request_id) => call(request_id).then(readSearchReply);
  }
  return read;
}
