/**
 * The main-thread tasks of a Chromium trace, and the longest one within spans that the page marks
 * itself with `performance.mark(name + ':start')` and `performance.mark(name + ':end')`.
 */

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Categories that carry the renderer's task events and the page's own marks. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disable-by-default-devtools.timeline',
  'toplevel',
  'blink.user_timing',
];

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** For each marked span, in the order marked: the longest main-thread task it overlaps (ms). */
export function longestTaskPerSpan(trace: Buffer, names: readonly string[]): number[] {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const marks = new Map<string, TraceEvent>();
  for (const e of events) if (e.cat.includes('blink.user_timing')) marks.set(e.name, e);
  const first = marks.get(`${names[0]}:start`);
  if (!first) throw new Error('trace: the page marks are missing');
  // The page's main thread is the one that set the marks.
  const tasks = events.filter(
    (e) => e.ph === 'X' && TASK_NAMES.has(e.name) && e.pid === first.pid && e.tid === first.tid,
  );
  return names.map((name) => {
    const start = marks.get(`${name}:start`)?.ts;
    const end = marks.get(`${name}:end`)?.ts;
    if (start === undefined || end === undefined) throw new Error(`trace: no span ${name}`);
    let longest = 0;
    for (const t of tasks) {
      const tEnd = t.ts + (t.dur ?? 0);
      if (tEnd > start && t.ts < end) longest = Math.max(longest, (t.dur ?? 0) / 1000);
    }
    return longest;
  });
}
