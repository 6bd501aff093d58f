/** @jest-environment node */
import { execFileSync } from "node:child_process";
import path from "node:path";

type Introspected = {
  ios?: { infoPlist?: Record<string, unknown> };
  _internal?: {
    modResults?: {
      android?: {
        strings?: { resources?: { string?: { $: { name: string }; _: string }[] } };
        manifest?: { manifest?: { application?: { $: Record<string, string> }[] } };
      };
    };
  };
};

/** The native config that a prebuild would write, read from the app config and its plugins. */
function introspect(): Introspected {
  // Spreading `process.env` keeps PATH, so `npx` can be found. A non-zero exit or a run over 60
  // seconds throws here, before any JSON is parsed.
  const out = execFileSync("npx", ["expo", "config", "--type", "introspect", "--json"], {
    cwd: path.resolve(__dirname, "../.."),
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    encoding: "utf8",
    timeout: 60_000,
  });
  return JSON.parse(out) as Introspected;
}

describe("the native builds start right to left", () => {
  // Runs while the tests are being collected, so both cases share one slow command run.
  const config = introspect();
  const strings = config._internal?.modResults?.android?.strings?.resources?.string ?? [];
  // A missing resource gives undefined, which fails the comparison instead of throwing.
  const androidString = (name: string) => strings.find((s) => s.$.name === name)?._;

  const application = config._internal?.modResults?.android?.manifest?.manifest?.application;

  it("forces right to left on both phones", () => {
    expect(config.ios?.infoPlist?.ExpoLocalization_forcesRTL).toBe(true);
    expect(androidString("ExpoLocalization_forcesRTL")).toBe("true");
  });

  // Supported unless turned off: iOS reads a missing key as true, Android its manifest's flag.
  it("supports right to left on both phones", () => {
    expect(config.ios?.infoPlist?.ExpoLocalization_supportsRTL).not.toBe(false);
    expect(androidString("ExpoLocalization_supportsRTL")).not.toBe("false");
    expect(application?.[0]?.$["android:supportsRtl"]).toBe("true");
  });
});
