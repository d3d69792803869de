// Server-sent events read from a text stream that arrives in pieces: the local push stand-in's
// stream on every platform (React Native has no EventSource, and a browser's cannot send the
// bearer token). Fields per the event-stream format: `event`, `data` (lines joined by "\n"),
// comments (":") ignored, an empty line ends an event; "\r\n", "\r" and "\n" all end a line.

export interface ServerSentEvent {
  event: string;
  data: string;
}

export interface SseParser {
  /** Feeds the next piece of the stream's text. */
  push(chunk: string): void;
}

export function createSseParser(onEvent: (event: ServerSentEvent) => void): SseParser {
  let buffer = '';
  let eventName = '';
  let data: string[] = [];

  const dispatch = () => {
    if (data.length > 0) onEvent({ event: eventName || 'message', data: data.join('\n') });
    eventName = '';
    data = [];
  };

  const line = (text: string) => {
    if (text === '') return dispatch();
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon === -1 ? text : text.slice(0, colon);
    let value = colon === -1 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') eventName = value;
    else if (field === 'data') data.push(value);
  };

  return {
    push(chunk) {
      buffer += chunk;
      for (;;) {
        const end = buffer.search(/\r\n|\r|\n/);
        if (end === -1) return;
        // A "\r" at the very end may be the first half of "\r\n": wait for the next piece.
        if (buffer[end] === '\r' && end === buffer.length - 1) return;
        const width = buffer.startsWith('\r\n', end) ? 2 : 1;
        line(buffer.slice(0, end));
        buffer = buffer.slice(end + width);
      }
    },
  };
}
