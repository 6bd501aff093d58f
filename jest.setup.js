require("react-native-gesture-handler/jestSetup");

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
// Reanimated 4.7's views look up their native host view, which the test renderer has not.
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
jest.mock("expo-linking", () => {
  const actual = jest.requireActual("expo-linking");
  return {
    ...actual,
    createURL: (path) => `velbora://${path ?? ""}`,
    getInitialURL: jest.fn(() => Promise.resolve(null)),
    openURL: jest.fn(() => Promise.resolve(true)),
  };
});
jest.mock("expo-web-browser", () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: "opened" })),
}));
jest.mock("expo-secure-store", () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn((k) => Promise.resolve(store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn((k, v) => {
      store.set(k, v);
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((k) => {
      store.delete(k);
      return Promise.resolve();
    }),
    __reset: () => store.clear(),
  };
});

// A failed property gets 20 s to shrink, then reports its counterexample with the seed and path;
// shrinking one among hundreds of generated records could outlast the test's time limit, and a
// timeout says nothing. A property that holds is never cut short. A test holding an asynchronous
// property takes PROPERTY_TIMEOUT_MS, which leaves time for the shrinking.
const shrinkTime = require("./src/testing/shrinkTime");
require("fast-check").installGlobalPlugin(shrinkTime.shrinkForAtMost(shrinkTime.SHRINK_MS));
