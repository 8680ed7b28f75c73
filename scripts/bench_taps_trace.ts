// What one timed tap of `bench:taps` did on the page's main thread, from a Chrome trace taken around it: each task
// from the tap's pointerdown to its result, with its script, style, layout and paint, the scripts it ran and compiled,
// and the requests in flight. For finding what a tap's (b) is made of; `BENCH_TRACE` names the rows traced.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { LAYOUT, outerMs, PAINT, STYLE, traced, type TraceEvent } from './bench_trace.ts';

/** The page's marks of a tap's start and of its result on screen. */
export const TAP_DOWN = 'taps:down';
export const TAP_DONE = 'taps:done';

/** The marks a timeline runs between: a tap's, or another bench's window. */
export interface WindowMarks {
  from: string;
  until: string;
}
const TAP_MARKS: WindowMarks = { from: TAP_DOWN, until: TAP_DONE };

const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
const SCRIPT = ['FunctionCall', 'EvaluateScript', 'v8.run', 'TimerFire', 'FireAnimationFrame', 'EventDispatch'];
const COMPILE = ['v8.compile', 'V8.CompileCode', 'v8.compileModule', 'V8.CompileLazy', 'CacheScript'];
const MICROTASKS = ['RunMicrotasks', 'V8.RunMicrotasks'];
const PARSE = ['ParseHTML', 'ParseAuthorStyleSheet'];

/** A short name of what a script event ran: its function and file, or its file. */
function scriptName(e: TraceEvent): string {
  const data = e.args?.data ?? {};
  const url = String(data['url'] ?? data['fileName'] ?? '');
  const file = url.split('/').at(-1) ?? '';
  const fn = String(data['functionName'] ?? '');
  return `${e.name}${fn ? ` ${fn}` : ''}${file ? ` @${file}` : ''}`;
}

/** The lines of the tap's timeline. */
export function tapTimeline(events: readonly TraceEvent[], marks = TAP_MARKS): string[] {
  const down = events.find((e) => e.name === marks.from);
  const done = events.findLast((e) => e.name === marks.until);
  if (!down) return ['no tap mark in the trace'];
  const from = down.ts;
  const until = done?.ts ?? Number.POSITIVE_INFINITY;
  const thread = events
    .filter((e) => e.pid === down.pid && e.tid === down.tid && e.ph === 'X')
    .toSorted((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const at = (ts: number) => ((ts - from) / 1000).toFixed(0).padStart(5);
  const lines: string[] = [
    `result on screen at ${done ? at(done.ts) : '?'} ms after ${marks === TAP_MARKS ? 'pointerdown' : marks.from}`,
  ];
  const tasks = thread.filter((e) => e.name === 'RunTask' && end(e) >= from && e.ts <= until);
  let busy = 0;
  for (const task of tasks) {
    const inner = thread.filter((e) => e.ts >= task.ts && e.ts < end(task) && e !== task);
    const ms = (task.dur ?? 0) / 1000;
    busy += ms;
    if (ms < 4) continue;
    const styled = inner
      .filter((e) => e.name === 'UpdateLayoutTree')
      .reduce((n, e) => n + Number(e.args?.['elementCount'] ?? 0), 0);
    const laid = inner
      .filter((e) => e.name === 'Layout')
      .reduce((n, e) => n + Number(e.args?.beginData?.['dirtyObjects'] ?? 0), 0);
    const scripts = inner
      .filter((e) => SCRIPT.includes(e.name) && (e.dur ?? 0) >= 2000)
      .slice(0, 3)
      .map((e) => `${scriptName(e)} ${((e.dur ?? 0) / 1000).toFixed(0)}`);
    const compiled = outerMs(inner, COMPILE);
    lines.push(
      `${at(task.ts)} +${ms.toFixed(0).padStart(4)}  script ${outerMs(inner, [...SCRIPT, ...MICROTASKS]).toFixed(0)}` +
        ` (compile ${compiled.toFixed(0)}, parse ${outerMs(inner, PARSE).toFixed(0)})` +
        `  style ${outerMs(inner, STYLE).toFixed(0)} (${styled} el)  layout ${outerMs(inner, LAYOUT).toFixed(0)} (${laid} obj)` +
        `  paint ${outerMs(inner, PAINT).toFixed(0)}${scripts.length ? `  ${scripts.join('; ')}` : ''}`,
    );
  }
  lines.push(`main thread busy ${busy.toFixed(0)} ms of the ${done ? ((until - from) / 1000).toFixed(0) : '?'}`);
  // The requests of the window, from the page's own events.
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= from - 50_000 && e.ts <= until);
  for (const send of sent) {
    const id = send.args?.data?.['requestId'];
    const url = String(send.args?.data?.['url'] ?? '');
    const finish = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.['requestId'] === id);
    const response = events.find((e) => e.name === 'ResourceReceiveResponse' && e.args?.data?.['requestId'] === id);
    lines.push(
      `request ${at(send.ts)} → response ${response ? at(response.ts) : '    ?'} → done ${finish ? at(finish.ts) : '    ?'}` +
        `  ${url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`,
    );
  }
  return lines;
}

