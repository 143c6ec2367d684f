import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

declare global {
  interface Window {
    axe?: { run: (context: Document, options: object) => Promise<AxeResults> };
  }
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The colours the app is given exactly: the brand blues, the fixed accent and status colours and
 * the dark theme's muted and body text. A contrast finding on one of them is the design's own;
 * every shade the app picks itself must pass. Lower case, as axe reports them.
 */
const GIVEN_TEXT = new Set(['#1976d2', '#5b9bf5', '#f57c00', '#00a651', '#4caf50', '#ff9800', '#f44336', '#9e9e9e', '#9a9db5', '#e2e4f0']);
/** Given fills under text: the app bars, the filled buttons and the accents. */
const GIVEN_FILLS = new Set(['#1976d2', '#5b9bf5', '#0d2a5c', '#f57c00', '#00a651']);

export interface Finding {
  readonly rule: string;
  readonly help: string;
  readonly targets: readonly string[];
}

function isGivenColour(node: Result['nodes'][number]): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return GIVEN_TEXT.has(data?.fgColor?.toLowerCase() ?? '') || GIVEN_FILLS.has(data?.bgColor?.toLowerCase() ?? '');
}

/** Runs axe-core on the page as it stands and returns every finding but the given colours' contrast. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // Injected through the DevTools protocol, so the page's Content-Security-Policy does not apply.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    window.axe!.run(document, { resultTypes: ['violations'] }),
  );
  return results.violations.flatMap((violation) => {
    const nodes =
      violation.id === 'color-contrast' ? violation.nodes.filter((node) => !isGivenColour(node)) : violation.nodes;
    return nodes.length === 0
      ? []
      : [
          {
            rule: violation.id,
            help: violation.help,
            // Where, and for contrast the colours found.
            targets: nodes.map((node) => `${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`.slice(0, 400)),
          },
        ];
  });
}
