/**
 * The work of one thread between two instants of a Chromium trace: its top-level events, the
 * time V8 spent compiling functions on their first call, and the sampling profiler's functions
 * (self time, and time with what each calls). Shared by the profiling scripts.
 */
import path from "node:path";

export type CpuNode = {
  id: number;
  parent?: number;
  callFrame: { functionName?: string; url?: string; lineNumber?: number };
};

export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  cat: string;
  id?: string;
  args?: {
    data?: {
      startTime?: number;
      message?: string;
      type?: string;
      cpuProfile?: { nodes?: CpuNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};

export type Work = {
  ms: number;
  /** V8 compiling functions on their first call, nested in the tasks. */
  compile: number;
  tasks: Map<string, number>;
  /** Self time by function. */
  self: Map<string, number>;
  /** Time by function with what it calls. */
  total: Map<string, number>;
};

export type Window = { pid: number; tid: number; from: number; to: number };

export const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);

const nameOf = (node: CpuNode) => {
  const f = node.callFrame;
  const where = f.url ? ` ${path.basename(f.url).slice(0, 24)}:${(f.lineNumber ?? 0) + 1}` : "";
  return `${f.functionName || "(anonymous)"}${where}`;
};

export function workBetween(events: TraceEvent[], { pid, tid, from, to }: Window): Work {
  const tasks = new Map<string, number>();
  let compile = 0;
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== "X" || e.dur === undefined) continue;
    const start = Math.max(e.ts, from);
    const end = Math.min(e.ts + e.dur, to);
    if (end <= start) continue;
    if (e.name === "V8.CompileCode") compile += (end - start) / 1000;
    if (!e.cat.includes("devtools.timeline")) continue;
    if (e.name !== "RunTask") add(tasks, e.name, (end - start) / 1000);
  }
  // The sampling profile of the page's thread comes in chunks.
  const nodes = new Map<number, CpuNode>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let t = 0;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === "Profile") t = e.args?.data?.startTime ?? t;
    if (e.name !== "ProfileChunk") continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const dt = deltas[i] ?? 0;
      t += dt;
      if (t < from || t > to) continue;
      const node = nodes.get(samples[i] ?? -1);
      if (!node) continue;
      add(self, nameOf(node), dt / 1000);
      const onStack = new Set<string>();
      for (let at: CpuNode | undefined = node; at; at = nodes.get(at.parent ?? -1)) {
        onStack.add(nameOf(at));
      }
      for (const name of onStack) add(total, name, dt / 1000);
    }
  }
  return { ms: (to - from) / 1000, compile, tasks, self, total };
}
