import { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

import { BACKEND } from './backend';
import { SUITE_SECRETS, secretsIn, secretsInReply } from './secrets';

/** A console or error text, with where it came from. */
interface Recorded {
  source: string;
  text: string;
}

/**
 * Watches every page of the browser contexts given to it, for the bars every test is held to:
 * no uncaught error (the page's own, or one Angular's error handler caught and logged), no
 * content security policy violation, and no secret on the console.
 */
export class PageWatch {
  /** Uncaught errors: the page's own and those Angular's error handler logged. */
  readonly errors: string[] = [];
  readonly policyViolations: string[] = [];
  /**
   * Icons an ion-icon fetched by name: the app ships no icon files, so such a name was never
   * registered with addIcons and shows as an empty box.
   */
  readonly unregisteredIcons: string[] = [];
  /** Every console message and page error, as text with the JSON of its arguments. */
  private readonly recorded: Recorded[] = [];
  private readonly pending: Promise<unknown>[] = [];
  private readonly secrets = new Set<string>(SUITE_SECRETS);

  private readonly allowedViolations: RegExp[] = [];

  /**
   * For a test that feeds the page hostile content on purpose: the policy refusing what that
   * content carries (an inline handler) is the policy at work, not a fault of the app.
   */
  allowPolicyViolations(pattern: RegExp): void {
    this.allowedViolations.push(pattern);
  }

  /** Violations no test announced. */
  unexpectedPolicyViolations(): string[] {
    return this.policyViolations.filter((violation) => !this.allowedViolations.some((pattern) => pattern.test(violation)));
  }

  /** A secret the test itself brought in (a token issued to it, a PIN it typed). */
  addSecret(secret: string): void {
    this.secrets.add(secret);
  }

  async attach(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__e2eReportPolicyViolation', ({ frame }, text: string) => {
      this.policyViolations.push(`${text} (in ${frame.url()})`);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __e2eReportPolicyViolation?: (text: string) => void }).__e2eReportPolicyViolation;
        const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
        void report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'a resource'}${where}`);
      });
    });
    // Not a bar: the overlays between being mounted and having finished their entrance, or between
    // the start and the end of their exit, for keepScreenshot to wait on. A modal's content is in the
    // page a few frames before its entrance animation starts, so the running animations alone miss it.
    await context.addInitScript(() => {
      const inMotion = new Set<EventTarget>();
      (window as unknown as { __e2eOverlaysInMotion: Set<EventTarget> }).__e2eOverlaysInMotion = inMotion;
      for (const started of ['ionMount', 'willPresent', 'willDismiss']) {
        document.addEventListener(started, (event) => event.target && inMotion.add(event.target), true);
      }
      for (const ended of ['didPresent', 'didDismiss']) {
        document.addEventListener(ended, (event) => event.target && inMotion.delete(event.target), true);
      }
    });
    for (const page of context.pages()) {
      this.watchPage(page);
    }
    context.on('page', (page) => this.watchPage(page));
  }

  /** Waits for the console arguments still being read. */
  async settle(): Promise<void> {
    await Promise.all(this.pending);
  }

  /** Console texts and page errors that hold one of the secrets, each with the secrets it holds. */
  leakedSecrets(): string[] {
    return this.recorded.flatMap(({ source, text }) => {
      const held = secretsIn(text, this.secrets);
      // The report quotes the message with the secrets masked: a test report is no place for them either.
      const quoted = held.reduce((masked, secret) => masked.split(secret).join(mask(secret)), text);
      return held.length === 0 ? [] : [`${source} holds ${held.map(mask).join(', ')}: ${quoted.slice(0, 200)}`];
    });
  }

  private watchPage(page: Page): void {
    page.on('pageerror', (error) => {
      this.errors.push(error.stack ?? error.message);
      this.recorded.push({ source: 'page error', text: `${error.message}\n${error.stack ?? ''}` });
    });
    page.on('console', (message) => this.pending.push(this.recordConsole(message)));
    page.on('request', (request) => {
      const icon = /\/svg\/([^/]+)\.svg$/.exec(new URL(request.url()).pathname);
      if (icon) {
        this.unregisteredIcons.push(icon[1]);
      }
    });
    page.on('response', (response) => {
      if (!response.url().startsWith(BACKEND) || !(response.headers()['content-type'] ?? '').includes('json')) {
        return;
      }
      this.pending.push(
        response
          .json()
          .then((reply: unknown) => secretsInReply(reply).forEach((secret) => this.addSecret(secret)))
          .catch(() => undefined),
      );
    });
  }

  private async recordConsole(message: ConsoleMessage): Promise<void> {
    const text = message.text();
    // Angular's error handler logs what the zone caught (an error in a handler or a rejected
    // promise) as console.error("ERROR", error) instead of letting it reach the page.
    if (message.type() === 'error' && text.startsWith('ERROR')) {
      this.errors.push(text);
    }
    // The text shows only a preview of objects: their JSON shows what they hold in full.
    const values = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => undefined)));
    const json = values.map((value) => (typeof value === 'object' ? JSON.stringify(value) : '')).join(' ');
    this.recorded.push({ source: `console.${message.type()}`, text: `${text} ${json}` });
  }
}

/** Enough of a secret to tell which one it was, never the whole of it. */
function mask(secret: string): string {
  return `${secret.slice(0, 3)}…(${secret.length} characters)`;
}
