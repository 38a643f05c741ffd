// Where the time between the sign-in press and the dashboard's figures goes, in one traced
// sign-in: the moments the page saw (login answer, shell chunk fetched and run, the shell's and
// the dashboard's first elements, each read's start and answer, the figures painted) and the
// main thread's tasks in between, by what they ran. A tool for looking, not a goal:
//   npx tsx bench/signInTrace.ts <web build dir> [--cpu=4] [--trace=out.json]
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEMO, startBackend } from '../e2e/backend';
import { freshPage, launch, loginReadyWithShell } from './webInteraction';

/**
 * One entry of Chrome's trace. Times and durations are in microseconds, and ph "X" marks an event
 * that carries its own duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; [key: string]: unknown };
}

/**
 * Runs inside the page, not in Node: addInitScript sends its source text, so it must not use
 * anything declared outside its own body. It runs before the page's scripts, so the app meets the
 * wrapped fetch from the start.
 */
const MOMENTS = () => {
  const seen: Record<string, number> = {};
  // Kept on window so that main can wait for figuresPainted and read all moments at the end.
  (window as unknown as { moments: Record<string, number> }).moments = seen;
  // Listens in the capture phase (the final true), so the press is noted before the button's own
  // handler starts working.
  addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest?.('[data-testid="login-submit"]')) {
        seen.pressed ??= performance.now();
        // The mark also lands in the trace, where main uses it to line up the page's clock with
        // the trace's.
        performance.mark('pressed');
      }
    },
    true,
  );
  // Bound to window, because the browser's fetch throws when called on another object.
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    // Resolved against the page's address and cut to the path, so relative requests work and
    // queries are ignored. Several reads of one path share a key, and the first one keeps it.
    const path = new URL(String(input instanceof Request ? input.url : input), location.href)
      .pathname;
    const response = await realFetch(input, init);
    if (!path.startsWith('/api/')) return response;
    seen[`headers ${path}`] ??= performance.now();
    // Taken before text is replaced below; otherwise the wrapper would call itself.
    const text = response.text.bind(response);
    response.text = async () => {
      const body = await text();
      seen[`body ${path}`] ??= performance.now();
      // Queued before the body is returned, so it is noted ahead of the code that awaits the text.
      void Promise.resolve().then(() => (seen[`body+1 ${path}`] ??= performance.now()));
      return body;
    };
    return response;
  };
  const watch = [
    'dashboard-loading',
    'shell-loading',
    'tab-dashboard',
    'kpi-1',
    'tab-requisitions-column',
    'tab-settings',
    'requisitions-screen',
  ];
  // Mutation callbacks run after the DOM change but before the next paint, so these moments say
  // when an element existed, not when it was visible.
  const observer = new MutationObserver(() => {
    const now = performance.now();
    for (const id of watch) {
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = now;
    }
    const card = document.querySelector('[data-testid="kpi-1"]');
    // The card alone is not enough: it counts once its text holds "Sub-vouchers".
    if (seen.figures === undefined && card && /Sub-vouchers/.test(card.textContent ?? '')) {
      seen.figures = now;
      performance.mark('figures-in-dom');
      // The frame callback runs just before the browser paints and the timer inside it after that,
      // which makes this a close estimate of when the figures became visible.
      requestAnimationFrame(() =>
        setTimeout(() => {
          seen.figuresPainted = performance.now();
          performance.mark('figures-painted');
        }, 0),
      );
    }
  });
  // Watches the document itself, since the root element may not exist yet, and includes text
  // changes because a figure can be filled in without a new element.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

/**
 * The result of Profiler.stop: samples holds the id of the node running at each sample, and
 * timeDeltas the microseconds since the sample before.
 */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    parent?: number;
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The functions that ran most (self time) between two trace times, by name and line. */
function hotFunctions(profile: CpuProfile, from: number, to: number, count: number): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    // Added up before the range check, as samples outside the range still move the clock forward.
    time += delta;
    if (time < from || time > to) return;
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    // Drops the folders and the 32-digit hash from the file name, so the same function has the
    // same label in different builds.
    const where = frame.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, '');
    const key = `${frame.functionName || '(anon)'}@${where}:${frame.lineNumber}`;
    // A sample is credited with the time until the next one; the last has no next and uses its own
    // delta. With deltas 0, 200 and 300, the first sample gets 200 µs, the second 300 and the
    // third 300.
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index + 1] ?? delta));
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, us]) => `${key} ${(us / 1000).toFixed(1)}`)
    .join(', ');
}

