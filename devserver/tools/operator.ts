// The operator's command line: `npm run operator -- <command> ...` against a running devserver
// (DEVSERVER_URL, default http://127.0.0.1:4010). Each command is one call of the operator surface.
import { parseArgs } from 'node:util';

/**
 * Turns one command line into HTTP calls to a running devserver and prints the answer. main parses
 * the options and picks the command in a switch; commands that change an issue go through step,
 * which posts to that issue and prints its new state on one line, while the reading commands print
 * tables, lines or JSON. Failures are thrown from wherever they occur and reported once, by the
 * catch at the end. This text is printed for help, for no command and for an unknown one, and
 * follows the error about too few arguments, so it has to be kept in step with the switch.
 */
const USAGE = `Usage: npm run operator -- <command> [arguments] [--by NAME]

  reset                                       back to the seeded state of today
  residents                                   seeded residents and their ids
  issues [PHONE]                              requests, newest first (of one resident)
  show ISSUE                                  one request with its events and the work's asked time
  support [PHONE]                             support reports from the app, newest first
  assign-visit ISSUE AGENT [WHEN] [SLOT]      schedule a site visit (WHEN: ISO time, default tomorrow 11:00)
  complete-visit ISSUE                        mark the site visit done
  cancel-visit ISSUE                          cancel the site visit
  estimate ISSUE MATERIAL LABOUR [TAX]        send an estimate with a PDF (TAX: gst, exclusive, inclusive; default gst)
  assign-work ISSUE AGENT [WHEN] [SLOT]       assign the work (default: the time the resident asked for
                                              with the approval, else tomorrow 11:00)
  complete-work ISSUE                         mark the work done
  cancel-work ISSUE                           cancel the work
  invoice ISSUE MATERIAL LABOUR [TAX]         send an invoice with a PDF
  hold ISSUE                                  put the request on hold
  close ISSUE                                 close the request
  announce ORG TITLE DESCRIPTION [--picture]  add an announcement
  notifications ORG                           notification documents of an organisation

Options: --by NAME (who acts), --pin DIGITS (visit or work PIN), --notes TEXT,
  --expiry YYYY-MM-DD (estimate or invoice, default in 14 days), --no-pdf (no document), --picture`;

/**
 * Paths passed to call begin with a slash, so one trailing slash is removed here; otherwise a base
 * ending in 4010/ would give 4010//operator/reset.
 */
const base = (process.env.DEVSERVER_URL ?? 'http://127.0.0.1:4010').replace(/\/$/, '');

/**
 * The hour is in the time zone of the machine running the command, while the result is in UTC: 11
 * o'clock at UTC+5:30 becomes 05:30Z. On the last day of a month setDate rolls over into the next
 * one.
 */
function tomorrowAt(hour: number): string {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
}

/**
 * Returns only the data part of the answer, which is undefined when the server sends none. Callers
 * cast it to the shape they expect.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  let response: Response;
  try {
    // A call without a body sends no content type either, and fetch would reject a GET that had a
    // body. The 30 second limit ends in the same catch as a refused connection, so both give the
    // message below.
    response = await fetch(`${base}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(30_000),
    });
  } catch {
    throw new Error(
      `No answer from the devserver at ${base}: is it running? (npm run devserver, or set DEVSERVER_URL)`,
    );
  }
  // The body is read before the status is checked, because an error's message is in it. A body
  // that isn't JSON becomes an empty object, so a failure is still reported with its status rather
  // than as a parse error.
  const json = (await response.json().catch(() => ({}))) as { message?: string; data?: unknown };
  if (!response.ok) throw new Error(`${response.status}: ${json.message ?? 'request failed'}`);
  return json.data;
}

interface IssueView {
  id: number;
  status: string;
  serviceType: string;
  projectName: string;
  doorNo: string | null;
  agentOTP: string | null;
  issuesEvents: { event_type: string; created_at: string }[];
  /**
   * Three cases: a date with a slot, an explicit skip, or null or absent when nothing was given.
   * Code tells them apart by which key is present.
   */
  preferredWorkTime?: { date: string; slot: string } | { skipped: true } | null;
}

/** The time the resident asked for the work, as `show` prints it. */
function preferredLine(issue: Pick<IssueView, 'preferredWorkTime'>): string {
  const asked = issue.preferredWorkTime;
  if (!asked) return 'Preferred time for the work: none given';
  if ('skipped' in asked) return 'Preferred time for the work: skipped by the resident';
  return `Preferred time for the work: ${asked.date}, ${asked.slot}`;
}

interface SupportReport {
  id: number;
  name: string;
  phone: string;
  builder: string;
  title: string;
  description: string;
  created_at: string;
}

function line(issue: IssueView): string {
  // The first event is taken as the current one, so this relies on the server listing events
  // newest first. A dash stands in when there are none.
  const current = issue.issuesEvents[0]?.event_type ?? '-';
  const pin = issue.agentOTP ? `  PIN ${issue.agentOTP}` : '';
  return `#${issue.id}  ${issue.status.padEnd(10)} ${current.padEnd(22)} ${issue.serviceType} at ${issue.projectName} ${issue.doorNo ?? ''}${pin}`;
}

