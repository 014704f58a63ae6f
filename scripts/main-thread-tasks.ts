// Records the durations of a page's main-thread tasks through Chromium's tracing.
import type { CDPSession } from '@playwright/test';

// The top-level task events only: the finer timeline categories slow the page they measure.
const TRACE_CATEGORIES = ['toplevel'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Records the renderer's main-thread tasks until `stop`, which gives their durations in milliseconds. */
export async function startTracing(cdp: CDPSession): Promise<{ stop: () => Promise<number[]> }> {
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: TRACE_CATEGORIES } });
  return {
    async stop() {
      const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')));
      await cdp.send('Tracing.end');
      const stream = await done;
      let text = '';
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle: stream });
        text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
      const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
      const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
      return events.filter((e) => e.name.endsWith('RunTask') && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000);
    },
  };
}

/** A main-thread task longer than this counts as a long task. */
export const LONG_TASK_GOAL_MS = 50;

/** The longest of `tasks` and how many went over the goal, as the benchmarks print it. */
export function describeLongestTask(tasks: number[]): string {
  const longest = tasks.reduce((m, t) => Math.max(m, t), 0);
  return (
    `${longest.toFixed(1)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms; ` + `${tasks.filter((t) => t > LONG_TASK_GOAL_MS).length} of ${tasks.length} tasks over it)`
  );
}
