import type { SearchCall } from "../../results/ResultSetEngine";

/** Counts the calls still on their way, so a screen can tell "not answered yet" from "none". */
export class PendingCalls {
  count = 0;

  /** `onCount` runs with the new count whenever a call sets out or settles. */
  constructor(private readonly onCount: (count: number) => void) {}

  /** `call`, counted while on its way; `onFailed` runs after a failure has been counted. */
  wrap(call: SearchCall, onFailed: () => void = () => undefined): SearchCall {
    return (request_id) => {
      this.count += 1;
      this.onCount(this.count);
      const settled = () => {
        this.count -= 1;
        this.onCount(this.count);
      };
      const answer = call(request_id);
      answer.then(settled, () => {
        settled();
        onFailed();
      });
      return answer;
    };
  }
}
