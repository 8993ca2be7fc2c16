/*
 * Checks how `Admission` starts, queues, refuses and releases tasks, with gates the test opens by
 * hand instead of timers.
 */
import { describe, expect, it } from 'vitest';
import { Admission, BusyError } from './admission.js';

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('admission', () => {
  it('runs up to the concurrency, queues up to the limit and refuses past it', async () => {
    // Two tasks run and the third waits, so the load is 3, equal to the limit, and a fourth is
    // refused.
    const admission = new Admission('pictures', 2, 3);
    const gates = [deferred(), deferred(), deferred()];
    const started: number[] = [];
    const runs = gates.map((gate, index) =>
      admission.run(async () => {
        started.push(index);
        await gate.promise;
        return index;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    await expect(admission.run(async () => 'late')).rejects.toBeInstanceOf(BusyError);
    gates[0]!.resolve();
    await runs[0];
    // A freed place is passed on through setImmediate, so task 2 has not started when `runs[0]`
    // resolves. This later immediate runs after that one.
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual([0, 1, 2]);
    gates[1]!.resolve();
    gates[2]!.resolve();
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
    expect(admission.load).toBe(0);
  });

  it('frees its place when a task fails', async () => {
    const admission = new Admission('database', 1, 1);
    await expect(admission.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // With a limit of 1, a place kept by the failed task would make this a BusyError.
    await expect(admission.run(async () => 'next')).resolves.toBe('next');
  });
});
