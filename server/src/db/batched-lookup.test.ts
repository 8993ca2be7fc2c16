/*
 * Runs `batchedLookup` against an in-memory table to check which keys share a load, which row each
 * caller gets and what a failed load does. `lookupOver` supplies the load function and notes the
 * keys of each call in `loads`, which the tests compare with the batches they expect. Batches are
 * sent by `setImmediate`, so lookups made without awaiting in between belong to the same turn.
 */
import { describe, expect, it } from 'vitest';
import { batchedLookup } from './batched-lookup.js';

/** A lookup over a table the test changes, recording the keys of each load. */
function lookupOver(table: Map<string, string>) {
  const loads: string[][] = [];
  let failNext = false;
  const lookup = batchedLookup(async (_handle: object, keys: string[]) => {
    loads.push(keys);
    // The rows are picked before the delay, so a table change made while the load is under way
    // does not show in its answer.
    const rows = new Map(keys.flatMap((key) => (table.has(key) ? [[key, table.get(key)!]] : [])));
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (failNext) {
      // Cleared before throwing, so a single load fails and the one after it succeeds.
      failNext = false;
      throw new Error('connection lost');
    }
    return rows;
  });
  return { lookup, loads, failOnce: () => (failNext = true) };
}

describe('batched lookup', () => {
  it('loads the keys asked for together once, each caller getting its own row or null', async () => {
    const { lookup, loads } = lookupOver(
      new Map([
        ['a', 'A'],
        ['b', 'B'],
      ]),
    );
    const handle = {};
    const answers = await Promise.all(['a', 'b', 'a', 'missing'].map((key) => lookup(handle, key)));
    expect(answers).toEqual(['A', 'B', 'A', null]);
    expect(loads).toEqual([['a', 'b', 'missing']]);
  });

  it('never answers from a load sent before the key was asked for', async () => {
    const table = new Map([['a', 'old']]);
    const { lookup, loads } = lookupOver(table);
    const handle = {};
    const early = lookup(handle, 'a');
    // Immediates run in the order they were queued: the batch queued by `early` is sent before
    // this promise resolves.
    await new Promise((resolve) => setImmediate(resolve)); // that load is now on its way
    table.set('a', 'new');
    const late = lookup(handle, 'a');
    expect(await late).toBe('new');
    expect(await early).toBe('old');
    expect(loads).toEqual([['a'], ['a']]);
  });

  it('keeps the loads of separate handles apart, and splits a long burst', async () => {
    const keys = Array.from({ length: 250 }, (_, i) => `k${i}`);
    const { lookup, loads } = lookupOver(new Map(keys.map((key) => [key, key.toUpperCase()])));
    const [one, two] = [{}, {}];
    const answers = await Promise.all([...keys.map((key) => lookup(one, key)), lookup(two, 'k0')]);
    expect(answers).toEqual([...keys.map((key) => key.toUpperCase()), 'K0']);
    // Handle `one` fills batches at keys 100 and 200 and leaves 50; handle `two` sends its single
    // key apart, although `k0` was already asked for on `one`.
    expect(loads.map((load) => load.length)).toEqual([100, 100, 50, 1]);
  });

  it('fails every caller of a failed load, and the next load is made anew', async () => {
    const { lookup, failOnce } = lookupOver(new Map([['a', 'A']]));
    const handle = {};
    failOnce();
    // Both keys travel in one load, so its one error has to reject both promises.
    const failed = await Promise.allSettled([lookup(handle, 'a'), lookup(handle, 'b')]);
    expect(failed.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(await lookup(handle, 'a')).toBe('A');
  });
});
