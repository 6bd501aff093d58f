import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Every module here with a `.web` variant keeps one contract in `x.types.ts`, and each variant
 * checks itself against it (see ./contract.ts). The type-check can only hold a variant to a
 * contract it names, so this reads the folder: a new module, or a variant, that names none fails
 * here rather than drifting from its sibling unseen.
 */
const HERE = __dirname;
const VARIANT = /^(\w+?)(\.web|\.native|\.android|\.ios)?\.tsx?$/;

type Variant = { file: string; source: string };
type PlatformModule = { name: string; variants: Variant[] };

/** Each module with a web variant, and all its variants; tests and contracts are not variants. */
function modulesWithWebVariant(dir: string): PlatformModule[] {
  const files = readdirSync(dir).filter(
    (f) => !f.includes(".test.") && !f.endsWith(".types.ts") && VARIANT.test(f),
  );
  const names = new Set(files.flatMap((f) => /^(\w+)\.web\.tsx?$/.exec(f)?.[1] ?? []));
  return [...names].sort().map((name) => ({
    name,
    variants: files
      .filter((f) => VARIANT.exec(f)?.[1] === name)
      .sort()
      .map((file) => ({ file, source: readFileSync(join(dir, file), "utf8") })),
  }));
}

const contractName = (name: string) => `${name[0]?.toUpperCase()}${name.slice(1)}Module`;

/** The names a variant exports as values; its types live in, or come from, the contract. */
function valueExports(source: string): string[] {
  const declared = source.matchAll(
    /^export (?:default )?(?:async )?(?:function\*?|const|let|var|class|enum) (\w+)/gm,
  );
  const listed = source.matchAll(/^export \{([^}]*)\}/gm);
  return [
    ...[...declared].map((m) => m[1] ?? ""),
    ...[...listed].flatMap((m) =>
      (m[1] ?? "")
        .split(",")
        .map(
          (part) =>
            part
              .trim()
              .split(/\s+as\s+/)
              .pop() ?? "",
        )
        .filter((part) => part !== "" && !part.startsWith("type ")),
    ),
  ].sort();
}

/** The keys of the `Checked` line, each required to be `name: typeof name`; null without one. */
function checkedKeys(source: string, contract: string): string[] | null {
  const line = new RegExp(
    `^export type Checked = Implements<\\s*${contract},\\s*\\{([^}]*)\\}`,
    "m",
  );
  const body = line.exec(source)?.[1];
  if (body === undefined) return null;
  return body
    .split(";")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "")
    .map((entry) => {
      const [key, value] = entry.split(/:\s*typeof\s+/);
      return key === value ? (key ?? entry) : `${entry} (not \`name: typeof name\`)`;
    })
    .sort();
}

/** The top-level keys of `export type XModule = { ... }`, as prettier lays it out. */
function contractKeys(source: string, contract: string): string[] | null {
  const block = new RegExp(`^export type ${contract} = \\{\\n([\\s\\S]*?)^\\};`, "m").exec(source);
  if (!block) return null;
  return [...(block[1] ?? "").matchAll(/^ {2}(\w+)\??:/gm)].map((m) => m[1] ?? "").sort();
}

const MODULES = modulesWithWebVariant(HERE);

describe("the platform modules' contracts", () => {
  it("finds the modules with a web variant, web-only and drawn ones included", () => {
    const found = MODULES.map((m) => m.name);
    expect(found).toEqual(expect.arrayContaining(["browser", "returnFocus", "AlertHost"]));
    expect(found).not.toContain("contract");
  });

  describe.each(MODULES.map((m) => [m.name, m] as const))("%s", (name, module) => {
    const contract = contractName(name);
    const typesFile = join(HERE, `${name}.types.ts`);
    const typesSource = existsSync(typesFile) ? readFileSync(typesFile, "utf8") : "";

    it(`has ${name}.types.ts declaring ${contract}`, () => {
      expect(existsSync(typesFile)).toBe(true);
      expect(contractKeys(typesSource, contract)).not.toBeNull();
    });

    it.each(module.variants.map((v) => [v.file, v] as const))(
      "%s checks all it exports against the contract",
      (_file, { source }) => {
        expect(source).toMatch(new RegExp(`from "\\./${name}\\.types"`));
        expect(checkedKeys(source, contract)).toEqual(valueExports(source));
        expect(contractKeys(typesSource, contract)).toEqual(valueExports(source));
      },
    );
  });
});
