/**
 * Unit and component tests; browser journeys and the service's tests run elsewhere. They run
 * once per platform, as each one's bundler resolves the `.ios`, `.android`, `.native` and `.web`
 * files: every test on iOS; the platform, component, frame and service client tests on Android too; the web
 * variants' page tests (`x.web.test.ts`) on the web. A test that holds on one platform only says
 * so in its name (`x.web.test.ts`, `x.android.test.tsx`, `x.ios.test.tsx`); a web variant drawn
 * through React Native's test renderer (`x.web.test.tsx`) runs with the iOS tests, which draw.
 */
const shared = {
  setupFiles: ["<rootDir>/jest.setup.js"],
  setupFilesAfterEnv: ["<rootDir>/jest.setupAfterEnv.js"],
  moduleNameMapper: {
    // Reanimated's phone start-up hands its jest stand-in a CSS event handler that the stand-in
    // refuses (jest.setup.js puts Reanimated's own mock in its place): it starts as on the web.
    "^\\./initializers$": "<rootDir>/node_modules/react-native-reanimated/src/initializers.ts",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@ptomasroos|@shopify/flash-list|react-redux|@reduxjs/toolkit|redux|immer|reselect|vazirmatn|jalaali-js)",
  ],
};
const ALL = ["<rootDir>/src/**/*.test.ts", "<rootDir>/src/**/*.test.tsx"];
const PHONE_PARTS = ["platform", "components", "app", "service"].flatMap((dir) => [
  `<rootDir>/src/${dir}/**/*.test.ts`,
  `<rootDir>/src/${dir}/**/*.test.tsx`,
]);
const only = (platform) => [`\\.${platform}\\.test\\.tsx?$`];
const WEB_PAGE_TESTS = "\\.web\\.test\\.ts$";

module.exports = {
  projects: [
    {
      ...shared,
      displayName: "ios",
      preset: "jest-expo/ios",
      testMatch: ALL,
      testPathIgnorePatterns: [...only("android"), WEB_PAGE_TESTS],
    },
    {
      ...shared,
      displayName: "android",
      preset: "jest-expo/android",
      testMatch: [...PHONE_PARTS, "<rootDir>/src/**/*.android.test.ts?(x)"],
      testPathIgnorePatterns: [...only("ios"), ...only("web")],
    },
    {
      ...shared,
      displayName: "web",
      preset: "jest-expo/web",
      testMatch: ["<rootDir>/src/**/*.web.test.ts"],
    },
  ],
};
