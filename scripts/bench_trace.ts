// A Chrome performance trace of a page over a while, as the Performance panel records it, cut down to the page's main
// thread, and what of it a marked kind of task (with the rendering of the frame after it) cost.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & {
    data?: Record<string, unknown>;
    beginData?: Record<string, unknown>;
    endData?: { layoutRoots?: { nodeName?: string }[] };
  };
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'].join(
  ',',
);

/** Records a trace while `during` runs; `more` adds categories to the timeline's. */
export async function traced(cdp: CDPSession, during: () => Promise<void>, more: string[] = []): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: [CATEGORIES, ...more].join(','), transferMode: 'ReportEvents' });
  try {
    await during();
  } finally {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** The complete events of the thread that made the first user-timing mark named `mark`, in order. */
export function threadOf(events: readonly TraceEvent[], mark: string): TraceEvent[] {
  const marked = events.find((e) => e.name === mark);
  if (!marked) throw new Error(`no mark ${mark} in the trace`);
  return events
    .filter((e) => e.pid === marked.pid && e.tid === marked.tid && e.ph === 'X')
    .toSorted((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

/** The times of the user-timing marks named `mark`. */
export function markTimes(events: readonly TraceEvent[], mark: string): number[] {
  return events.filter((e) => e.name === mark).map((e) => e.ts);
}

/** How soon after a helper's task the page's thread takes its frame over. */
const HANDOVER_US = 3000;
const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
const inside = (outer: TraceEvent, ts: number) => ts >= outer.ts && ts < end(outer);

/** Style recalculation, layout, and paint with what follows it up to the hand-over to the compositor. */
export const STYLE = ['UpdateLayoutTree', 'RecalculateStyles'];
export const LAYOUT = ['Layout'];
export const PAINT = ['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'Commit'];
const RENDERING = [...STYLE, ...LAYOUT, ...PAINT];

/** Milliseconds of the outermost events of `names` (one inside another of them counts once). */
export function outerMs(events: readonly TraceEvent[], names: readonly string[]): number {
  let until = -1;
  let sum = 0;
  for (const e of events) {
    if (!names.includes(e.name) || e.ts < until) continue;
    sum += e.dur ?? 0;
    until = end(e);
  }
  return sum / 1000;
}

export interface Rendering {
  styleMs: number;
  layoutMs: number;
  paintMs: number;
  /** Elements whose style was recalculated, objects laid out, and the roots layout started from. */
  styled: number;
  laidOut: number;
  layoutRoots: string[];
}

function renderingOf(events: readonly TraceEvent[]): Rendering {
  let styled = 0;
  let laidOut = 0;
  const roots: string[] = [];
  for (const e of events) {
    if (e.name === 'UpdateLayoutTree') styled += Number(e.args?.['elementCount'] ?? 0);
    if (e.name === 'Layout') {
      laidOut += Number(e.args?.beginData?.['dirtyObjects'] ?? 0);
      for (const root of e.args?.endData?.layoutRoots ?? []) roots.push(root.nodeName ?? '?');
    }
  }
  return {
    styleMs: outerMs(events, STYLE),
    layoutMs: outerMs(events, LAYOUT),
    paintMs: outerMs(events, PAINT),
    styled,
    laidOut,
    layoutRoots: roots,
  };
}

export interface MarkedCost {
  /** The marked task, less the marking observer's own call. */
  scriptMs: number;
  /** The rendering of every frame after it up to the next change (a flip animation's frames included). */
  renderMs: number;
  frames: number;
  /** Its first frame: what the change itself made the browser restyle and lay out. */
  frame: Rendering;
  /**
   * Main-thread tasks with no rendering of their own that follow a task of a helper thread within a few milliseconds
   * (a canvas drawn by a worker hands each frame to the page's thread), and that helper thread's tasks up to the
   * next change.
   */
  handoverMs: number;
  helperMs: number;
}

export interface WindowCosts {
  /** All main-thread tasks. */
  taskMs: number;
  frames: number;
  /** Frames after no change the observer saw (animations running on their own), and their median rendering. */
  unmarkedFrames: number;
  unmarkedFrameMs: number;
  marked: MarkedCost[];
}

/**
 * Costs over a window of `thread` (one thread's events, in order): the tasks holding a `mark` (made by a mutation
 * observer in the page), each with the rendering of the frames that follow it until the next task that changed
 * anything; `quiet` marks tasks whose changes are elsewhere, and the frames after them count for nothing here.
 */
export function windowCosts(
  thread: readonly TraceEvent[],
  marks: readonly number[],
  quiet: readonly number[],
  helper: readonly TraceEvent[] = [],
): WindowCosts {
  const tasks = thread.filter((e) => e.name === 'RunTask');
  const eventsIn = (task: TraceEvent) => thread.filter((e) => e.ts >= task.ts && e.ts < end(task) && e !== task);
  const frames = tasks.filter((task) => eventsIn(task).some((e) => RENDERING.includes(e.name)));
  const taskAt = (ts: number) => tasks.find((t) => inside(t, ts));
  const changes: { task: TraceEvent; cost: MarkedCost | null }[] = [];
  const marked: MarkedCost[] = [];
  for (const ts of marks) {
    const task = taskAt(ts);
    if (!task) continue;
    const observer = eventsIn(task)
      .filter((e) => e.name === 'FunctionCall' && inside(e, ts))
      .at(-1);
    const cost: MarkedCost = {
      scriptMs: ((task.dur ?? 0) - (observer?.dur ?? 0)) / 1000,
      renderMs: 0,
      frames: 0,
      frame: renderingOf([]),
      handoverMs: 0,
      helperMs: 0,
    };
    marked.push(cost);
    changes.push({ task, cost });
  }
  for (const ts of quiet) {
    const task = taskAt(ts);
    if (task) changes.push({ task, cost: null });
  }
  changes.sort((a, b) => a.task.ts - b.task.ts);
  const unmarked: number[] = [];
  for (const frame of frames) {
    const events = eventsIn(frame);
    const ms = outerMs(events, RENDERING);
    const last = changes.findLast((c) => end(c.task) <= frame.ts || c.task === frame);
    if (!last) {
      unmarked.push(ms);
      continue;
    }
    const cost = last.cost;
    if (!cost) continue;
    // A marked task that renders in itself (a forced layout) has its script time counted already.
    if (last.task !== frame) cost.renderMs += ms;
    if (cost.frames === 0) cost.frame = renderingOf(events);
    cost.frames++;
  }
  const helperTasks = helper.filter((e) => e.name === 'RunTask');
  const changeTasks = new Set(changes.map((c) => c.task));
  changes.forEach(({ task, cost }, i) => {
    if (!cost) return;
    const until = changes[i + 1]?.task.ts ?? Number.POSITIVE_INFINITY;
    const helping = helperTasks.filter((t) => t.ts >= task.ts && t.ts < until);
    cost.helperMs = helping.reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000;
    // A frame the helper drew reaches the page's thread within a few milliseconds of the task that drew it.
    const handovers = tasks.filter(
      (t) =>
        t.ts >= end(task) &&
        t.ts < until &&
        !changeTasks.has(t) &&
        !frames.includes(t) &&
        helping.some((h) => t.ts >= end(h) && t.ts < end(h) + HANDOVER_US),
    );
    cost.handoverMs = handovers.reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000;
  });
  unmarked.sort((a, b) => a - b);
  return {
    taskMs: outerMs(tasks, ['RunTask']),
    frames: frames.length,
    unmarkedFrames: unmarked.length,
    unmarkedFrameMs: unmarked[Math.floor(unmarked.length / 2)] ?? 0,
    marked,
  };
}
