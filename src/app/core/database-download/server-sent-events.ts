/**
 * Turns a byte stream into parsed events as they arrive. `readServerSentEvents` collects decoded
 * text in a buffer, cuts it at blank lines and hands the blocks to `parseEvent`, whose undefined
 * results are dropped.
 */
export interface ServerSentEvent {
  event: string;
  data: string;
}

/** Splits a `text/event-stream` body into its events (comments and ids are skipped). */
export async function* readServerSentEvents(
  body: ReadableStream<Uint8Array>,
): AsyncGenerator<ServerSentEvent> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      // Streaming mode holds back a character cut between two chunks; the final call without input
      // flushes the decoder.
      buffer += done ? decoder.decode() : decoder.decode(value, { stream: true });
      buffer = buffer.replace(/\r\n?/g, '\n');
      let end = buffer.indexOf('\n\n');
      while (end !== -1) {
        const message = parseEvent(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        if (message) yield message;
        end = buffer.indexOf('\n\n');
      }
      if (done) return;
    }
  } finally {
    reader.releaseLock();
  }
}

function parseEvent(block: string): ServerSentEvent | undefined {
  let event = 'message';
  const data: string[] = [];
  for (const line of block.split('\n')) {
    const colon = line.indexOf(':');
    if (colon === 0) continue;
    const field = colon === -1 ? line : line.slice(0, colon);
    const value = colon === -1 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') event = value;
    else if (field === 'data') data.push(value);
  }
  // A block without data yields nothing, so the comment ": started" produces no event; several
  // data lines are joined with line breaks.
  return data.length > 0 ? { event, data: data.join('\n') } : undefined;
}
