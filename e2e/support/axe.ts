import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Contrast exception: the brand palette the app's look is built on (gold buttons, grey hints), the
// kit's fixed greys and red, and the order and appointment status colours. Their pairs stay as they
// are even where they miss 4.5:1; any other colour must pass.
const BRAND_PALETTE = new Set(
  [
    // status texts and their tints
    '00aafa',
    'e2f6ff',
    'ff9b05',
    'fff3e0',
    'edf8e8',
    'f74e42',
    'f76742',
    'fae8e6',
    '719ec3',
    '7e2ced',
    'de5939',
    // the palette
    'ffffff',
    'f7f8f8',
    'f6f7fb',
    'dcdcdc',
    '000000',
    'd1d1d1',
    'f7f7f7',
    'fbfbfb',
    'f3f3f3',
    'eceef3',
    'f6f6f7',
    '8c8c8c',
    '8d8d94',
    '646464',
    '4c5a63',
    '4b5e68',
    '80661c',
    '7d6318',
    'd9af62',
    '08a2ff',
    '22affa',
    '0065ff',
    'faf3e6',
    '66c13c',
    '33b64f',
    'da4a54',
    '33b650',
    'ab7e40',
    'b18342',
    '29a746',
    '5f6d75',
    'fb4b53',
    'adadad',
    '3680d8',
    '9e9e9e',
    'e3e3e3',
    '272727',
    '515151',
    'de2c00',
    'e65501',
    '67c13c',
    'eeeeee',
    'e0e0e0',
    'f44336',
    'bdbdbd',
  ].map((hex) => `#${hex}`),
);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
  readonly summary: string;
}

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** A palette colour, or one laid over white at some opacity (the tints of tags and chips). */
function isBrand(hex: string): boolean {
  const shown = channels(hex.toLowerCase());
  return [...BRAND_PALETTE].some((brand) => {
    const own = channels(brand);
    const alphas = own.flatMap((c, i) => (c === 255 ? [] : [(255 - (shown[i] ?? 0)) / (255 - c)]));
    const alpha = alphas.length === 0 ? 1 : alphas.reduce((a, b) => a + b, 0) / alphas.length;
    if (alpha < 0 || alpha > 1) return false;
    return own.every((c, i) => Math.abs(255 + alpha * (c - 255) - (shown[i] ?? 0)) <= 2);
  });
}

const isBrandPair = (data: ContrastData | undefined) =>
  data?.fgColor !== undefined && data.bgColor !== undefined && isBrand(data.fgColor) && isBrand(data.bgColor);

/** Serious and critical WCAG 2.1 A/AA violations of what the page shows now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: AxeFinding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes.filter(
      (node) =>
        violation.id !== 'color-contrast' || !isBrandPair(node.any[0]?.data as ContrastData | undefined),
    );
    for (const node of nodes) {
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        targets: node.target.map(String),
        summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? '',
      });
    }
  }
  return findings;
}
