/**
 * Fails when two paths in the repository differ only in case, or a dependency is not pinned to
 * the exact version package-lock.json installs (see repoHabits.ts). Run by `npm run lint`.
 * Usage: npx tsx scripts/check-repo-habits.ts
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";

import { caseClashes, pinFaults } from "./repoHabits";
import type { PackageJson, PackageLock } from "./repoHabits";

const ROOT = path.resolve(__dirname, "..");
const readJson = (file: string): unknown => JSON.parse(readFileSync(path.join(ROOT, file), "utf8"));

// Files not yet added count too: they clash as soon as they are.
const files = execFileSync(
  "git",
  ["ls-files", "-z", "--cached", "--others", "--exclude-standard"],
  {
    cwd: ROOT,
    encoding: "utf8",
  },
)
  .split("\0")
  .filter((file) => file !== "");

const faults = [
  ...caseClashes(files).map((group) => `names that differ only in case: ${group.join(", ")}`),
  ...pinFaults(
    readJson("package.json") as PackageJson,
    readJson("package-lock.json") as PackageLock,
  ),
];
if (faults.length > 0) {
  console.error(faults.join("\n"));
  process.exit(1);
}
