import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import { OUT } from "./harness";

type AxeNode = {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
};
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
type AxeRun = { violations: AxeViolation[] };

/**
 * The theme's accent orange and white on each other: a fixed brand pairing whose low contrast is
 * accepted. Only these exact pairs are let through; any other colour still fails.
 */
const THEME_PAIRS: readonly (readonly [string, string])[] = [
  ["#f5b853", "#ffffff"],
  ["#ffffff", "#f5b853"],
];

function isThemePair(node: AxeNode): boolean {
  return node.any.some((check) => {
    const fg = check.data?.fgColor?.toLowerCase();
    const bg = check.data?.bgColor?.toLowerCase();
    return THEME_PAIRS.some(([f, b]) => f === fg && b === bg);
  });
}

/** The colours a contrast finding measured, to tell the theme's pair from a fault. */
function colours(node: AxeNode): string {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return data ? ` (${data.fgColor} on ${data.bgColor})` : "";
}

/** A violation left after the theme's own colour pairs are taken out of `color-contrast`. */
export type Finding = { id: string; impact: string; help: string; targets: string[] };

let axeCode: string | undefined;
function axeSource(): string {
  axeCode ??= readFileSync(require.resolve("axe-core"), "utf8");
  return axeCode;
}

/** What axe-core finds on the page as it stands, every impact, without the allowed pairs. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  // Evaluated rather than added as a script tag: the page's own policy refuses inline scripts.
  if (!loaded) await page.evaluate(axeSource());
  const run = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (c: Document) => Promise<unknown> } }).axe.run(document),
  )) as AxeRun;
  const findings: Finding[] = [];
  for (const v of run.violations) {
    const nodes = v.nodes.filter((n) => !(v.id === "color-contrast" && isThemePair(n)));
    if (nodes.length === 0) continue;
    findings.push({
      id: v.id,
      impact: v.impact ?? "unknown",
      help: v.help,
      targets: nodes.map((n) => `${n.target.join(" ")}${colours(n)} ${n.html.slice(0, 160)}`),
    });
  }
  return findings;
}

/** The findings of a run of several screens, kept per screen and written out for the note. */
export class AxeLog {
  private readonly screens: { name: string; findings: Finding[] }[] = [];

  constructor(private readonly runName: string) {}

  async check(page: Page, screen: string): Promise<void> {
    this.screens.push({ name: screen, findings: await axeFindings(page) });
  }

  /** Serious or critical findings, one line each, for the assertion message. */
  blocking(): string[] {
    return this.screens.flatMap((s) =>
      s.findings.map(
        (f) => `${s.name}: ${f.impact} ${f.id} (${f.help}) at ${f.targets.join(", ")}`,
      ),
    );
  }

  /** Writes the rules broken per screen under e2e/out/, counted by every impact and by blocking. */
  save(): void {
    mkdirSync(OUT, { recursive: true });
    const rows = this.screens.map((s) => ({
      screen: s.name,
      rules: s.findings.length,
      ids: s.findings.map((f) => `${f.id}:${f.impact}`),
      targets: s.findings.map((f) => `${f.id}: ${f.targets.join(", ")}`),
    }));
    writeFileSync(path.join(OUT, `axe-${this.runName}.json`), JSON.stringify(rows, null, 2));
  }
}
