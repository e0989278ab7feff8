/**
 * A failure the query server answers with its own HTTP status and a message for the client.
 * Exports: `QueryServerError`.
 */
export class QueryServerError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'QueryServerError';
  }
}
