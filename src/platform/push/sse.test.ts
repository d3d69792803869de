/*
 * Feeds streams cut into chosen pieces through a new parser for each case and compares the events
 * that come out, so the cases cover both the field rules and what is held back between pieces.
 */
import { createSseParser, type ServerSentEvent } from './sse';

function parse(chunks: string[]): ServerSentEvent[] {
  const events: ServerSentEvent[] = [];
  const parser = createSseParser((event) => events.push(event));
  for (const chunk of chunks) parser.push(chunk);
  return events;
}

describe('the event-stream parser', () => {
  // Each row is a name, the pieces in order and the events expected. In the CRLF row the first
  // piece ends in "\r" and waits; the second completes both field lines and leaves a lone "\r";
  // the last "\n" makes that the empty line that ends the event. In the lone CR row the final "\r"
  // is still waiting, so the event for y is not given.
  test.each<[string, string[], ServerSentEvent[]]>([
    [
      'one event in one piece',
      ['event: stage\ndata: {"issueId":1001}\n\n'],
      [{ event: 'stage', data: '{"issueId":1001}' }],
    ],
    [
      'an event cut anywhere, even inside a field name',
      ['ev', 'ent: st', 'age\nda', 'ta: {"a"', ':1}\n', '\n'],
      [{ event: 'stage', data: '{"a":1}' }],
    ],
    [
      'comments and keep-alives give nothing',
      [': connected\n\n', ': keep-alive\n\n', 'event: stage\ndata: x\n\n'],
      [{ event: 'stage', data: 'x' }],
    ],
    [
      'several data lines joined by a line break',
      ['data: a\ndata: b\n\n'],
      [{ event: 'message', data: 'a\nb' }],
    ],
    [
      'CRLF line ends, the CR and LF in separate pieces',
      ['event: stage\r', '\ndata: x\r\n\r', '\n'],
      [{ event: 'stage', data: 'x' }],
    ],
    [
      'lone CR line ends; a CR at the end of a piece waits for the next',
      ['data: x\r\rdata: y\r\r'],
      [{ event: 'message', data: 'x' }],
    ],
    ['no space after the colon', ['event:stage\ndata:x\n\n'], [{ event: 'stage', data: 'x' }]],
    ['an event not yet ended waits', ['event: stage\ndata: x\n'], []],
    [
      'an event name with no data gives nothing, and is not kept',
      ['event: stage\n\ndata: y\n\n'],
      [{ event: 'message', data: 'y' }],
    ],
    [
      'two events in one piece, each with its own name',
      ['event: stage\ndata: 1\n\ndata: 2\n\n'],
      [
        { event: 'stage', data: '1' },
        { event: 'message', data: '2' },
      ],
    ],
    [
      'unknown fields are ignored',
      ['id: 7\nretry: 10\ndata: x\n\n'],
      [{ event: 'message', data: 'x' }],
    ],
  ])('%s', (_case, chunks, expected) => {
    expect(parse(chunks)).toEqual(expected);
  });
});