/** The main thread's events of the tap by name, the longest total first: what its time went to, nested ones too. */
export function tapEventTotals(events: readonly TraceEvent[], top = 14, marks = TAP_MARKS): string {
  const down = events.find((e) => e.name === marks.from);
  const done = events.findLast((e) => e.name === marks.until);
  if (!down || !done) return '';
  const totals = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== down.pid || e.tid !== down.tid || e.ph !== 'X' || e.ts < down.ts || e.ts > done.ts) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...totals]
    .toSorted((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
    .join(', ');
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** The tap's window in a trace, µs: from its pointerdown to its result on screen. */
export function tapWindow(events: readonly TraceEvent[], marks = TAP_MARKS): { from: number; until: number } | null {
  const down = events.find((e) => e.name === marks.from);
  const done = events.findLast((e) => e.name === marks.until);
  return down && done ? { from: down.ts, until: done.ts } : null;
}

/**
 * The functions a CPU profile found running most in the tap's window, by their own time in ms, each with the nearest
 * of the app's named callers (a store call or a compile shows whose it is).
 */
export function profileTop(
  profile: { nodes: ProfileNode[]; startTime: number; samples?: number[]; timeDeltas?: number[] },
  window: { from: number; until: number } | null,
  top = 16,
): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n: ProfileNode) => {
    const { functionName, url, lineNumber, columnNumber } = n.callFrame;
    return `${functionName || '(anonymous)'}${url ? ` ${url.split('/').at(-1)}:${lineNumber + 1}:${columnNumber + 1}` : ''}`;
  };
  const caller = (id: number) => {
    const chain: string[] = [];
    for (let p = parent.get(id); p !== undefined && chain.length < 3; p = parent.get(p)) {
      const node = byId.get(p);
      if (node?.callFrame.url && node.callFrame.functionName) chain.push(name(node));
    }
    return chain.join(' < ');
  };
  const self = new Map<string, { ms: number; callers: Map<string, number> }>();
  let t = profile.startTime;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => {
    t += deltas[i] ?? 0;
    const node = byId.get(id);
    if (!node || (window && (t < window.from || t > window.until))) return;
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const entry = self.get(name(node)) ?? { ms: 0, callers: new Map<string, number>() };
    entry.ms += ms;
    const by = caller(id);
    entry.callers.set(by, (entry.callers.get(by) ?? 0) + ms);
    self.set(name(node), entry);
  });
  return [...self]
    .toSorted((a, b) => b[1].ms - a[1].ms)
    .slice(0, top)
    .map(([fn, { ms, callers }]) => {
      const main = [...callers].toSorted((a, b) => b[1] - a[1])[0]?.[0] ?? '';
      return `${ms.toFixed(1).padStart(6)} ${fn}${main ? `  ← ${main}` : ''}`;
    })
    .join('\n    ');
}

/** How a window is traced: its name (in the output and the trace's file name), where the trace goes, its marks. */
export interface TracedWindow {
  label: string;
  dir: string;
  marks?: WindowMarks;
  /** V8's sampling profile too, with the functions' own times. */
  profiled: boolean;
  top?: number;
}

/**
 * Runs `during` traced (with `BENCH_TRACE_MORE`'s categories): prints its tasks between the marks and its events by
 * name, and saves the whole trace, for the Performance panel (its Load button) or a closer look.
 */
export async function tracedWindow<T>(
  cdp: CDPSession,
  { label, dir, marks = TAP_MARKS, profiled, top }: TracedWindow,
  during: () => Promise<T>,
): Promise<T> {
  if (profiled) {
    // The sampler slows what it samples: a profiled window's figures are for reading its shares only.
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  let result: { value: T } | null = null;
  const more = (process.env.BENCH_TRACE_MORE ?? '').split(',').filter(Boolean);
  const events = await traced(cdp, async () => {
    result = { value: await during() };
  }, ['v8', 'disabled-by-default-v8.compile', ...more]);
  console.log(`trace of "${label}:\n  ${tapTimeline(events, marks).join('\n  ')}`);
  console.log(`  by event: ${tapEventTotals(events, 14, marks)}`);
  const file = path.join(dir, `${label.replace(/[^a-z0-9]+/gi, '-')}-${Date.now()}.json`);
  await mkdir(dir, { recursive: true });
  await writeFile(file, JSON.stringify({ traceEvents: events }));
  console.log(`  trace: ${file}`);
  if (profiled) {
    const { profile } = await cdp.send('Profiler.stop');
    await writeFile(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
    console.log(`  own time by function:\n    ${profileTop(profile, tapWindow(events, marks), top)}`);
  }
  if (!result) throw new Error(`nothing came of ${label}`);
  return (result as { value: T }).value;
}
