/**
 * What Lighthouse's simulation of a page's largest paint is made of: the requests and the main
 * thread's work it replays under the mobile profile, each with its simulated start and end. Its
 * figure is the end of the last of them (a low-priority picture aside), so this shows which
 * requests hold it back and which only share the link. Read from a run saved with Lighthouse's
 * gather mode; it uses Lighthouse's own modules, which have no public interface for it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface SimulatedNode {
  readonly type: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly request?: { readonly url: string; readonly resourceType?: string; readonly transferSize?: number };
}

interface Estimate {
  readonly timeInMs: number;
  readonly nodeTimings: Map<SimulatedNode, { readonly startTime: number; readonly endTime: number }>;
}

interface LanternResult {
  readonly timing: number;
  readonly optimisticEstimate: Estimate;
  readonly pessimisticEstimate: Estimate;
}

/** Main-thread work shorter than this, as observed, is left out of the listing. */
const SHORT_WORK_US = 5000;

function rows(estimate: Estimate, origin: string): string[] {
  return [...estimate.nodeTimings.entries()]
    .sort(([, a], [, b]) => a.startTime - b.startTime)
    .filter(([node]) => node.type === 'network' || node.endTime - node.startTime >= SHORT_WORK_US)
    .map(([node, timing]) => {
      const span = `${String(Math.round(timing.startTime)).padStart(6)} ${String(Math.round(timing.endTime)).padStart(6)}`;
      if (node.type !== 'network' || node.request === undefined) return `${span}  main thread, ${Math.round((node.endTime - node.startTime) / 1000)} ms observed`;
      const size = `${((node.request.transferSize ?? 0) / 1024).toFixed(1)} KB`;
      return `${span}  ${node.request.resourceType ?? ''} ${node.request.url.replace(origin, '')} ${size}`;
    });
}

/** Writes the two simulated graphs of the saved run in `dir` to a text file there; returns its path. */
export async function describeLargestPaintGraph(dir: string, origin: string): Promise<string> {
  const { loadArtifacts } = (await import('lighthouse/core/lib/asset-saver.js')) as unknown as { loadArtifacts: (dir: string) => Promise<Record<string, unknown>> };
  const { LanternLargestContentfulPaint } = (await import('lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js')) as unknown as {
    LanternLargestContentfulPaint: { request: (data: unknown, context: unknown) => Promise<LanternResult> };
  };
  const { defaultSettings } = (await import('lighthouse/core/config/constants.js')) as unknown as { defaultSettings: Record<string, unknown> };
  const artifacts = await loadArtifacts(dir);
  const settings = { ...defaultSettings, formFactor: 'mobile' };
  const data = {
    trace: artifacts['Trace'],
    devtoolsLog: artifacts['DevtoolsLog'],
    gatherContext: artifacts['GatherContext'],
    settings,
    URL: artifacts['URL'],
    SourceMaps: artifacts['SourceMaps'] ?? [],
    simulator: null,
  };
  const result = await LanternLargestContentfulPaint.request(data, { computedCache: new Map(), settings });
  const lines = [
    `largest paint ${Math.round(result.timing)} ms: the mean of the ends of the two graphs below (each the latest end of its requests and work, low-priority pictures aside; start and end in ms, simulated)`,
    `optimistic, ${Math.round(result.optimisticEstimate.timeInMs)} ms:`,
    ...rows(result.optimisticEstimate, origin),
    `pessimistic, ${Math.round(result.pessimisticEstimate.timeInMs)} ms:`,
    ...rows(result.pessimisticEstimate, origin),
  ];
  const path = join(dir, 'largest-paint-graph.txt');
  writeFileSync(path, `${lines.join('\n')}\n`);
  return path;
}
