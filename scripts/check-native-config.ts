/**
 * Writes the phones' native projects as a prebuild would, into a temporary folder, and fails
 * when they fall short of what the app needs (see nativeConfig.ts).
 * Usage: npx tsx scripts/check-native-config.ts
 */
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { androidFaults, iosFaults } from "./nativeConfig";

const ROOT = path.resolve(__dirname, "..");
const dir = mkdtempSync(path.join(tmpdir(), "velbora-prebuild-"));
try {
  for (const file of ["app.json", "package.json"]) {
    copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // The copied package.json has nothing installed beside it, so the link lets `npx` and the config
  // find the repository's packages without an install.
  symlinkSync(path.join(ROOT, "node_modules"), path.join(dir, "node_modules"), "dir");
  // A failed prebuild throws here, so no check runs on half-written projects, yet the folder is
  // still removed.
  execFileSync("npx", ["expo", "prebuild", "--no-install", "--platform", "all"], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const manifest = readFileSync(path.join(dir, "android/app/src/main/AndroidManifest.xml"), "utf8");
  // The app's own folder is the name left once those with a dot (such as an `.xcodeproj`), `Pods`
  // and `Podfile*` are dropped.
  const app = readdirSync(path.join(dir, "ios")).find((f) => !/\.|^Pods$|^Podfile/.test(f));
  const plist = readFileSync(path.join(dir, "ios", app ?? "", "Info.plist"), "utf8");
  const faults = [
    ...androidFaults(manifest).map((f) => `Android: ${f}`),
    ...iosFaults(plist).map((f) => `iOS: ${f}`),
  ];
  for (const fault of faults) console.log(fault);
  // Sets the code instead of calling `process.exit`, which would end the process before `finally`
  // clears the folder.
  if (faults.length > 0) process.exitCode = 1;
  else console.log("native configuration: right to left, the velbora scheme, no unused permission");
} finally {
  // Removes the `node_modules` link itself, not the packages it points to.
  rmSync(dir, { recursive: true, force: true });
}
