/*
 * Tests the rewrite of Ionic's modal on the copy installed in node_modules, so an update that
 * moves the patched line shows up here, and on short strings for the two other outcomes: code left
 * as it is, and an error.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { skipSheetMeasure } from './vite_ionic_sheet_measure.ts';

const components = path.resolve('node_modules/@ionic/core/components');
/**
 * Found by the same text that skipSheetMeasure looks for, so the modal's file name does not
 * matter.
 */
const modalFile = fs
  .readdirSync(components)
  .map((name) => path.join(components, name))
  .find((file) => file.endsWith('.js') && fs.readFileSync(file, 'utf8').includes('setInitialSafeAreaOverrides(){'));

describe('skipSheetMeasure', () => {
  it("skips the wrapper's measure for sheets in the installed Ionic modal, once", () => {
    expect(modalFile).toBeDefined();
    const code = fs.readFileSync(modalFile as string, 'utf8');
    const out = skipSheetMeasure(code);
    expect(out).not.toBe(code);
    expect(out.match(/coveredAxes:this\.isSheetModal\?void 0:\w+\(this\.el\)\}/g)).toHaveLength(1);
    // The output grows by exactly the 25 inserted characters, so nothing else was added or lost.
    expect(out.length - code.length).toBe('this.isSheetModal?void 0:'.length);
  });

  it.each([
    ['code without the modal', 'export const a = 1;', 'export const a = 1;'],
    ['a changed modal', 'setInitialSafeAreaOverrides(){const t=measure(this.el)}', 'throws'],
  ])('%s', (_name, code, expected) => {
    if (expected === 'throws') expect(() => skipSheetMeasure(code)).toThrow(/@ionic\/core changed/);
    else expect(skipSheetMeasure(code)).toBe(expected);
  });
});
