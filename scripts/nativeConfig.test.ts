/*
 * Runs the Android and iOS fault checks over small in-memory config texts, so no prebuild is
 * needed and no file is read. Each platform has a builder that returns a sound text, which must
 * give an empty fault list. Table rows then pass a change function to that builder, and the
 * damaged text must give the one fault the row names. Fault texts are compared word for word, so
 * rewording a message in nativeConfig means changing its row here too.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { androidFaults, iosFaults } from "./nativeConfig";

/** A prebuilt manifest, cut to what is checked; `change` rewrites one part of it. */
function manifest(change: (text: string) => string = (t) => t): string {
  // VIBRATE carries the removal marker, so it is no fault until a case strips that marker. The
  // second scheme shows that schemes match whole: with velbora replaced, ir.velbora.app is still
  // there and must not count.
  return change(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <application android:name=".MainApplication" android:supportsRtl="true">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true">
      <intent-filter>
        <data android:scheme="velbora"/>
        <data android:scheme="ir.velbora.app"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`);
}

function plist(change: (text: string) => string = (t) => t): string {
  // The key and its true element must keep this line break and two-space indent, because a case
  // below removes the pair by its exact text.
  return change(`<plist><dict>
  <key>CFBundleURLTypes</key>
  <array><dict><key>CFBundleURLSchemes</key><array><string>velbora</string></array></dict></array>
  <key>ExpoLocalization_forcesRTL</key>
  <true/>
</dict></plist>`);
}

describe("the Android manifest a prebuild writes", () => {
  it("passes with right to left, the scheme, one task and only the internet", () => {
    assert.deepEqual(androidFaults(manifest()), []);
  });

  // An edit whose search text is not in the builder's output changes nothing, and its row then
  // fails on an empty list.
  const cases: [string, (t: string) => string, string][] = [
    [
      "right to left unsupported",
      (t) => t.replace('android:supportsRtl="true"', 'android:supportsRtl="false"'),
      "the application does not support right to left (android:supportsRtl)",
    ],
    [
      "no velbora scheme",
      (t) => t.replace('android:scheme="velbora"', 'android:scheme="other"'),
      "no intent filter opens the velbora scheme",
    ],
    [
      "a standard launch mode",
      (t) => t.replace('android:launchMode="singleTask"', 'android:launchMode="standard"'),
      "the main activity is not singleTask: a return link would open a second app",
    ],
    [
      "a permission left in",
      (t) => t.replace(' tools:node="remove"', ""),
      "asks for android.permission.VIBRATE, which the app does not use",
    ],
  ];
  for (const [name, change, fault] of cases) {
    // Comparing with a one-element list also proves that the damage raises no second fault.
    it(`fails with ${name}`, () => assert.deepEqual(androidFaults(manifest(change)), [fault]));
  }
});

describe("the iOS Info.plist a prebuild writes", () => {
  it("passes with right to left forced and the scheme registered", () => {
    assert.deepEqual(iosFaults(plist()), []);
  });

  const cases: [string, (t: string) => string, string][] = [
    [
      "right to left not forced",
      (t) => t.replace("<key>ExpoLocalization_forcesRTL</key>\n  <true/>", ""),
      "right to left is not forced (ExpoLocalization_forcesRTL)",
    ],
    [
      "right to left turned off",
      (t) =>
        t.replace(
          "</dict></plist>",
          "<key>ExpoLocalization_supportsRTL</key><false/></dict></plist>",
        ),
      "right to left is turned off (ExpoLocalization_supportsRTL)",
    ],
    [
      "no velbora scheme",
      (t) => t.replace("<string>velbora</string>", "<string>other</string>"),
      "the velbora scheme is not registered (CFBundleURLSchemes)",
    ],
    [
      "a usage description",
      (t) =>
        t.replace(
          "</dict></plist>",
          "<key>NSCameraUsageDescription</key><string>x</string></dict></plist>",
        ),
      "asks for NSCameraUsageDescription, which the app does not use",
    ],
  ];
  for (const [name, change, fault] of cases) {
    it(`fails with ${name}`, () => assert.deepEqual(iosFaults(plist(change)), [fault]));
  }
});
