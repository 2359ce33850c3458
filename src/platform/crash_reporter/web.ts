/*
 * Turns errors into plain records, stores them in IndexedDB and posts them when there is an
 * endpoint. The two public record methods only fill in fields; `record` adds time, id and log
 * lines, stores the report, prunes old ones and then waits for `sendPending`. The open database
 * and the running send pass are kept as promises, so overlapping calls share them. A failed
 * request leaves the report marked unsent, while a failure to open the store rejects the call.
 */
import { requestResult, transactionDone } from '../../toolkit/indexed_db';
import { clock } from '../../toolkit/clock';
import {
  errorText,
  type CrashReport,
  type CrashReporter,
  type ReactErrorDetails,
  type RecordErrorOptions,
} from './index';

export interface WebCrashReporterOptions {
  /** Where reports are sent (POST, JSON); none keeps them on the device only. */
  readonly endpoint?: string | undefined;
  /** How many reports are kept on the device; older ones are deleted. */
  readonly maxReports?: number;
  /** How many recent log lines a report carries. */
  readonly maxLogLines?: number;
  readonly databaseName?: string;
  readonly fetch?: typeof fetch;
}

interface StoredReport extends CrashReport {
  /** Order among reports of the same millisecond. */
  seq: number;
  /**
   * Set only after a successful reply; stays on the device and is not part of the posted body.
   */
  sent: boolean;
}

const storeName = 'reports';

/**
 * The crash reporter of the web app: keeps the last reports in IndexedDB and, when an endpoint
 * is configured, sends each one there once (unsent ones are retried with the next report).
 * Log lines stay in memory until a report takes a copy of them.
 */
export class WebCrashReporter implements CrashReporter {
  private readonly endpoint: string | undefined;
  private readonly maxReports: number;
  private readonly maxLogLines: number;
  private readonly databaseName: string;
  private readonly send: typeof fetch;
  private readonly recentLogs: string[] = [];
  private database: Promise<IDBDatabase> | undefined;
  /**
   * The send pass now running, if there is one; overlapping calls join it, so no report is posted
   * by two passes at once.
   */
  private sending: Promise<void> | undefined;
  private sequence = 0;

