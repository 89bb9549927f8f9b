import { vimeoPlayerHost } from './vimeoSettings';

/** Quality label ("720p 30") to the address of its file, in plain label order. */
export type QualityMap = Map<string, string>;

function membersOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The files of a configuration answer's `request.files.progressive`; undefined when absent. */
export function qualitiesOf(config: unknown): QualityMap | undefined {
  const files = membersOf(membersOf(membersOf(config)?.request)?.files);
  const progressive = files?.progressive;
  if (!Array.isArray(progressive)) return undefined;
  const found = new Map<string, string>();
  for (const element of progressive) {
    const file = membersOf(element);
    const url = asText(file?.url);
    if (!file || url === '') continue;
    // A repeated label keeps the later file.
    found.set(`${asText(file.quality)} ${asText(file.fps)}`, url);
  }
  const labels = [...found.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return new Map(labels.map((label) => [label, found.get(label)!]));
}

const resolutionOf = (label: string): number => {
  const match = /^(\d+)/.exec(label);
  return match ? Number(match[1]) : 0;
};

/** The file that starts: the sharpest at most 720 lines high, else the least sharp. */
export function defaultQualityUrl(qualities: QualityMap): string | undefined {
  const entries = [...qualities.entries()].map(([label, url]) => ({
    lines: resolutionOf(label),
    url,
  }));
  if (!entries.length) return undefined;
  const fitting = entries.filter((e) => e.lines > 0 && e.lines <= 720);
  const pool = fitting.length ? fitting : entries;
  const best = pool.reduce((a, b) =>
    fitting.length ? (b.lines > a.lines ? b : a) : b.lines < a.lines ? b : a,
  );
  return best.url;
}

/** The request for one video's files, one per quality. */
export class QualityLinks {
  constructor(
    readonly videoId: string,
    private readonly host: string = vimeoPlayerHost(),
  ) {}

  /** The quality map, or undefined on any failure. */
  async getQualitiesAsync(): Promise<QualityMap | undefined> {
    try {
      const response = await fetch(`${this.host}/video/${encodeURIComponent(this.videoId)}/config`);
      if (!response.ok) return undefined;
      return qualitiesOf(JSON.parse(await response.text()));
    } catch {
      return undefined;
    }
  }
}
