/**
 * Two habits of the repository that no linter keeps: no two paths that differ only in case (a
 * case-blind disk, as on macOS and Windows, holds only one of them), and one pinning policy:
 * every dependency names the exact version that package-lock.json installs.
 */

/** The groups of paths, files or folders, that differ only in case; each group sorted. */
export function caseClashes(paths: readonly string[]): string[][] {
  const spellings = new Map<string, Set<string>>();
  for (const file of paths) {
    const parts = file.split("/");
    for (let end = 1; end <= parts.length; end++) {
      const path = parts.slice(0, end).join("/");
      const folded = path.toLowerCase();
      const seen = spellings.get(folded) ?? new Set<string>();
      seen.add(path);
      spellings.set(folded, seen);
    }
  }
  return [...spellings.values()]
    .filter((seen) => seen.size > 1)
    .map((seen) => [...seen].sort())
    .sort((a, b) => (a[0] ?? "").localeCompare(b[0] ?? ""));
}

export const DEPENDENCY_SECTIONS = [
  "dependencies",
  "devDependencies",
  "optionalDependencies",
] as const;

type Section = (typeof DEPENDENCY_SECTIONS)[number];

export type PackageJson = Partial<Record<Section, Record<string, string>>>;

export type PackageLock = {
  packages?: Record<string, { version?: string } & PackageJson>;
};

const EXACT = /^\d+\.\d+\.\d+(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/;

/** Where a package.json strays from the policy: a range, or a version the lock does not hold. */
export function pinFaults(pkg: PackageJson, lock: PackageLock): string[] {
  const faults: string[] = [];
  const root = lock.packages?.[""] ?? {};
  for (const section of DEPENDENCY_SECTIONS) {
    for (const [name, spec] of Object.entries(pkg[section] ?? {})) {
      const installed = lock.packages?.[`node_modules/${name}`]?.version;
      if (!EXACT.test(spec)) {
        faults.push(
          `${section}: ${name} "${spec}" is not an exact version; pin it to ${installed ?? "the version package-lock.json installs"}`,
        );
        continue;
      }
      if (installed !== spec) {
        faults.push(
          `${section}: ${name} is pinned to ${spec} but package-lock.json installs ${installed ?? "nothing"}`,
        );
      }
      if (root[section]?.[name] !== spec) {
        faults.push(
          `${section}: ${name} is pinned to ${spec} but package-lock.json's root lists "${root[section]?.[name] ?? "nothing"}"`,
        );
      }
    }
  }
  return faults;
}
