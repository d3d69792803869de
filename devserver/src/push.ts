// The push stand-in: each signed-in device holds a stream open with its push token, and every
// step that moves a request on sends the request's resident `{ issueId, event_type }` there,
// as Cloud Messaging would send a data message to the resident's devices.
import type { DB } from './db';
import { currentEventType, getIssue } from './stages';

export interface StageMessage {
  issueId: number;
  event_type: string;
  /** The resident the request belongs to: one person may be a resident of several builders. */
  residentId: number;
}

export interface DeviceStream {
  personId: number;
  token: string;
  send(message: StageMessage): void;
  end(): void;
}

export class PushHub {
  private readonly streams = new Set<DeviceStream>();

  constructor(private readonly db: DB) {}

  /** Keeps the device's token for its person, as the sign-in does, and opens its stream. */
  open(stream: DeviceStream): () => void {
    this.db
      .prepare(
        `INSERT INTO push_tokens (person_id, token, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (person_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
      )
      .run(stream.personId, stream.token, new Date().toISOString());
    this.streams.add(stream);
    return () => this.streams.delete(stream);
  }

  /** How many streams are open for a person (for tests and the log). */
  openFor(personId: number): number {
    let count = 0;
    for (const stream of this.streams) if (stream.personId === personId) count += 1;
    return count;
  }

  /**
   * Tells the request's resident its current stage, on each of the person's open devices.
   * Called after the step's transaction has committed.
   */
  stageChanged(issueId: number): StageMessage | null {
    const issue = getIssue(this.db, issueId);
    const eventType = currentEventType(this.db, issueId);
    if (eventType === null) return null;
    const owner = this.db
      .prepare('SELECT person_id FROM residents WHERE id = ?')
      .get(issue.resident_id) as { person_id: number } | undefined;
    if (!owner) return null;
    const message: StageMessage = {
      issueId,
      event_type: eventType,
      residentId: issue.resident_id,
    };
    for (const stream of this.streams) {
      if (stream.personId === owner.person_id) stream.send(message);
    }
    return message;
  }

  /** Ends every open stream (the server is closing). */
  close(): void {
    for (const stream of this.streams) stream.end();
    this.streams.clear();
  }
}
