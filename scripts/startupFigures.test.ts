/*
 * Measures scripts in a small build folder made under the system's temporary directory, then reads
 * script paths out of HTML strings. The folder is made before the first group's tests and removed
 * after them; the second group touches no disk. Expected sizes come from brotliSize itself, so no
 * compressed byte count is written down.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { brotliSize, pageScripts, scriptsBrotli } from "./startupFigures";

describe("the scripts on the way to a page, in brotli bytes", () => {
  let root = "";
  const menu = Buffer.from("export const menu = 'پرواز داخلی';\n".repeat(40));
  const form = Buffer.from("function form() { return 42; }\n".repeat(25));
  before(() => {
    root = mkdtempSync(path.join(tmpdir(), "startup-figures-"));
    mkdirSync(path.join(root, "_expo", "js"), { recursive: true });
    writeFileSync(path.join(root, "_expo", "js", "menu.js"), menu);
    writeFileSync(path.join(root, "_expo", "js", "form.js"), form);
    writeFileSync(path.join(root, "style.css"), "body { margin: 0 }\n".repeat(30));
    // A real script beside the folder: if a path with .. got out, its bytes would be added and the
    // expected total of 0 would fail.
    writeFileSync(path.join(root, "..", `${path.basename(root)}-outside.js`), menu);
  });
  after(() => {
    rmSync(root, { recursive: true, force: true });
    // This file lies outside root, so removing root does not take it along.
    rmSync(path.join(root, "..", `${path.basename(root)}-outside.js`), { force: true });
  });

  it("compresses repeated text to far less than its size", () => {
    assert.ok(brotliSize(menu) > 0);
    assert.ok(brotliSize(menu) < menu.length / 10);
  });

  // Paths are functions because the rows are built before the hook sets root, and the outside
  // file's name depends on it. The third field names the scripts that count: ?v=1 is cut off
  // before the lookup, and / stands for index.html, which is no script.
  const cases: [string, (outside: string) => string[], ("menu" | "form")[]][] = [
    [
      "counts each script once over two loads",
      () => ["/_expo/js/menu.js", "/_expo/js/menu.js"],
      ["menu"],
    ],
    [
      "adds every script fetched",
      () => ["/_expo/js/menu.js", "/_expo/js/form.js?v=1"],
      ["menu", "form"],
    ],
    ["leaves out what is not a script", () => ["/style.css", "/", "/_expo/js/menu.js"], ["menu"]],
    ["leaves out a file not in the build", () => ["/_expo/js/gone.js"], []],
    ["never reads outside the folder", (outside) => [`/../${outside}`, `/%2e%2e/${outside}`], []],
  ];
  for (const [name, paths, expected] of cases) {
    it(name, () => {
      const sizes = { menu: brotliSize(menu), form: brotliSize(form) };
      const want = expected.reduce((sum, f) => sum + sizes[f], 0);
      assert.equal(scriptsBrotli(root, paths(`${path.basename(root)}-outside.js`)), want);
    });
  }
});

describe("the scripts a built page loads by itself", () => {
  // Tagged scripts come first, then the starter's list, with repeats dropped. A preload is a link
  // tag, so the search for script tags with a src passes over it.
  const cases: [string, string, string[]][] = [
    [
      "a script tag, as an export leaves the page",
      '<head></head><body><script src="/_expo/web/index-1.js" defer></script></body>',
      ["/_expo/web/index-1.js"],
    ],
    [
      "the starter's list, run after the first paint",
      '<body><script>\n(function () {\n  var scripts = ["/a/runtime.js","/a/index.js"];\n})();</script></body>',
      ["/a/runtime.js", "/a/index.js"],
    ],
    [
      "a preload is no load, and a script named twice counts once",
      '<link rel="preload" href="/a/index.js" as="script" /><script src="/a/index.js"></script>' +
        '<script>var scripts = ["/a/index.js"];</script>',
      ["/a/index.js"],
    ],
    ["an inline script alone", "<script>var x = 1;</script>", []],
  ];
  for (const [name, html, expected] of cases) {
    it(name, () => assert.deepEqual(pageScripts(html), expected));
  }
});
