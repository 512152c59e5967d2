// One Lighthouse run against a Chromium already started, in plain Node: Lighthouse sends its own
// functions to the page as text, which a TypeScript runner's rewriting would break. Prints the
// run's report (JSON) on stdout.
// Usage: node bench/lighthouse-run.mjs <debugging port> <url> [keep-storage]
import lighthouse from 'lighthouse';

const [port, url, keep] = process.argv.slice(2);
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: process.env.LIGHTHOUSE_LOG ?? 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
  // a returning customer keeps the sign-in; the cache was emptied before
  disableStorageReset: keep === 'keep-storage',
});
if (!result) throw new Error('Lighthouse gave no result');
process.stdout.write(JSON.stringify(result.lhr));
