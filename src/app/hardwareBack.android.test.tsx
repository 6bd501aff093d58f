/*
 * Walks the back button through a real stack navigator with a sheet open on its second screen.
 * Presses enter as the device event, so the sheet, the navigator and BackHandler answer in their
 * own order. One press must undo one layer, which is why both what went and what stayed are
 * checked after it.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import type { StackScreenProps } from "@react-navigation/stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React, { useState } from "react";
import { BackHandler, DeviceEventEmitter, Pressable, Text, View } from "react-native";

import { Sheet } from "../components/Sheet";

type Routes = { list: undefined; details: undefined };
const Stack = createStackNavigator<Routes>();

function List({ navigation }: StackScreenProps<Routes, "list">) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate("details")}>
      <Text>جزئیات</Text>
    </Pressable>
  );
}

function Details() {
  const [filter, setFilter] = useState(false);
  return (
    <View testID="details">
      <Pressable accessibilityRole="button" onPress={() => setFilter(true)}>
        <Text>فیلتر</Text>
      </Pressable>
      {filter ? (
        <Sheet onRequestClose={() => setFilter(false)} label="فیلتر" testID="filter">
          <Text>بازه قیمت</Text>
        </Sheet>
      ) : null}
    </View>
  );
}

/** Android's back button as its native side reports it, through React Native's own BackHandler. */
function pressBack(): void {
  // Wrapped in act so the state changes a press causes are drawn before the next expectation looks
  // at the tree.
  act(() => {
    DeviceEventEmitter.emit("hardwareBackPress", { timeStamp: 0 });
  });
}

describe("the Android back button", () => {
  // With nobody taking the press, BackHandler calls exitApp, so the spy both counts that and keeps
  // the native call from being made.
  const exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
  beforeEach(() => exitApp.mockClear());

  it("closes the top overlay, then pops the screen, then leaves the app", () => {
    // Animation is off so that a popped screen is gone right after its press, with no transition
    // to wait for.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name="list" component={List} />
          <Stack.Screen name="details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByRole("button", { name: "جزئیات" }));
    fireEvent.press(screen.getByRole("button", { name: "فیلتر" }));
    // Proves the sheet was open; otherwise its absence after the first press would mean nothing.
    expect(screen.getByTestId("filter")).toBeTruthy();

    pressBack();
    expect(screen.queryByTestId("filter")).toBeNull();
    // The details screen still standing shows that the press stopped at the sheet and did not
    // reach the stack too.
    expect(screen.getByTestId("details")).toBeTruthy();

    pressBack();
    expect(screen.queryByTestId("details")).toBeNull();
    expect(screen.getByRole("button", { name: "جزئیات" })).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
