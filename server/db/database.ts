import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { createSchema } from "./schema";
import { seed, type SeedOptions } from "./seed";

/**
 * Opens a freshly seeded database. A file is deleted first: every start of the
 * development service begins from the same content.
 */
export function openDatabase(file: string, options: SeedOptions): Database.Database {
  if (file !== ":memory:") {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    for (const suffix of ["", "-wal", "-shm", "-journal"]) fs.rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  if (file !== ":memory:") db.pragma("journal_mode = WAL");
  createSchema(db);
  seed(db, options);
  return db;
}
