import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptParams {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

interface Job {
  readonly password: string;
  readonly salt: Buffer;
  readonly keyBytes: number;
  readonly params: ScryptParams;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

// Each worker derives one key at a time with the blocking scrypt, so a key in progress never holds up the
// server's own thread, nor Node's shared thread pool, which file reads need while logins run.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyBytes, params }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keyBytes, { ...params, maxmem: 256 * 1024 * 1024 });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

/** A few worker threads that derive scrypt keys in parallel, one per core but the server's own. */
export class ScryptPool {
  private readonly idle: Worker[] = [];
  private readonly queue: Job[] = [];
  private size = 0;

  constructor(private readonly maxWorkers = Math.max(1, availableParallelism() - 1)) {}

  derive(password: string, salt: Buffer, keyBytes: number, params: ScryptParams): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ password, salt, keyBytes, params, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.startWorker();
      if (!worker) return;
      this.run(worker, this.queue.shift() as Job);
    }
  }

  private startWorker(): Worker | undefined {
    if (this.size >= this.maxWorkers) return undefined;
    this.size += 1;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    // Idle workers must not keep a finished server process or test run alive.
    worker.unref();
    // A worker that stops while idle leaves the pool, or the next job would be sent to it and never answered.
    worker.once('exit', () => this.forgetIdle(worker));
    return worker;
  }

  private forgetIdle(worker: Worker): void {
    const at = this.idle.indexOf(worker);
    if (at < 0) return;
    this.idle.splice(at, 1);
    this.size -= 1;
  }

  private run(worker: Worker, job: Job): void {
    const finish = (): void => {
      worker.off('message', onMessage);
      worker.off('error', onFailure);
      worker.off('exit', onFailure);
    };
    const onMessage = (message: { key?: Uint8Array; error?: string }): void => {
      finish();
      if (message.key) job.resolve(Buffer.from(message.key));
      else job.reject(new Error(`scrypt failed: ${message.error ?? 'no key'}`));
      this.idle.push(worker);
      this.dispatch();
    };
    // A worker that fails or stops is dropped; the next job starts a new one.
    const onFailure = (reason: unknown): void => {
      finish();
      this.size -= 1;
      void worker.terminate();
      job.reject(reason instanceof Error ? reason : new Error(`scrypt worker stopped (${String(reason)})`));
      this.dispatch();
    };
    worker.on('message', onMessage);
    worker.on('error', onFailure);
    worker.on('exit', onFailure);
    worker.postMessage({ password: job.password, salt: job.salt, keyBytes: job.keyBytes, params: job.params });
  }
}