function option(name: string): string | undefined {
  return process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
}

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir || dir.startsWith('--')) throw new Error('usage: signInTrace.ts <web build dir>');
  const cpu = Number(option('cpu') ?? '1');
  const traceOut = option('trace');
  const backend = await startBackend(resolve(dir));
  const browser = await launch();
  try {
    const page = await freshPage(browser, cpu);
    const context = page.context();
    const cdp = await context.newCDPSession(page);
    // Has to come before goto, or the first load would run without the recorder.
    await page.addInitScript(MOMENTS);
    await page.goto(`${backend.baseUrl}/`);
    await loginReadyWithShell(page);
    await page.getByTestId('login-identifier').fill(DEMO.adminId);
    await page.getByTestId('login-password').fill(DEMO.adminPassword);
    // A moment of rest before the press, as when the administrator reaches for the button.
    await page.waitForTimeout(Number(option('rest') ?? '0'));
    // With --trace=none neither tracing nor profiling slows the page, and the output holds moments
    // and resources only. With no --trace the tasks are still printed, but no file is written.
    const tracing = option('trace') !== 'none';
    if (tracing)
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
          'loading',
          'toplevel',
        ],
      });
    // Started before the click so that the press itself is sampled, once every 200 microseconds.
    if (tracing) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(
      () =>
        (window as unknown as { moments: Record<string, number> }).moments.figuresPainted !==
        undefined,
      undefined,
      { timeout: 60_000 },
    );
    // Leaves time for reads that finish after the figures, so they appear in the list too.
    await page.waitForTimeout(1500);
    const buffer = tracing ? await browser.stopTracing() : Buffer.from('{"traceEvents":[]}');
    const { profile } = tracing
      ? ((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile })
      : { profile: null };
    if (traceOut && tracing) {
      writeFileSync(traceOut, buffer);
      // The profile goes beside the trace: out.json gives out.cpuprofile, and a name without .json
      // just gets the ending added.
      writeFileSync(traceOut.replace(/(\.json)?$/, '.cpuprofile'), JSON.stringify(profile));
    }
    const { moments, resources, origin } = await page.evaluate(() => ({
      moments: (window as unknown as { moments: Record<string, number> }).moments,
      origin: performance.timeOrigin,
      resources: performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          name: new URL(r.name).pathname.replace(/-[0-9a-f]{32}/, ''),
          start: r.startTime,
          responseStart: r.responseStart,
          end: r.responseEnd,
        };
      }),
    }));
    // Zero of the printed timeline; moments and resource times come from the same page clock, so
    // subtracting is enough.
    const pressed = moments.pressed ?? 0;
    const rows: [number, string][] = [];
    for (const [name, at] of Object.entries(moments)) rows.push([at - pressed, name]);
    for (const r of resources) {
      // Leaves out what had finished more than two seconds before the press, such as the first
      // page load.
      if (r.end < pressed - 2000) continue;
      rows.push([r.start - pressed, `→ ${r.name}`]);
      rows.push([r.end - pressed, `← ${r.name} (ttfb ${(r.responseStart - r.start).toFixed(0)})`]);
    }

    // Main-thread tasks from the press on, with the biggest pieces each ran.
    const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    // Chrome names its threads in metadata events; process and thread id together pick out the
    // page's main thread. If it is not found, onMain stays empty and no tasks are listed.
    const mainThread = traceEvents.find(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
    );
    const onMain = traceEvents.filter(
      (e) => mainThread && e.pid === mainThread.pid && e.tid === mainThread.tid,
    );
    const pressMark = onMain.find((e) => e.name === 'pressed');
    const traceZero = pressMark ? pressMark.ts : 0;
    // Only tasks longer than 4 ms, as dur is in microseconds.
    const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) > 4000);
    const end = (moments.figuresPainted ?? 0) - pressed + 200;
    for (const task of tasks) {
      // Milliseconds from the press: a task at 5,012,000 with the mark at 5,000,000 is at 12. The
      // limit of −5 below keeps the task that was already running when the press was noted.
      const at = (task.ts - traceZero) / 1000;
      if (at < -5 || at > end) continue;
      // Events that lie wholly within the task and last over 2 ms. They can be nested in each
      // other, so the times on one line may add up to more than the task.
      const inside = onMain.filter(
        (e) =>
          e.ph === 'X' &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) &&
          e !== task &&
          (e.dur ?? 0) > 2000,
      );
      // Keeps the kinds of work worth naming, at most eight, in the order of the trace.
      const parts = inside
        .filter((e) =>
          [
            'FunctionCall',
            'EvaluateScript',
            'v8.compile',
            'v8.evaluateModule',
            'Layout',
            'UpdateLayoutTree',
            'Paint',
            'ParseHTML',
            'TimerFire',
            'FireAnimationFrame',
            'EventDispatch',
            'XHRLoad',
            'v8.callFunction',
            'RunMicrotasks',
            'ParseAuthorStyleSheet',
            'PrePaint',
            'Layerize',
            'HitTest',
            'CommitLoad',
            'MajorGC',
            'MinorGC',
          ].includes(e.name),
        )
        .map((e) => {
          const data = e.args?.data ?? {};
          const where = String(data.url ?? data.functionName ?? data.type ?? '')
            .replace(/^.*\//, '')
            .replace(/-[0-9a-f]{32}/, '');
          return `${e.name}${where ? `(${where})` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`;
        })
        .slice(0, 8);
      // Works only because the profile and the trace count microseconds on the same clock, so the
      // task's bounds can be used on the samples directly.
      const hot = profile ? hotFunctions(profile, task.ts, task.ts + (task.dur ?? 0), 6) : '';
      rows.push([
        at,
        `   task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${parts.join(', ')}${hot ? `\n          ${hot}` : ''}`,
      ]);
    }
    // Puts moments, requests and tasks, collected one kind after the other, into a single
    // timeline.
    rows.sort((a, b) => a[0] - b[0]);
    console.log(`CPU ${cpu}x, origin ${origin.toFixed(0)}; ms from the press:`);
    for (const [at, what] of rows) console.log(`${at.toFixed(0).padStart(6)}  ${what}`);
    await context.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
