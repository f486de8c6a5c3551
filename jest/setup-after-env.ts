import { forgetReportedReplies, setReplyReporter } from '@/api/replyReports';
import { resetPlatformTwins } from '@/platform/testing';

beforeEach(() => {
  resetPlatformTwins();
  // A bad reply's report would go out after its test and land in the next one's request log:
  // tests that look at the reports install their own reporter.
  setReplyReporter(() => undefined);
  forgetReportedReplies();
});
