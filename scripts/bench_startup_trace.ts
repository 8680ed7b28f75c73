// What a traced start did on the page's main thread: each task from the first start-up chunk's arrival to the first
// page, with its script, compiling, style, layout and paint, the scripts it ran, and the requests then in flight.
import { LAYOUT, outerMs, PAINT, STYLE, type TraceEvent } from './bench_trace.ts';

/** The page's mark of its first page on screen. */
export const STARTUP_DONE = 'startup:done';

const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
const SCRIPT = ['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'v8.run', 'TimerFire', 'FireAnimationFrame'];
const COMPILE = ['v8.compile', 'V8.CompileCode', 'v8.compileModule', 'V8.CompileLazy'];
const MICROTASKS = ['RunMicrotasks', 'V8.RunMicrotasks'];
// V8 working out the source positions of the functions on a stack it records: for an error made while a DevTools
// client is attached (this bench's browser), which a phone's browser does not do.
const SOURCE_POSITIONS = ['V8.CollectSourcePositions'];
// Before this, the page waits for the entry on the line; what its thread does then costs the start nothing.
const FROM_MS = 1200;

function scriptName(e: TraceEvent): string {
  const data = e.args?.data ?? {};
  const file =
    String(data['url'] ?? data['fileName'] ?? '')
      .split('/')
      .at(-1) ?? '';
  const fn = String(data['functionName'] ?? '');
  return `${e.name}${fn ? ` ${fn}` : ''}${file ? ` @${file}` : ''}`;
}

/** The lines of the start's timeline; `doneMs` is the first page's time on the page's own clock. */
export function startupTimeline(events: readonly TraceEvent[], doneMs: number): string[] {
  const done = events.find((e) => e.name === STARTUP_DONE);
  if (!done) return ['no first-page mark in the trace'];
  // Trace time, µs, of the page's clock's zero.
  const zero = done.ts - doneMs * 1000;
  const at = (ts: number) => ((ts - zero) / 1000).toFixed(0).padStart(5);
  const thread = events
    .filter((e) => e.pid === done.pid && e.tid === done.tid && e.ph === 'X')
    .toSorted((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const from = zero + FROM_MS * 1000;
  const lines: string[] = [];
  let busy = 0;
  for (const task of thread.filter((e) => e.name === 'RunTask' && end(e) >= from && e.ts <= done.ts)) {
    const inner = thread.filter((e) => e.ts >= task.ts && e.ts < end(task) && e !== task);
    const ms = (task.dur ?? 0) / 1000;
    busy += ms;
    if (ms < 4) continue;
    const scripts = inner
      .filter((e) => SCRIPT.includes(e.name) && (e.dur ?? 0) >= 2000)
      .slice(0, 3)
      .map((e) => `${scriptName(e)} ${((e.dur ?? 0) / 1000).toFixed(0)}`);
    lines.push(
      `${at(task.ts)} +${ms.toFixed(0).padStart(4)}  script ${outerMs(inner, [...SCRIPT, ...MICROTASKS]).toFixed(0)}` +
        ` (compile ${outerMs(inner, COMPILE).toFixed(0)})  style ${outerMs(inner, STYLE).toFixed(0)}` +
        `  layout ${outerMs(inner, LAYOUT).toFixed(0)}  paint ${outerMs(inner, PAINT).toFixed(0)}` +
        `${scripts.length ? `  ${scripts.join('; ')}` : ''}`,
    );
  }
  lines.push(`main thread busy ${busy.toFixed(0)} ms from ${FROM_MS} ms to the first page at ${doneMs.toFixed(0)} ms`);
  const positions = outerMs(
    thread.filter((e) => end(e) >= from && e.ts <= done.ts),
    SOURCE_POSITIONS,
  );
  lines.push(`of it, V8 collecting source positions for stacks recorded under DevTools: ${positions.toFixed(0)} ms`);
  for (const send of events.filter((e) => e.name === 'ResourceSendRequest' && e.ts <= done.ts)) {
    const id = send.args?.data?.['requestId'];
    const finish = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.['requestId'] === id);
    if (finish && finish.ts < from) continue;
    const url = String(send.args?.data?.['url'] ?? '').replace(/^https?:\/\/[^/]+/, '');
    lines.push(`request ${at(send.ts)} → done ${finish ? at(finish.ts) : '    ?'}  ${url.slice(0, 90)}`);
  }
  return lines;
}
