/**
 * The API client's developer log. Lines are written only in development builds (`__DEV__`);
 * release builds discard them. Tests capture the lines instead of printing them.
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

export const devLog = {
  write(line: string): void {
    if (typeof __DEV__ !== 'undefined' && __DEV__) sink(line);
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
