// Chosen failures for the tests: a request whose method and path match a fault gets the fault's
// answer instead of its own, for a number of times or until the faults are cleared.

// late: the request is handled (a write is recorded), then its answer is held for delayMs.
// trickle: the request is handled, then its answer's body goes out one byte every byteEveryMs.
export type FaultKind = 'json' | 'html' | 'text' | 'empty' | 'close' | 'delay' | 'hang' | 'late' | 'trickle';

export type FaultSpec = {
  /** HTTP method, or "*" (the default) for any. */
  method?: string;
  /** Path without query; "*" stands for one path segment or part of one, "**" for anything. */
  path: string;
  kind: FaultKind;
  /** Answer status for json, html, text and empty (defaults 500, 502, 201, 200). */
  status?: number;
  /** The `error` code of a json answer (default "server_error"). */
  error?: string;
  /** A whole JSON answer body instead of `{ "error": … }`. */
  body?: unknown;
  /** Wait before answering (for kind delay: then answer normally; for late: after handling). */
  delayMs?: number;
  /**
   * For json, html, text and empty: handle the request first (a write is recorded), then send
   * the fault's answer in place of the real one, as a gateway that spoils an answer does.
   */
  afterHandling?: boolean;
  /** For trickle: the pause before each byte of the body (default 1000). */
  byteEveryMs?: number;
  /** How many matching requests it hits; absent: every one until cleared. */
  times?: number;
};

export type Fault = FaultSpec & { id: number; hits: number };

/** The pattern as an anchored regular expression. */
export function pathPattern(pattern: string): RegExp {
  const source = pattern
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`);
}

export class FaultBook {
  private faults: (Fault & { matcher: RegExp })[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault = { ...spec, id: this.nextId++, hits: 0, matcher: pathPattern(spec.path) };
    this.faults.push(fault);
    return this.view(fault);
  }

  /** The latest fault that matches, counted as hit; spent faults drop out. */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i -= 1) {
      const fault = this.faults[i];
      const methodMatches = (fault.method ?? '*') === '*' || fault.method?.toUpperCase() === method.toUpperCase();
      if (!methodMatches || !fault.matcher.test(path)) continue;
      fault.hits += 1;
      if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(i, 1);
      return this.view(fault);
    }
    return undefined;
  }

  list(): Fault[] {
    return this.faults.map((fault) => this.view(fault));
  }

  clear(): void {
    this.faults = [];
  }

  private view({ matcher, ...fault }: Fault & { matcher: RegExp }): Fault {
    void matcher;
    return { ...fault };
  }
}
