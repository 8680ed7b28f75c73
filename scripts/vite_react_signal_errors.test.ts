/*
 * Tests the rewrite of React DOM's signal errors in three ways: on the installed production
 * client, by counting what changed; on a small module that is really run, to see how the new
 * errors behave; and on code with a wrong number of them, which must throw.
 */
import fs from 'node:fs';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { signalErrorsWithoutStacks } from './vite_react_signal_errors.ts';

const clientFile = 'node_modules/react-dom/cjs/react-dom-client.production.js';

describe('signalErrorsWithoutStacks', () => {
  it("makes the installed React DOM's five signal errors without a stack, and nothing else", () => {
    const code = fs.readFileSync(clientFile, 'utf8');
    const out = signalErrorsWithoutStacks(code);
    expect(out.match(/ = errorWithoutStack\(formatProdErrorMessage\(\d+\)\)/g)).toHaveLength(5);
    // Every other error React DOM makes, and its first lines, stay as they were.
    const errors = (text: string) => text.split(' Error(formatProdErrorMessage(').length - 1;
    // A rewritten error no longer has a space right before "Error(", so it drops out of this
    // count: the total must fall by exactly five.
    expect(errors(out)).toBe(errors(code) - 5);
    expect(out.split('\n').slice(0, 20)).toEqual(code.split('\n').slice(0, 20));
  });

  it('gives errors that keep their message and prototype but have no stack', () => {
    // All five names are here because the rewrite throws on another count, though only the first
    // error is looked at.
    const out = signalErrorsWithoutStacks(
      [
        '"use strict";',
        'function formatProdErrorMessage(code) { return "Minified React error #" + code; }',
        'var SuspenseException = Error(formatProdErrorMessage(460)),',
        '  SuspenseyCommitException = Error(formatProdErrorMessage(474)),',
        '  SuspenseActionException = Error(formatProdErrorMessage(542));',
        'var HydrationMismatchException = Error(formatProdErrorMessage(519));',
        'var SelectiveHydrationException = Error(formatProdErrorMessage(461));',
        'result = SuspenseException;',
      ].join('\n'),
    );
    // A new context has an Error of its own; passing in this one lets toBeInstanceOf hold.
    // `result` exists beforehand because strict code cannot assign to an undeclared name.
    const context = { Error, Object, result: undefined as unknown };
    vm.runInNewContext(out, context);
    const error = context.result as Error;
    expect(error).toBeInstanceOf(Error);
    expect([error.message, String(error), error.stack]).toEqual([
      'Minified React error #460',
      'Error: Minified React error #460',
      undefined,
    ]);
  });

  // The rewrite counts matches, not distinct names, so one name repeated is enough.
  const signals = (n: number) =>
    Array.from({ length: n }, (_, i) => `var SuspenseException = Error(formatProdErrorMessage(${460 + i}));`).join(
      '\n',
    );

  it.each([
    ['code without them', 'export const a = 1;'],
    ['four of them', signals(4)],
    ['six of them', signals(6)],
  ])('throws on %s, as a React update is to be looked at', (_name, code) => {
    expect(() => signalErrorsWithoutStacks(code)).toThrow(/react-dom changed/);
  });
});
