// Cost of ApiService.get on a 1 MB JSON answer from a local server, against a bare fetch +
// JSON.parse of the same answer. Prints "name value unit" lines (medians of several runs).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const RUNS = Number(process.env.BENCH_RUNS ?? 25);
const WARMUP = 5;

function payload(): Buffer {
  const rows: Record<string, unknown>[] = [];
  let size = 0;
  // Adds up each row's JSON characters plus one for its comma, and stops at the first total of
  // 1,000,000 or more. The two accented letters in each description take two bytes in UTF-8, so
  // the encoded body is somewhat larger.
  for (let i = 0; size < 1_000_000; i += 1) {
    const row = {
      id: i,
      reference: `TX-${String(i).padStart(8, '0')}`,
      type: i % 3 === 0 ? 'credit' : 'debit',
      amount: ((i * 37) % 10_000) / 100,
      currency: 'USD',
      description: `Card payment ${i} at Café Número ${i % 97}`,
      status: 'completed',
      created_at: '2026-12-19T12:00:00Z',
    };
    size += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return Buffer.from(
    JSON.stringify({ data: rows, meta: { current_page: 1, last_page: 1, total: rows.length } }),
    'utf8',
  );
}

/**
 * Sorts a copy by number, since the default sort compares as text and would put 10 before 9. With
 * 5 values the one at index 2 is returned; with 4, mid is 2 and the values at indexes 1 and 2 are
 * averaged.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

async function main(): Promise<void> {
  const body = payload();
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP = '1';
  // Loaded after the environment is set; a release-like run (no developer log).
  const { ApiService } = await import('../../src/services/apiService');
  const url = `${origin}/api/v1/transactions`;

  // Both sides check that the parsed `data` is an array, so a wrong answer ends the bench instead
  // of being timed.
  const viaApi = async () => {
    const json = await ApiService.get('/transactions');
    if (!Array.isArray(json.data)) throw new Error('bench: unexpected answer');
  };
  const bare = async () => {
    const response = await fetch(url, { headers: { Accept: 'application/json' } });
    const json = JSON.parse(await response.text()) as { data?: unknown };
    if (!Array.isArray(json.data)) throw new Error('bench: unexpected answer');
  };

  // These untimed rounds keep first-use costs, such as compiling hot code, out of the medians.
  for (let i = 0; i < WARMUP; i += 1) {
    await viaApi();
    await bare();
  }
  const api: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Alternate the order so neither side always runs on a warmer process.
    for (const [run, times] of i % 2
      ? ([
          [bare, plain],
          [viaApi, api],
        ] as const)
      : ([
          [viaApi, api],
          [bare, plain],
        ] as const)) {
      // Each run is awaited before the next starts, so the two sides never compete for the server
      // or the processor.
      const started = performance.now();
      await run();
      times.push(performance.now() - started);
    }
  }
  // fetch keeps connections open for reuse; ending them here lets the server close and the process
  // exit without waiting for them.
  server.closeAllConnections();
  server.close();

  const apiMs = median(api);
  const bareMs = median(plain);
  process.stdout.write(`api_get_1mb_median ${apiMs.toFixed(2)} ms\n`);
  process.stdout.write(`bare_fetch_1mb_median ${bareMs.toFixed(2)} ms\n`);
  // Above 1 the service call is the slower side: 12 ms against 8 ms prints 1.50.
  process.stdout.write(`api_get_vs_bare_fetch_ratio ${(apiMs / bareMs).toFixed(2)} x\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${String(error)}\n`);
  process.exit(1);
});
