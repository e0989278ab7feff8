/** A failure answered with its status and `{message}`; the message is shown to the user. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const UNAUTHORIZED_MESSAGE = 'Nicht angemeldet oder Sitzung abgelaufen.';
