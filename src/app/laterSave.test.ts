/*
 * Runs laterSave with its three steps replaced: writes go to a list, and the test decides when
 * spare time comes and when the page is left. A case keeps one or more values, triggers one of the
 * two, and compares the list. The idle slot shows whether work is still scheduled, which must end
 * as soon as a flush has run.
 */
import { laterSave } from "./laterSave";

/** A save with the spare time and the leaving in the test's hands. */
function scene() {
  const written: (string | null)[] = [];
  let idle: (() => void) | null = null;
  const leaving: (() => void)[] = [];
  const save = laterSave<string>({
    write: (v) => written.push(v),
    idle: (work) => {
      idle = work;
      // The cancel empties the slot only if its own work is still there. A flush calls it first,
      // so running the idle work also clears the slot.
      return () => {
        if (idle === work) idle = null;
      };
    },
    onLeaving: (l) => {
      leaving.push(l);
      return () => undefined;
    },
  });
  return {
    save,
    written,
    spare: () => idle?.(),
    leave: () => leaving.forEach((l) => l()),
    idleWaiting: () => idle !== null,
  };
}

describe("a save put off to spare time", () => {
  it("writes nothing in the move, then the last value kept once there is time", () => {
    const s = scene();
    const made: string[] = [];
    // The maker records its value as it runs. Two keeps share one idle request, and the second
    // maker replaces the first, which is never called.
    for (const v of ["passengers", "customer"]) s.save.keep(() => (made.push(v), v));
    expect(s.written).toEqual([]);
    s.spare();
    expect(s.written).toEqual(["customer"]);
    // Only the value written is ever made.
    expect(made).toEqual(["customer"]);
  });

  it.each([
    ["a booking", "passengers", ["passengers"]],
    ["the end of one", null, [null]],
  ])("writes %s waiting at once when the page is left, and not again", (_, value, expected) => {
    const s = scene();
    s.save.keep(() => value);
    s.leave();
    // A null value is written like any other, because the flush looks at whether a maker is
    // waiting and not at what it returns.
    expect(s.written).toEqual(expected);
    expect(s.idleWaiting()).toBe(false);
    s.spare();
    s.leave();
    expect(s.written).toEqual(expected);
  });

  it("keeps saving after a first write, each move in its own spare time", () => {
    const s = scene();
    s.save.keep(() => "passengers");
    s.spare();
    s.save.keep(() => "customer");
    // The first flush cleared the cancel, so this keep asks for spare time anew.
    expect(s.idleWaiting()).toBe(true);
    s.leave();
    s.save.keep(() => null);
    s.spare();
    expect(s.written).toEqual(["passengers", "customer", null]);
  });
});
