// `npx tsx bench/htmlText.ts`: how long HTML to text takes for fragments built to stall the page,
// at growing lengths. Linear time shows as figures that grow with the length, not with its square.
import { HtmlUtils } from '../src/utils/HtmlUtils';

const LENGTHS = [50_000, 100_000, 200_000, 400_000];
const RUNS = 5;

const FRAGMENTS: [string, (length: number) => string][] = [
  ['an unclosed script', (n) => '<script>' + 'x'.repeat(n)],
  ['end tags that no ">" follows', (n) => '<script>' + '</script'.repeat(n / 8)],
  ['comment openings inside a script', (n) => '<script>' + '<!--'.repeat(n / 4) + '</script>'],
  ['unclosed comments', (n) => '<!--'.repeat(n / 4)],
  ['an ordinary analysis, repeated', (n) => '<p>施工现场须执行<b>安全技术交底</b>。</p>'.repeat(n / 32)],
];

function medianMs(html: string): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    HtmlUtils.praseHtmlOrPlain(html);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
}

for (const [name, make] of FRAGMENTS) {
  const figures = LENGTHS.map((length) => `${length / 1000}k: ${medianMs(make(length)).toFixed(1)} ms`);
  console.log(`${name.padEnd(36)} ${figures.join('   ')}`);
}