async function main(): Promise<void> {
  // parseArgs is strict by default, so an unknown option throws and ends in the catch at the
  // bottom.
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      by: { type: 'string' },
      pin: { type: 'string' },
      notes: { type: 'string' },
      expiry: { type: 'string' },
      'no-pdf': { type: 'boolean' },
      picture: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const [command, ...args] = positionals;
  const by = values.by ? { by: values.by } : {};
  // Counts the arguments after the command, so "estimate 1003 500" has two and is refused where
  // three are needed.
  const need = (count: number) => {
    if (args.length < count) throw new Error(`${command} needs ${count} argument(s)\n\n${USAGE}`);
  };
  // The need(1) check comes first because args[0] goes into the path; without it the call would be
  // made for an issue called "undefined". The fields of body are spread last and win over --by.
  const step = async (name: string, body: Record<string, unknown> = {}) => {
    need(1);
    const issue = (await call('POST', `/operator/issues/${args[0]}/${name}`, {
      ...by,
      ...body,
    })) as IssueView;
    console.log(line(issue));
  };
  // Text such as 12x, or an absent argument, becomes NaN and is refused here, before anything is
  // sent.
  const money = (at: number) => {
    const value = Number(args[at]);
    if (!Number.isFinite(value)) throw new Error(`${args[at]} is not an amount`);
    return value;
  };

  switch (command) {
    case 'reset':
      await call('POST', '/operator/reset', {});
      console.log('Database reset to the seed');
      return;
    case 'residents': {
      const rows = (await call('GET', '/operator/residents')) as Record<string, unknown>[];
      console.table(rows);
      return;
    }
    case 'issues': {
      // Encoding is needed because a bare plus sign in a query string is commonly read as a space,
      // which would spoil a number like +91....
      const query = args[0] ? `?phone=${encodeURIComponent(args[0])}` : '';
      const rows = (await call('GET', `/operator/issues${query}`)) as IssueView[];
      for (const issue of rows) console.log(line(issue));
      return;
    }
    case 'support': {
      const query = args[0] ? `?phone=${encodeURIComponent(args[0])}` : '';
      const rows = (await call('GET', `/operator/support${query}`)) as SupportReport[];
      if (rows.length === 0) console.log('No support reports');
      for (const r of rows) {
        console.log(`#${r.id}  ${r.created_at}  ${r.name} (${r.phone}, ${r.builder})  ${r.title}`);
        console.log(`    ${r.description}`);
      }
      return;
    }
    case 'show': {
      need(1);
      const issue = (await call('GET', `/operator/issues/${args[0]}`)) as IssueView;
      console.log(JSON.stringify(issue, null, 2));
      console.log(preferredLine(issue));
      return;
    }
    case 'assign-visit':
    case 'assign-work': {
      need(2);
      const pin = values.pin ? { pin: values.pin } : {};
      // Only work assigned without a time gets here. If the resident named a date, time and slot
      // are left out of the call so that the server fills them in; if they skipped the question or
      // gave none, control falls through to the defaults below.
      if (command === 'assign-work' && args[2] === undefined) {
        // The server takes the resident's asked time when the call names none.
        const issue = (await call('GET', `/operator/issues/${args[0]}`)) as IssueView;
        const asked = issue.preferredWorkTime;
        if (asked && 'date' in asked) {
          console.log(preferredLine(issue));
          return step('work/assign', { agent: args[1], ...pin });
        }
      }
      // Time and slot are both sent from here. The default of tomorrow at 11:00 lies within the
      // default slot of 10:00 AM to 1:00 PM.
      return step(command === 'assign-visit' ? 'site-visit/assign' : 'work/assign', {
        agent: args[1],
        time: args[2] ?? tomorrowAt(11),
        slot: args[3] ?? '10:00 AM - 1:00 PM',
        ...pin,
      });
    }
    case 'complete-visit':
      return step('site-visit/complete');
    case 'cancel-visit':
      return step('site-visit/cancel');
    case 'estimate':
    case 'invoice':
      need(3);
      // The command's name is also the last part of the path. Amounts are at positions 1 and 2
      // because position 0 is the issue, and an option that wasn't given adds no field, which
      // leaves that choice to the server.
      return step(command, {
        material: money(1),
        labour: money(2),
        tax: args[3] ?? 'gst',
        ...(values.notes ? { notes: values.notes } : {}),
        ...(values.expiry ? { expiryDate: values.expiry } : {}),
        ...(values['no-pdf'] ? { withDocument: false } : {}),
      });
    case 'complete-work':
      return step('work/complete');
    case 'cancel-work':
      return step('work/cancel');
    case 'hold':
    case 'close':
      return step(command);
    case 'announce': {
      need(3);
      // The shell must pass title and description as one argument each, so texts with spaces need
      // quotes.
      const result = await call('POST', '/operator/announcements', {
        organisationID: Number(args[0]),
        title: args[1],
        description: args[2],
        picture: values.picture === true,
      });
      console.log(JSON.stringify(result));
      return;
    }
    case 'notifications':
      need(1);
      console.log(JSON.stringify(await call('GET', `/dev/notifications/org_${args[0]}`), null, 2));
      return;
    case 'help':
    case undefined:
      console.log(USAGE);
      return;
    default:
      console.log(USAGE);
      // An unknown command ends with code 1, so scripts can notice it; with --help the same text
      // counts as a success.
      if (!values.help) process.exitCode = 1;
  }
}

// Prints the message without a stack trace. Setting exitCode instead of calling process.exit lets
// pending output finish first.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
