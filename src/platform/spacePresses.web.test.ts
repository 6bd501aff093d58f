/*
 * Checks which keys press a control and which are kept from the browser, by feeding plain event
 * objects straight to the handler without drawing anything.
 */
import { spacePresses } from "./spacePresses.web";

type Key = { key: string; repeat?: boolean };

function pressKeys(keys: Key[]) {
  const onPress = jest.fn();
  const { onKeyDown } = spacePresses(onPress) as unknown as { onKeyDown: (e: unknown) => void };
  const prevented = keys.map((k) => {
    const preventDefault = jest.fn();
    // `repeat` is false unless the key sets it. A held Space is still prevented on its repeats, so
    // two events give one press but two trues.
    onKeyDown({ repeat: false, ...k, preventDefault });
    return preventDefault.mock.calls.length > 0;
  });
  return { presses: onPress.mock.calls.length, prevented };
}

describe("spacePresses on the web", () => {
  it.each<[string, Key[], number, boolean[]]>([
    ["Space presses once and does not scroll", [{ key: " " }], 1, [true]],
    ["a held Space presses once", [{ key: " " }, { key: " ", repeat: true }], 1, [true, true]],
    ["other keys pass", [{ key: "a" }, { key: "Tab" }], 0, [false, false]],
  ])("%s", (_, keys, presses, prevented) => {
    expect(pressKeys(keys)).toEqual({ presses, prevented });
  });
});
