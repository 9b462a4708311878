// Jest loads reporters untransformed, so this one is plain JavaScript.

const PHONES = ['ios', 'android'];
const SKIPPED = new Set(['pending', 'skipped', 'disabled']);
const RAN = new Set(['passed', 'failed']);

/**
 * The summary's word on the skipped tests. The phone projects run the same files, and a block
 * written for one phone (test/platforms.ts) is skipped under the other: such a test is the other
 * phone's when it ran in that phone's project of the same run. Any other skip is named.
 */
function skippedSummary(testResults) {
  const ranIn = new Map();
  const skipped = [];
  for (const file of testResults) {
    const project = file.displayName?.name ?? '';
    for (const test of file.testResults) {
      const key = `${file.testFilePath}\u0000${test.fullName}`;
      if (SKIPPED.has(test.status)) skipped.push({ key, project, name: test.fullName });
      if (RAN.has(test.status)) ranIn.set(key, [...(ranIn.get(key) ?? []), project]);
    }
  }
  if (skipped.length === 0) return null;
  const isOtherPhones = ({ key, project }) =>
    PHONES.includes(project) &&
    (ranIn.get(key) ?? []).some((other) => other !== project && PHONES.includes(other));
  const others = skipped.filter((test) => !isOtherPhones(test));
  const phones = skipped.length - others.length;
  const why = "blocks for one phone only (test/platforms.ts), run in that phone's project";
  if (others.length === 0) {
    return `${skipped.length} skipped: all are the other phone's cases, ${why}.`;
  }
  const lines = [
    `${skipped.length} skipped: ${phones} ${phones === 1 ? 'is' : 'are'} the other phone's cases, ${why}; ` +
      `${others.length} ran in no other phone's project of this run:`,
    ...others.map(({ project, name }) => `  ${project ? `[${project}] ` : ''}${name}`),
  ];
  return lines.join('\n');
}

class SkippedReporter {
  onRunComplete(_contexts, results) {
    const summary = skippedSummary(results.testResults);
    // After Jest's own summary, which goes to the standard error too.
    if (summary) process.stderr.write(`${summary}\n`);
  }
}

module.exports = SkippedReporter;
module.exports.skippedSummary = skippedSummary;
