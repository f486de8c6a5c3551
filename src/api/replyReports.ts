// Kept apart from the checks, with no imports: the test set-up loads it before any test mocks
// the HTTP client.

type Reporter = (error: Error) => void;

let reporter: Reporter = () => undefined;
const reported = new Set<string>();

/** Where reply faults go: the error reports, set up with the backend client. */
export function setReplyReporter(report: Reporter): void {
  reporter = report;
}

/** For tests: every fault may be reported again. */
export function forgetReportedReplies(): void {
  reported.clear();
}

/**
 * Reports a reply of `method` that a screen cannot use, once per method and
 * fault: a bad reply repeats on every refetch. The fault names no user data.
 */
export function reportReplyFault(method: string, fault: string): void {
  const key = `${method} ${fault}`;
  if (reported.has(key)) return;
  reported.add(key);
  try {
    reporter(new Error(`Reply of ${method}: ${fault}`));
  } catch {
    // A report that cannot be sent changes nothing for the user.
  }
}
