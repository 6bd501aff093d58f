/*
 * Renders the service's dialog with a fixed title, body and positive label, and checks how it
 * presents itself to a screen reader. The negative label is the one thing that varies between
 * tests, and the two mocks handed back let a test press a button and count the calls.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { ServerDialog } from "./ServerDialog";

function renderDialog(negative: unknown) {
  const onPositive = jest.fn();
  const onNegative = jest.fn();
  render(
    <ServerDialog
      topmost
      title="پرداخت موفق"
      body="بلیط شما صادر شد."
      positive="باشه"
      negative={negative}
      onPositive={onPositive}
      onNegative={onNegative}
    />,
  );
  return { onPositive, onNegative };
}

describe("ServerDialog for a screen reader", () => {
  it("is a modal dialog named by its title", () => {
    renderDialog("بستن");
    const dialog = screen.getByTestId("server-dialog");
    expect(dialog.props.role).toBe("dialog");
    expect(dialog.props["aria-modal"]).toBe(true);
    expect(dialog.props["aria-labelledby"]).toBeTruthy();
    // The dialog takes its name by id, so the title's nativeID has to be the same string.
    expect(screen.getByText("پرداخت موفق").props.nativeID).toBe(dialog.props["aria-labelledby"]);
  });

  it("keeps a negative button without a label out of reach of the reader and the keyboard", () => {
    const { onNegative } = renderDialog(undefined);
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["باشه"]);
    // Role queries pass over elements hidden from accessibility, so finding this button means
    // asking for hidden ones too.
    const silent = screen.getByTestId("dialog-negative", { includeHiddenElements: true });
    expect(silent.props.tabIndex).toBe(-1);
    // It stays where a tap finds it.
    fireEvent.press(silent);
    expect(onNegative).toHaveBeenCalledTimes(1);
  });

  it("lets a reader reach a labelled negative button", () => {
    renderDialog("بستن");
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
      "بستن",
      "باشه",
    ]);
  });
});
