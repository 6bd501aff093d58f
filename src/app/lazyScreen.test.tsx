/*
 * Drives `lazyScreen` with a loader whose promises the tests settle by hand, so the waiting,
 * loaded and failed states can each be looked at in turn. Each test wraps its own screen, because
 * the fetched component and the running fetch are kept per `lazyScreen` call. Answers are settled
 * by index: 0 is the first fetch, 1 the fetch that follows a failure.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { at } from "../testing/at";
import { lazyScreen } from "./lazyScreen";

type Props = { label: string };
const Page = ({ label }: Props) => <Text>{label}</Text>;

/** A loader whose answer the test gives by hand. */
function manualLoader() {
  const answers: { resolve(c: React.ComponentType<Props>): void; reject(e: Error): void }[] = [];
  // A promise runs its executor at once, so the entry for a fetch is in `answers` as soon as
  // `load` returns.
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<Props>>((resolve, reject) =>
        answers.push({ resolve, reject }),
      ),
  );
  return { load, answers };
}

describe("lazyScreen", () => {
  it("shows the quiet page until the code comes, then the screen with its props", async () => {
    const { load, answers } = manualLoader();
    const Screen = lazyScreen(load);
    render(<Screen label="نتایج" />);
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    expect(screen.queryByText("نتایج")).toBeNull();
    // The async `act` lets the promise chain behind the lazy component run and React draw the
    // result before the next line looks.
    await act(async () => at(answers, 0).resolve(Page));
    expect(screen.getByText("نتایج")).toBeTruthy();
    expect(screen.queryByTestId("screen-loading")).toBeNull();
  });

  it("draws a preloaded screen in its first frame, fetching once", async () => {
    const { load, answers } = manualLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    at(answers, 0).resolve(Page);
    await preloaded;
    render(<Screen label="مسافران" />);
    expect(screen.getByText("مسافران")).toBeTruthy();
    expect(screen.queryByTestId("screen-loading")).toBeNull();
    // A successful fetch stays in `pending`, so this call gets the same promise back and the count
    // stays at 1.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again on the next use after a failed fetch", async () => {
    const { load, answers } = manualLoader();
    const Screen = lazyScreen(load);
    // `preload` runs first, so entry 0 exists and `Promise.all` already listens when the later
    // microtask rejects it. The wrapper clears `pending` before it throws the error on, so the
    // next `preload` calls `load` again.
    await expect(
      Promise.all([
        Screen.preload(),
        Promise.resolve().then(() => at(answers, 0).reject(new Error("offline"))),
      ]),
    ).rejects.toThrow("offline");
    const second = Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    at(answers, 1).resolve(Page);
    await second;
    render(<Screen label="پرداخت" />);
    expect(screen.getByText("پرداخت")).toBeTruthy();
  });

  it("hands a failed first render to the error boundary, and the next mount loads", async () => {
    const { load, answers } = manualLoader();
    const Screen = lazyScreen(load);
    const errors: unknown[] = [];
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(e: unknown) {
        errors.push(e);
      }
      render() {
        return this.state.failed ? <Text>خطا</Text> : this.props.children;
      }
    }
    // React logs errors that a boundary catches, so the expected one is kept out of the test
    // output.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <Screen label="بلیط" />
      </Boundary>,
    );
    await act(async () => at(answers, 0).reject(new Error("offline")));
    expect(screen.getByText("خطا")).toBeTruthy();
    expect(errors).toHaveLength(1);
    first.unmount();
    quiet.mockRestore();
    // A mounted screen keeps the lazy component it started with; only a new mount picks up the
    // fresh one, whose fetch is entry 1.
    render(<Screen label="بلیط" />);
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    await act(async () => at(answers, 1).resolve(Page));
    expect(screen.getByText("بلیط")).toBeTruthy();
  });
});
