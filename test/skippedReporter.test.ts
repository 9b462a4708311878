// The results are shaped as Jest hands them to a reporter's onRunComplete: `TestResult` with its
// `displayName` and `testResults` (node_modules/@jest/test-result/build/index.d.ts), each an
// `AssertionResult` with `fullName` and `status` (node_modules/@jest/types/build/index.d.ts).
const { skippedSummary } = require('./skippedReporter') as {
  skippedSummary: (results: FileResult[]) => string | null;
};

interface FileResult {
  testFilePath: string;
  displayName?: { name: string; color: string };
  testResults: { fullName: string; status: string }[];
}

const file = (project: string, tests: [string, string][]): FileResult => ({
  testFilePath: '/repo/src/platform/vibration.test.ts',
  displayName: { name: project, color: 'white' },
  testResults: tests.map(([fullName, status]) => ({ fullName, status })),
});

describe("the run's word on skipped tests", () => {
  const IOS_CASE = 'iOS vibration buzzes once';
  const ANDROID_CASE = 'Android vibration follows the pattern';

  it("says that the skipped tests are all the other phone's when each ran in its own project", () => {
    const summary = skippedSummary([
      file('ios', [
        [IOS_CASE, 'passed'],
        [ANDROID_CASE, 'pending'],
      ]),
      file('android', [
        [IOS_CASE, 'pending'],
        [ANDROID_CASE, 'passed'],
      ]),
    ]);
    expect(summary).toBe(
      "2 skipped: all are the other phone's cases, blocks for one phone only (test/platforms.ts), run in that phone's project.",
    );
  });

  it.each([
    ["skipped in both phones' projects", 'ios', 'android'],
    ['skipped in the browser project', 'web', 'android'],
  ])("names a test %s, which is no phone's own case", (_name, first, second) => {
    const summary = skippedSummary([
      file('ios', [[ANDROID_CASE, 'pending']]),
      file('android', [[ANDROID_CASE, 'passed']]),
      file(first, [['a test set aside', 'pending']]),
      file(second, [['a test set aside', 'pending']]),
    ]);
    expect(summary?.split('\n')).toEqual([
      "3 skipped: 1 is the other phone's cases, blocks for one phone only (test/platforms.ts), run in that phone's project; 2 ran in no other phone's project of this run:",
      `  [${first}] a test set aside`,
      `  [${second}] a test set aside`,
    ]);
  });

  it('says nothing when nothing was skipped', () => {
    expect(skippedSummary([file('ios', [[IOS_CASE, 'passed']])])).toBeNull();
  });
});
