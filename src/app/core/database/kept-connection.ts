import type { SQLiteConnectionService } from './sqlite-connection.service';
import type { SqliteDbConnection } from './sqlite-engine';

/**
 * A device connection fetched once and kept open. Every engine call is a round trip over the
 * native bridge, so the registry and open checks run only for the first statement and after a
 * statement has failed.
 */
export class KeptConnection {
  private connection?: Promise<SqliteDbConnection>;

  constructor(
    private readonly connections: SQLiteConnectionService,
    private readonly databaseName: string,
  ) {}

  get(): Promise<SqliteDbConnection> {
    if (!this.connection) {
      const fetched = this.connections.getDatabaseConnection(this.databaseName);
      this.connection = fetched;
      fetched.catch(() => {
        if (this.connection === fetched) this.connection = undefined;
      });
    }
    return this.connection;
  }

  /** Runs the work once more on a freshly fetched connection when it fails; a failure to connect goes to the caller. */
  async withRetry<T>(work: (connection: SqliteDbConnection) => Promise<T>): Promise<T> {
    const connection = await this.get();
    try {
      return await work(connection);
    } catch {
      this.forget();
      return work(await this.get());
    }
  }

  forget(): void {
    this.connection = undefined;
  }
}
