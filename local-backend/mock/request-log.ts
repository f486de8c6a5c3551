import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The URL as sent, query included. */
  url: string;
  headers: IncomingHttpHeaders;
  /** JSON when the body parsed as JSON, else its text; null when empty. */
  body: unknown;
}

// Enough for any test or demo; the oldest entries go first.
const LIMIT = 2000;

/** What the app sent, newest last, for GET /__mock/requests. Memory only. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): void {
    this.seq += 1;
    this.entries.push({ ...entry, seq: this.seq, at: new Date().toISOString() });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
