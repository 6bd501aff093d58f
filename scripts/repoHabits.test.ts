/*
 * Checks both habits on paths and package objects written out here, so neither the working tree
 * nor the real lock file is read. Each table row becomes a test, and results are compared whole,
 * which fixes the order of groups and the wording of the faults.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { caseClashes, pinFaults } from "./repoHabits";
import type { PackageJson, PackageLock } from "./repoHabits";

describe("paths that differ only in case", () => {
  // Each leading part of a path is compared too, so src/Offer/a.ts and src/offer/b.ts clash at the
  // folder while their full paths stay distinct. Names within a group sort by code unit, capitals
  // first, hence README.md, ReadMe.md, readme.md.
  const cases: [string, string[], string[][]][] = [
    ["distinct names", ["src/a.ts", "src/b.ts", "docs/A-b.md"], []],
    [
      "two files",
      ["src/screens/results/TicketCard.tsx", "src/screens/results/ticketCard.tsx"],
      [["src/screens/results/TicketCard.tsx", "src/screens/results/ticketCard.tsx"]],
    ],
    ["two folders", ["src/Offer/a.ts", "src/offer/b.ts"], [["src/Offer", "src/offer"]]],
    ["a file and a folder", ["src/results", "src/Results/x.ts"], [["src/Results", "src/results"]]],
    [
      "three spellings",
      ["README.md", "readme.md", "ReadMe.md", "a.ts"],
      [["README.md", "ReadMe.md", "readme.md"]],
    ],
    ["one name under two folders", ["a/x.ts", "b/X.ts"], []],
  ];
  for (const [name, paths, clashes] of cases) {
    it(`finds ${JSON.stringify(clashes)} among ${name}`, () => {
      assert.deepEqual(caseClashes(paths), clashes);
    });
  }
});

describe("the pinning policy", () => {
  // The root manifest is passed apart from the installed versions, so a test can make the two
  // disagree. Keys follow the lookup in pinFaults: an empty key for the root, node_modules/ plus
  // the name for a package.
  const lock = (versions: Record<string, string>, root: PackageJson): PackageLock => ({
    packages: {
      "": root,
      ...Object.fromEntries(
        Object.entries(versions).map(([name, version]) => [`node_modules/${name}`, { version }]),
      ),
    },
  });
  const pinned: PackageJson = {
    dependencies: { react: "19.3.0" },
    devDependencies: { prettier: "3.10.3", "@types/jest": "29.5.14", pre: "1.0.0-rc.1" },
  };
  const installed = {
    react: "19.3.0",
    prettier: "3.10.3",
    "@types/jest": "29.5.14",
    pre: "1.0.0-rc.1",
  };

  it("passes exact versions that the lock installs", () => {
    assert.deepEqual(pinFaults(pinned, lock(installed, pinned)), []);
  });

  const ranges: [string, string][] = [
    ["^3.6.0", "a caret"],
    ["~3.10.0", "a tilde"],
    [">=3", "a bound"],
    ["3.x", "a wildcard"],
    ["latest", "a tag"],
    ["*", "anything"],
    ["3.10", "a version cut short"],
  ];
  for (const [spec, name] of ranges) {
    it(`fails ${name} (${spec})`, () => {
      const pkg: PackageJson = { devDependencies: { prettier: spec } };
      // One fault is expected although ^3.6.0 also differs from the installed 3.10.3: a spec that
      // is not exact skips the later comparisons.
      assert.deepEqual(pinFaults(pkg, lock({ prettier: "3.10.3" }, pkg)), [
        `devDependencies: prettier "${spec}" is not an exact version; pin it to 3.10.3`,
      ]);
    });
  }

  it("fails a pin the lock does not install, and a lock root left with the range", () => {
    const pkg: PackageJson = { dependencies: { react: "19.3.1" } };
    // The two comparisons report independently, installed version first and lock root second.
    assert.deepEqual(
      pinFaults(pkg, lock({ react: "19.3.0" }, { dependencies: { react: "^19.3.0" } })),
      [
        "dependencies: react is pinned to 19.3.1 but package-lock.json installs 19.3.0",
        'dependencies: react is pinned to 19.3.1 but package-lock.json\'s root lists "^19.3.0"',
      ],
    );
  });

  it("fails a dependency the lock lacks", () => {
    const pkg: PackageJson = { optionalDependencies: { fsevents: "2.3.3" } };
    // The root repeats the pin, so the missing package is the single fault.
    assert.deepEqual(pinFaults(pkg, lock({}, pkg)), [
      "optionalDependencies: fsevents is pinned to 2.3.3 but package-lock.json installs nothing",
    ]);
  });
});
