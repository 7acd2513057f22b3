import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test } from './fixtures';
import { A11Y_STATES_DIR } from './paths';

/** The WCAG 2.1 level A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Impacts that fail a journey. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Rules switched off for the whole app. `meta-viewport`: the start page turns pinch-zoom off on purpose, so the
 * app behaves like an installed phone app.
 */
const RULES_OFF = ['meta-viewport'];

/** A rule allowed for the elements a CSS selector matches, and only for them. */
interface Allowance {
  rule: string;
  selector: string;
  why: string;
}

const ALLOWED: Allowance[] = [];

/** One failing rule, as printed. */
export interface AccessibilityViolation {
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  elements: { target: string; html: string; summary: string }[];
}

/** Waits until no finite animation or transition is running, so colours and positions are the final ones. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

function targetText(target: unknown): string {
  return Array.isArray(target) ? target.map(targetText).join(' >>> ') : String(target);
}

async function isAllowed(page: Page, rule: string, target: unknown): Promise<boolean> {
  const selectors = ALLOWED.filter((a) => a.rule === rule).map((a) => a.selector);
  // Only elements of the light DOM (a target of one selector) can match an allowance.
  if (selectors.length === 0 || !Array.isArray(target) || target.length !== 1 || typeof target[0] !== 'string') return false;
  return page.evaluate(
    ([target, selectors]) => {
      const el = document.querySelector(target);
      return !!el && selectors.some((s) => el.matches(s));
    },
    [target[0], selectors] as const,
  );
}

/** Scans the page as it is shown now and returns the serious and critical WCAG 2.1 A/AA violations. */
export async function accessibilityViolations(page: Page): Promise<AccessibilityViolation[]> {
  await settle(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(RULES_OFF).analyze();
  const found: AccessibilityViolation[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const elements: AccessibilityViolation['elements'] = [];
    for (const node of violation.nodes) {
      if (await isAllowed(page, violation.id, node.target)) continue;
      elements.push({ target: targetText(node.target), html: node.html, summary: node.failureSummary ?? '' });
    }
    if (elements.length === 0) continue;
    found.push({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      helpUrl: violation.helpUrl,
      elements,
    });
  }
  return found;
}

/** The report of a failed scan: the screen's path, then each rule with its elements. */
export function describeViolations(path: string, violations: AccessibilityViolation[]): string {
  const lines = [`Accessibility violations on ${path}:`];
  for (const v of violations) {
    lines.push(`- ${v.rule} (${v.impact}): ${v.help} ${v.helpUrl}`);
    for (const el of v.elements) {
      lines.push(`    ${el.target}`, `      ${el.html}`);
      for (const line of el.summary.split('\n').filter(Boolean)) lines.push(`      ${line}`);
    }
  }
  return lines.join('\n');
}

/**
 * A digest of everything a scan reads from the screen as it is now: the whole document, shadow roots included,
 * with each element's attributes and each field's value, and the viewport's size. Two screens with the same
 * digest scan alike.
 */
async function screenState(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [`${innerWidth}x${innerHeight}`];
    const walk = (node: Node): void => {
      if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent?.trim();
        if (text) parts.push(`#${text}`);
        return;
      }
      if (!(node instanceof Element)) return;
      const attributes = [...node.attributes].map((a) => `${a.name}=${a.value}`).sort();
      const value = node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement || node instanceof HTMLSelectElement ? node.value : '';
      parts.push(`<${node.tagName} ${attributes.join(' ')} ${value}`);
      if (node.shadowRoot) {
        parts.push('<shadow>');
        node.shadowRoot.childNodes.forEach(walk);
        parts.push('</shadow>');
      }
      node.childNodes.forEach(walk);
      parts.push('>');
    };
    walk(document.documentElement);
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(parts.join('\n')));
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  });
}

/** The screen states that passed a scan in this run, by any worker, are files of one folder. */
const passedBefore = (state: string) => existsSync(join(A11Y_STATES_DIR, state));

function markPassed(state: string): void {
  mkdirSync(A11Y_STATES_DIR, { recursive: true });
  writeFileSync(join(A11Y_STATES_DIR, state), '');
}

/**
 * Scans the screen shown now (axe-core, WCAG 2.1 A and AA) and fails the test on any serious or critical
 * violation, printing the screen's path, the rule and the elements. Call it once the screen is in its state to
 * check, on each screen a journey reaches, again after a language switch:
 *
 *   await expectAccessible(page);
 *   await expectAccessible(page, 'side menu in Telugu');
 */
export async function expectAccessible(page: Page, label?: string): Promise<void> {
  const { pathname, search } = new URL(page.url());
  const path = pathname + search;
  await test.step(`accessibility of ${label ? `${label} (${path})` : path}`, async () => {
    await settle(page);
    const state = await screenState(page);
    // A screen state that passed once in this run passes again: it is not scanned twice.
    if (passedBefore(state)) return;
    let violations = await accessibilityViolations(page);
    if (violations.length > 0 && violations.every((v) => v.rule === 'color-contrast')) {
      // A fade run by the kit's own CSS (an overlay's backdrop, a segment's colours) is not always listed among
      // the document's animations, so a colour read mid-fade is scanned again once it has had time to end;
      // only what is still there fails.
      await new Promise((resolve) => setTimeout(resolve, 500));
      violations = await accessibilityViolations(page);
    }
    if (violations.length > 0) throw new Error(describeViolations(label ? `${path} (${label})` : path, violations));
    markPassed(state);
  });
}
