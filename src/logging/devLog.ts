/**
 * The app's developer log: the API client's exchanges and the screens' and services' debug lines.
 * Lines are written only in development builds (`__DEV__`); release builds discard them, so
 * nothing of the user's reaches a device log. The only module that writes to the console (lint
 * forbids it elsewhere). Tests capture the lines instead of printing them.
 */
type Sink = (line: string) => void;

// The one console call of the app, under a literal `__DEV__` test: a release bundle has `false`
// there and drops the call altogether, so no line can reach a device log whatever the sink.
const consoleSink: Sink = (line) => {
  if (__DEV__) console.log(line);
};
let sink: Sink = consoleSink;

function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export const devLog = {
  /** True when lines are kept; lets callers skip building costly lines. */
  get enabled(): boolean {
    return enabled();
  },

  write(line: string): void {
    if (enabled()) sink(line);
  },

  /** Sends the lines to an array until `stop()` is called. */
  capture(): { lines: string[]; stop(): void } {
    const lines: string[] = [];
    sink = (line) => lines.push(line);
    return {
      lines,
      stop: () => {
        sink = consoleSink;
      },
    };
  },
};
