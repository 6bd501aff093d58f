/*
 * Drives the phone's link adapter with scripted link events and app state changes, and checks
 * which links its listeners hear. Each case loads a fresh copy of the adapter, adds listeners,
 * then runs its steps one after another. Listeners must be added before the steps run, because
 * adding the first one is what hooks the adapter up to the fake events.
 */
import type { AppStateStatus } from "react-native";

type Step = { link: string } | { state: AppStateStatus };

/** Loads the adapter afresh over fake link events and app states. */
function loadAdapter(launched: string | null) {
  // Both handlers do nothing until the adapter subscribes and the fakes below capture its real
  // ones.
  let onUrl: (e: { url: string }) => void = () => undefined;
  let onState: (s: AppStateStatus) => void = () => undefined;
  let adapter: typeof import("./launchLink") | undefined;
  // The adapter keeps its launch promise, listeners and echo flag at module level; a separate
  // registry stops them leaking from one case into the next.
  jest.isolateModules(() => {
    jest.doMock("expo-linking", () => ({
      getInitialURL: jest.fn(() => Promise.resolve(launched)),
      addEventListener: jest.fn((_type: string, handler: typeof onUrl) => {
        onUrl = handler;
        return { remove: jest.fn() };
      }),
    }));
    // Taken inside the isolated registry, so the spy sits on the same AppState that the adapter
    // imports.
    const { AppState } = jest.requireActual<typeof import("react-native")>("react-native");
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
      onState = handler as typeof onState;
      return { remove: jest.fn() };
    });
    adapter = jest.requireActual<typeof import("./launchLink")>("./launchLink");
  });
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if ("link" in step) onUrl({ url: step.link });
      else onState(step.state);
      // The adapter compares a link with the launch link in a promise callback; this wait lets it
      // finish before the next step changes the state.
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { adapter: adapter as typeof import("./launchLink"), run };
}

const PAID = "velbora://buy/successfully?invoice=t1";
const FAILED = "velbora://buy/failed?invoice=t1";

describe("links that reach the running phone app", () => {
  afterEach(() => jest.restoreAllMocks());

  // Columns are name, launch link, steps and links heard. With PAID as launch link, a first PAID
  // is dropped as an echo; after FAILED has arrived, or the app has gone to the background, the
  // same link is delivered.
  it.each<[string, string | null, Step[], string[]]>([
    ["a return link while running", null, [{ link: PAID }], [PAID]],
    ["two return links, in order", null, [{ link: FAILED }, { link: PAID }], [FAILED, PAID]],
    ["the launch link echoed at start: not again", PAID, [{ link: PAID }], []],
    [
      "the launch link again after the app left for the payment page",
      FAILED,
      [{ state: "background" }, { state: "active" }, { link: FAILED }],
      [FAILED],
    ],
    [
      "another link first, then the launch link",
      PAID,
      [{ link: FAILED }, { link: PAID }],
      [FAILED, PAID],
    ],
    [
      "the same return link twice, each after a payment",
      null,
      [{ state: "background" }, { link: FAILED }, { state: "background" }, { link: FAILED }],
      [FAILED, FAILED],
    ],
  ])("%s", async (_name, launched, steps, expected) => {
    const { adapter, run } = loadAdapter(launched);
    const first: string[] = [];
    const second: string[] = [];
    adapter.addLinkListener((l) => first.push(l));
    // A second listener shows that the echo is judged once per link, not once per listener.
    adapter.addLinkListener((l) => second.push(l));
    await run(steps);
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    // Dropping or delivering an event leaves the launch link itself readable.
    expect(await adapter.getLaunchLink()).toBe(launched);
  });

  it("reaches listeners in the order they were added, and no more once stopped", async () => {
    const { adapter, run } = loadAdapter(null);
    const heard: string[] = [];
    const stopFrame = adapter.addLinkListener((l) => heard.push(`frame ${l}`));
    adapter.addLinkListener((l) => heard.push(`root ${l}`));
    await run([{ link: PAID }]);
    stopFrame();
    // Only the root listener remains, so FAILED adds one entry, not two.
    await run([{ link: FAILED }]);
    expect(heard).toEqual([`frame ${PAID}`, `root ${PAID}`, `root ${FAILED}`]);
  });
});
