/*
 * Checks that the pool recovers when a worker stops between jobs, using an event emitter in place
 * of a real thread. The module is imported dynamically, after the class exists, because the mock
 * factory refers to it.
 */
import { EventEmitter } from 'node:events';
import { expect, it, vi } from 'vitest';

/** A worker thread that answers each job with a key, until it stops. */
class FakeWorker extends EventEmitter {
  static made: FakeWorker[] = [];
  stopped = false;

  constructor() {
    super();
    FakeWorker.made.push(this);
  }

  postMessage({ keyBytes }: { keyBytes: number }): void {
    // Once stopped it stays silent, so a job sent to it would never settle.
    if (!this.stopped) queueMicrotask(() => this.emit('message', { key: new Uint8Array(keyBytes) }));
  }

  stop(): void {
    this.stopped = true;
    this.emit('exit', 1);
  }

  unref(): void {}

  terminate(): Promise<number> {
    this.stopped = true;
    return Promise.resolve(1);
  }
}

vi.mock('node:worker_threads', () => ({ Worker: FakeWorker, default: { Worker: FakeWorker } }));
const { ScryptPool } = await import('./ScryptPool');

const PARAMS = { N: 16, r: 1, p: 1 };

it('starts a new worker for the next job when an idle one has stopped', async () => {
  const pool = new ScryptPool(1);
  expect(await pool.derive('password', Buffer.alloc(16), 8, PARAMS)).toHaveLength(8);
  FakeWorker.made[0]!.stop();

  const next = pool.derive('password', Buffer.alloc(16), 8, PARAMS);
  // With a limit of one, a second worker can start only if the stopped one gave up its place;
  // `derive` dispatches at once, so this holds before awaiting.
  expect(FakeWorker.made).toHaveLength(2);
  expect(await next).toHaveLength(8);
});
