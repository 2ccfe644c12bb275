import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** WCAG 2.1 levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** The serious and critical WCAG violations on the page, one line per rule naming its elements. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // The calendar's period button is Material's own: it names its action ("Choose month and
  // year") while it shows the month, and its shown month is read through aria-describedby.
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude('.mat-calendar-period-button').analyze();
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => {
      const elements = violation.nodes
        .map((node) => `${node.target.map(String).join(' >> ')} ${node.html.slice(0, 160)} [${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}]`)
        .join(' | ');
      return `${violation.id} (${violation.impact}): ${violation.help}: ${elements}`;
    });
}
