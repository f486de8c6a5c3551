import { configure } from '@testing-library/react-native';

import { forgetReportedReplies, setReplyReporter } from '@/api/replyReports';
import { resetPlatformTwins } from '@/platform/testing';

// waitFor and findBy give up after 1 s by default. Screens that wait on the local backend over
// loopback, or on a first render that transforms the kit, pass that on a loaded machine although
// nothing is wrong: what a test waits for still has to come, only the wait is longer.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetPlatformTwins();
  // A bad reply's report would go out after its test and land in the next one's request log:
  // tests that look at the reports install their own reporter.
  setReplyReporter(() => undefined);
  forgetReportedReplies();
});
