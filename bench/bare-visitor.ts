// The bare app as a returning visitor: the yardstick of a reload and of a pushed screen's first open.
import type { BrowserContext } from 'playwright-core';

import {
  keepCompiledCode,
  markOf,
  median,
  newMarkedProfile,
  type Opens,
  openTwice,
  visit,
} from './page-marks';

/**
 * The bare app's two pushed screens, the platform's floor: the form is the page's first push, as
 * /profile is in the app's run; the list a later one.
 */
export const FLOOR_OPENS = [
  { name: "the bare app's form, the page's first push", tap: 'floor_open_form', marker: 'floor_form' },
  { name: "the bare app's list, a later push", tap: 'floor_open_list', marker: 'floor_list' },
];

/** The bare app in a new page: each of its pushed screens opened twice. */
async function floorRun(context: BrowserContext, url: string): Promise<Opens[]> {
  const page = await context.newPage();
  await page.goto(url);
  await markOf(page, 'first_screen');
  const opens: Opens[] = [];
  for (const open of FLOOR_OPENS) opens.push(await openTwice(page, open.tap, open.marker));
  await page.close();
  return opens;
}

/**
 * The bare app as a returning visitor, in a kept profile as the app's customer is: its reloads to
 * the first screen once the browser keeps its compiled code, then its pushed screens.
 */
export async function bareReturning(url: string, executablePath: string, runs: number, floorRuns: number) {
  const visitor = await newMarkedProfile(executablePath);
  try {
    await keepCompiledCode(visitor.context, url, 'first_screen');
    const reloads: number[] = [];
    for (let i = 0; i < runs; i += 1) reloads.push(await visit(visitor.context, url, 'first_screen'));
    const floors: Opens[][] = [];
    for (let i = 0; i < floorRuns; i += 1) floors.push(await floorRun(visitor.context, url));
    return { reload: median(reloads), floors };
  } finally {
    await visitor.close();
  }
}
