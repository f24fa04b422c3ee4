// Documents in SQLite: one row per document, its fields as JSON in the wire form (timestamps
// tagged), the owner's uid beside them so a user's documents are found by index.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * A document as callers see it: `data` is already parsed, and the collection is left out because
 * the caller has just named it.
 */
export type Stored = { id: string; data: Record<string, unknown> };

/**
 * Here `data` is still JSON text; both reading methods pass their rows through parse before
 * returning them.
 */
type Row = { id: string; data: string };

export class DocumentStore {
  private db: Database.Database;
  private statements: {
    get: Database.Statement<[string, string], Row>;
    insert: Database.Statement<[string, string, string | null, string]>;
    upsert: Database.Statement<[string, string, string | null, string]>;
    /**
     * The new values are bound first and the keys last, the reverse of insert and upsert,
     * following the order of the question marks in the UPDATE.
     */
    replace: Database.Statement<[string | null, string, string, string]>;
    remove: Database.Statement<[string, string]>;
    all: Database.Statement<[string], Row>;
    owned: Database.Statement<[string, string], Row>;
    clear: Database.Statement<[]>;
  };

  /** `file` is a path (made if missing) or ":memory:". */
  constructor(file: string) {
    // SQLite creates a missing database file but not its folders, so they must exist before the
    // open.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        uid TEXT,
        data TEXT NOT NULL,
        UNIQUE (collection, id)
      );
      CREATE INDEX IF NOT EXISTS documents_by_owner ON documents (collection, uid);
    `);
    // Prepared only after the exec above, because a statement is compiled against tables that must
    // already exist. The upsert changes a conflicting row in place, so a rewritten document keeps
    // its seq and its position in list().
    this.statements = {
      get: this.db.prepare('SELECT id, data FROM documents WHERE collection = ? AND id = ?'),
      insert: this.db.prepare('INSERT INTO documents (collection, id, uid, data) VALUES (?, ?, ?, ?)'),
      upsert: this.db.prepare(
        'INSERT INTO documents (collection, id, uid, data) VALUES (?, ?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET uid = excluded.uid, data = excluded.data',
      ),
      replace: this.db.prepare('UPDATE documents SET uid = ?, data = ? WHERE collection = ? AND id = ?'),
      remove: this.db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?'),
      all: this.db.prepare('SELECT id, data FROM documents WHERE collection = ? ORDER BY seq'),
      owned: this.db.prepare('SELECT id, data FROM documents WHERE collection = ? AND uid = ? ORDER BY seq'),
      clear: this.db.prepare('DELETE FROM documents'),
    };
  }

  get(collection: string, id: string): Stored | null {
    const row = this.statements.get.get(collection, id);
    return row === undefined ? null : parse(row);
  }

  insert(collection: string, id: string, data: Record<string, unknown>): void {
    // A second insert of the same collection and id breaks the UNIQUE constraint and throws,
    // leaving the stored document as it was.
    this.statements.insert.run(collection, id, owner(data), JSON.stringify(data));
  }

  /** Writes a document whole, made or replaced (seeding). */
  put(collection: string, id: string, data: Record<string, unknown>): void {
    this.statements.upsert.run(collection, id, owner(data), JSON.stringify(data));
  }

  replace(collection: string, id: string, data: Record<string, unknown>): void {
    // Changes no row and raises no error when the document doesn't exist.
    this.statements.replace.run(owner(data), JSON.stringify(data), collection, id);
  }

  remove(collection: string, id: string): void {
    this.statements.remove.run(collection, id);
  }

  /** A collection's documents in the order they were made; only `uid`'s when given. */
  list(collection: string, uid?: string): Stored[] {
    // Documents without an owner hold NULL, which `uid = ?` never matches, so they appear only in
    // the unfiltered list.
    const rows = uid === undefined ? this.statements.all.all(collection) : this.statements.owned.all(collection, uid);
    return rows.map(parse);
  }

  clear(): void {
    this.statements.clear.run();
  }

  close(): void {
    this.db.close();
  }
}

/**
 * Both uid column and JSON come from the same object on each write, so they stay in step. A uid
 * that isn't a string, such as 42, is stored as NULL.
 */
const owner = (data: Record<string, unknown>): string | null => (typeof data.uid === 'string' ? data.uid : null);
const parse = (row: Row): Stored => ({ id: row.id, data: JSON.parse(row.data) as Record<string, unknown> });
