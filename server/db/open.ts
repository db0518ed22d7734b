import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { ServerConfig } from '../config';
import { createSchema } from './schema';
import { seedDatabase } from './seed';
import { keepSpaceReserve } from './space_reserve';

export type Db = Database.Database;

/** Opens (or creates) the database; a new one gets the demo data. */
export function openDatabase(config: Pick<ServerConfig, 'dbPath' | 'demoPassword' | 'extraCustomers' | 'extraTransactions' | 'clock'>): Db {
  if (config.dbPath !== ':memory:') mkdirSync(dirname(config.dbPath), { recursive: true });
  const db = new Database(config.dbPath);
  if (config.dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM partners').get() as { count: number };
  if (count === 0) seedDatabase(db, { demoPassword: config.demoPassword, extraCustomers: config.extraCustomers, extraTransactions: config.extraTransactions, now: new Date(config.clock()) });
  if (config.dbPath !== ':memory:') keepSpaceReserve(db);
  return db;
}
