// One Lighthouse run, in a plain Node process: Lighthouse hands functions to the page as
// their source text, which a TypeScript loader's added helpers would break.
//
//   node bench/lighthouse/audit.mjs <address> <debugging port> <profile folder> <chromium> <script>
//
// Prints the report's performance score and metrics as one line of JSON.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

const [base, port, profile, executablePath, seed] = process.argv.slice(2);
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
];

const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  args: [`--remote-debugging-port=${port}`],
});
try {
  // The stored mark set from a page that loads no script, so that nothing of the app is
  // cached before the audit.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}/favicon.ico`);
  await page.evaluate(seed);
  await page.goto('about:blank');
  const result = await lighthouse(
    `${base}/`,
    { port: Number(port), output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    // Storage is kept for the mark above; the profile is new, so the cache is empty.
    { extends: 'lighthouse:default', settings: { disableStorageReset: true } },
  );
  const lhr = result?.lhr;
  const score = lhr?.categories.performance?.score;
  if (!lhr || typeof score !== 'number') {
    throw new Error(`Lighthouse gave no score: ${lhr?.runtimeError?.message}`);
  }
  const metrics = Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id]?.numericValue]));
  console.log(JSON.stringify({ score: score * 100, metrics }));
} finally {
  await context.close();
}
