import { PGlite } from '@electric-sql/pglite';
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite';
import { drizzle as drizzlePg } from 'drizzle-orm/node-postgres';
import type { PgDatabase, PgQueryResultHKT } from 'drizzle-orm/pg-core';
import pg from 'pg';
import { Admission } from '../background/admission.js';
import { openInPrivateFolder } from './private-folder.js';
import { schema } from './schema.js';

export type Db = PgDatabase<PgQueryResultHKT, typeof schema>;

/**
 * Where the catalogue stands: `catalogue` rises with every change to what a product page
 * shows but its stock and counters, `stock` with every change of a product's stock.
 */
export interface CatalogueVersion {
  catalogue: string;
  stock: string;
}

/** What the catalogue cache reads on every request, kept off the busy pool. */
interface CatalogueReader {
  /** The versions; they see every change committed before the read starts. */
  versions(): Promise<CatalogueVersion>;
  /** The current stock of each of these products (those that exist). */
  stocks(productIds: string[]): Promise<Map<string, number>>;
}

const stocksText = `SELECT id::text, stock FROM products
  WHERE id = ANY(string_to_array($1::text, ',')::uuid[])`;

const stockMap = (rows: [string, number][]) =>
  new Map(rows.map(([id, stock]) => [id, Number(stock)]));

/** The open database: the Drizzle handle plus the few raw operations the frame needs. */
export interface Database {
  db: Db;
  /** Runs one or more SQL statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
  /** The reader of the catalogue and stock versions that triggers raise, and of stocks. */
  catalogueReader(): Promise<CatalogueReader>;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  databaseUrl: string | null;
  dataDir: string | null;
  poolSize?: number;
  /** Statements and transactions the embedded database may have running or waiting. */
  embeddedQueueLimit?: number;
}

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  return options.databaseUrl
    ? openPostgres(options.databaseUrl, options.poolSize ?? 10)
    : openPglite(options.dataDir, options.embeddedQueueLimit ?? 64);
}

/**
 * The embedded database runs one statement at a time: a burst of requests would queue
 * behind each other without end. Past the limit a statement is refused at once (503 with
 * Retry-After), so the wait of those admitted stays short. A few statements at a time
 * are let through to it, each after the event loop has looked at the network, so one
 * turn of the loop never holds more than a few statements' work.
 */
function boundQueue(client: PGlite, limit: number): void {
  const admission = new Admission('embedded database', 8, limit);
  const query = client.query.bind(client);
  const transaction = client.transaction.bind(client);
  client.query = ((...args: Parameters<PGlite['query']>) =>
    admission.run(() => afterPendingIo(() => query(...args)))) as PGlite['query'];
  client.transaction = ((...args: Parameters<PGlite['transaction']>) =>
    admission.run(() => afterPendingIo(() => transaction(...args)))) as PGlite['transaction'];
}

/**
 * Starts `work` once the event loop has looked at the network. The embedded database
 * answers on this thread, so statements that follow one another would otherwise keep
 * the loop in one long chain of callbacks, and a new connection would wait seconds to
 * be accepted.
 */
function afterPendingIo<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setImmediate(resolve)).then(work);
}

/**
 * The buffer pool is memory of the database's WebAssembly instance, which never shrinks:
 * at PGlite's default, seeding 10,000 products left the process at about 900 MB for good.
 * 64 MB holds the sample catalogue's working set (search times unchanged) at about half.
 */
const embeddedStartParams = [...PGlite.defaultStartParams, '-c', 'shared_buffers=64MB'];

async function openPglite(dataDir: string | null, queueLimit: number): Promise<Database> {
  const create = () => PGlite.create(dataDir ?? undefined, { startParams: embeddedStartParams });
  const client = dataDir ? await openInPrivateFolder(dataDir, create) : await create();
  // Only this session changes the catalogue and only it listens: the triggers notify it.
  await client.exec("SET tidora.notify_catalogue = 'on'");
  boundQueue(client, queueLimit);
  const db = drizzlePglite(client, { schema }) as unknown as Db;
  return {
    db,
    // The embedded database has no client but this process, and it delivers a change's
    // notification before the writing query resolves: a counter in memory is exact.
    catalogueReader: async () => {
      const changes = { catalogue: 0, stock: 0 };
      await client.listen('catalogue_changed', () => {
        changes.catalogue += 1;
      });
      await client.listen('stock_changed', () => {
        changes.stock += 1;
      });
      return {
        versions: () =>
          Promise.resolve({ catalogue: String(changes.catalogue), stock: String(changes.stock) }),
        stocks: async (productIds) => {
          const result = await client.query<[string, number]>(stocksText, [productIds.join(',')], {
            rowMode: 'array',
          });
          return stockMap(result.rows);
        },
      };
    },
    exec: async (sql) => {
      try {
        await client.exec(sql);
      } catch (error) {
        // A failed multi-statement text may leave its explicit transaction open.
        await client.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    },
    close: () => client.close(),
  };
}

async function openPostgres(databaseUrl: string, poolSize: number): Promise<Database> {
  const pool = new pg.Pool({ connectionString: databaseUrl, max: poolSize });
  // An idle client that loses its connection must not bring the process down.
  pool.on('error', () => undefined);
  const db = drizzlePg(pool, { schema }) as unknown as Db;
  let catalogueClient: Promise<pg.PoolClient> | null = null;
  /**
   * Runs a catalogue read on a connection of its own: the pool's connections may all be
   * held by orders waiting for a product's row lock, and a page must not wait behind them.
   */
  const onCatalogueConnection = async <Row extends unknown[]>(query: pg.QueryConfig) => {
    catalogueClient ??= pool.connect();
    const connecting = catalogueClient;
    const client = await connecting;
    try {
      return (await client.query<Row>({ ...query, rowMode: 'array' })).rows;
    } catch (error) {
      if (catalogueClient === connecting) {
        catalogueClient = null;
        client.release(true);
      }
      throw error;
    }
  };
  return {
    db,
    // A server may have other writers: read the versions, the sums of the slot counters
    // each change raises in its own transaction. Prepared statements keep the reads cheap.
    catalogueReader: async () => ({
      versions: async () => {
        const [row] = await onCatalogueConnection<[string, string]>({
          name: 'catalogue-versions',
          text: 'SELECT sum(version)::text, sum(stock_version)::text FROM catalogue_state',
        });
        return { catalogue: String(row?.[0] ?? 0), stock: String(row?.[1] ?? 0) };
      },
      stocks: async (productIds) =>
        stockMap(
          await onCatalogueConnection<[string, number]>({
            name: 'product-stocks',
            text: stocksText,
            values: [productIds.join(',')],
          }),
        ),
    }),
    exec: async (sql) => {
      const client = await pool.connect();
      try {
        await client.query(sql);
      } catch (error) {
        // A failed multi-statement text may leave its explicit transaction open.
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: async () => {
      (await catalogueClient?.catch(() => null))?.release();
      await pool.end();
    },
  };
}