  constructor(options: WebCrashReporterOptions = {}) {
    this.endpoint = options.endpoint;
    this.maxReports = options.maxReports ?? 50;
    this.maxLogLines = options.maxLogLines ?? 100;
    this.databaseName = options.databaseName ?? 'crash_reports';
    // The arrow function calls `fetch` on `globalThis`; the browser's own function throws when
    // called as a method of another object, as `this.send(...)` would do.
    this.send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  log(text: string): Promise<void> {
    this.recentLogs.push(text);
    // Drops the oldest lines beyond the limit: with a limit of 100, the 101st line removes one.
    if (this.recentLogs.length > this.maxLogLines) {
      this.recentLogs.splice(0, this.recentLogs.length - this.maxLogLines);
    }
    return Promise.resolve();
  }

  recordError(error: unknown, stackTrace: unknown, options: RecordErrorOptions = {}): Promise<void> {
    return this.record({
      kind: 'error',
      fatal: options.fatal === true,
      error: errorText(error),
      stackTrace: stackText(stackTrace, error),
      reason: options.reason ?? null,
      componentStack: null,
    });
  }

  recordReactError(details: ReactErrorDetails): Promise<void> {
    return this.record({
      kind: 'react',
      fatal: details.fatal === true,
      error: errorText(details.error),
      stackTrace: stackText(undefined, details.error),
      reason: details.context,
      componentStack: details.componentStack ?? null,
    });
  }

  /** The reports kept on the device, oldest first. */
  async reports(): Promise<CrashReport[]> {
    // Strips the two bookkeeping fields, so callers see plain `CrashReport` objects.
    return (await this.stored()).map(({ sent: _sent, seq: _seq, ...report }) => report);
  }

  private async stored(): Promise<StoredReport[]> {
    const db = await this.open();
    const all = await requestResult(db.transaction(storeName).objectStore(storeName).getAll());
    // `getAll` returns records in key order, and the keys are text ids, so the order by time has
    // to be made here.
    return (all as StoredReport[]).sort(byTime);
  }

  /** Sends the reports not yet sent; resolves when done (failures are kept for later). */
  sendPending(): Promise<void> {
    if (this.endpoint === undefined) return Promise.resolve();
    // Cleared on success and failure alike; otherwise later calls would get the finished pass back
    // and send nothing.
    this.sending ??= this.sendAll(this.endpoint).finally(() => (this.sending = undefined));
    return this.sending;
  }

  private async record(fields: Omit<CrashReport, 'id' | 'time' | 'logs'>): Promise<void> {
    const time = clock.nowMs();
    // Starts at 0 again in each new reporter, so the random part of the id helps keep ids apart
    // across page loads.
    const seq = this.sequence++;
    // Built before the first `await`, so the time and the copied log lines are those of the call,
    // not of the moment the database opens.
    const report: StoredReport = {
      id: `${time.toString(36)}-${seq.toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      time,
      seq,
      logs: [...this.recentLogs],
      ...fields,
      sent: false,
    };
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    store.put(report);
    // Reads in the same transaction as the `put`, so the new report is counted. Only requests of
    // this transaction may be awaited before it ends, since an idle transaction commits by itself.
    const all = (await requestResult(store.getAll())) as StoredReport[];
    // Age alone decides, sent or not. `Math.max` matters below the limit: with 30 reports and a
    // limit of 50, `slice(0, -20)` would pick the 10 oldest for deletion.
    for (const old of all.sort(byTime).slice(0, Math.max(0, all.length - this.maxReports))) {
      store.delete(old.id);
    }
    await transactionDone(tx);
    await this.sendPending();
  }

  private async sendAll(endpoint: string): Promise<void> {
    const db = await this.open();
    const unsent = (await this.stored()).filter((r) => !r.sent);
    for (const report of unsent) {
      const { sent: _sent, seq: _seq, ...body } = report;
      let ok = false;
      try {
        const reply = await this.send(endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          keepalive: true,
        });
        // `fetch` resolves for HTTP errors too, so a 503 is recognised as a failure only here.
        ok = reply.ok;
      } catch {
        ok = false;
      }
      // Ends the pass at the first failure; this report and the newer ones stay unsent, which
      // keeps the sending order oldest first.
      if (!ok) return;
      // A new transaction for each report, because none would stay open across the network
      // request.
      const tx = db.transaction(storeName, 'readwrite');
      const store = tx.objectStore(storeName);
      // Reads the report again because pruning may have deleted it during the request; writing the
      // old copy would bring it back.
      const current = (await requestResult(store.get(report.id))) as StoredReport | undefined;
      if (current !== undefined) store.put({ ...current, sent: true });
      await transactionDone(tx);
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.databaseName, 1);
      // Runs when the database is first created. With `id` as the key, a `put` of a known id
      // replaces that record.
      req.onupgradeneeded = () => req.result.createObjectStore(storeName, { keyPath: 'id' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Cannot open the crash-report store'));
    });
    // Forgets a failed attempt so that the next call opens again; the caller of this one still
    // gets the rejection.
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }
}

function byTime(a: CrashReport, b: CrashReport): number {
  // Equal times give 0, which is falsy, so `seq` decides; a record without one counts as 0.
  return a.time - b.time || ((a as StoredReport).seq ?? 0) - ((b as StoredReport).seq ?? 0);
}

/**
 * Prefers the given stack text, then the text form of another given value, and last the error's
 * own stack; null when none of them exists.
 */
function stackText(stackTrace: unknown, error: unknown): string | null {
  if (typeof stackTrace === 'string' && stackTrace !== '') return stackTrace;
  if (stackTrace !== undefined && stackTrace !== null && stackTrace !== '') return errorText(stackTrace);
  return error instanceof Error && error.stack !== undefined ? error.stack : null;
}
