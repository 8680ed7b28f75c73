// A build-time change to React DOM: as it loads, it makes five errors that it only throws and catches itself, as
// signals compared by identity (a suspended render, a hydration mismatch), and never shows. Where a DevTools client
// is attached (the benches' and Lighthouse's browser, a developer's), V8 records each new error's stack with its
// source positions, which it works out by parsing every function on the stack again: React DOM's whole module and
// the entry's top level, about 0.18 s at 4× CPU in the middle of start-up. Made without a stack, they cost nothing;
// they are still `instanceof Error` and keep their messages.
import type { Plugin } from 'vite';

const reactDomClient = /react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;

const signalError =
  /\b(HydrationMismatchException|SuspenseException|SuspenseyCommitException|SuspenseActionException|SelectiveHydrationException) = Error\(formatProdErrorMessage\((\d+)\)\)/g;
const SIGNAL_ERRORS = 5;
const MAKER = 'errorWithoutStack';

// A declaration at the end of the module: hoisted, and leaves its "use strict" first and its lines where they were.
const maker = `
function ${MAKER}(message) {
  return Object.create(Error.prototype, { message: { value: message, writable: true, configurable: true } });
}
`;

/** React DOM's client code with its signal errors made without a stack; other code as it is. */
export function signalErrorsWithoutStacks(code: string): string {
  const found = code.match(signalError)?.length ?? 0;
  // A React update that renames or adds one must be looked at, not silently left paying for the stacks.
  if (found !== SIGNAL_ERRORS) throw new Error(`react-dom changed: ${found} of ${SIGNAL_ERRORS} signal errors found`);
  return code.replace(signalError, `$1 = ${MAKER}(formatProdErrorMessage($2))`) + maker;
}

export function reactSignalErrors(): Plugin {
  return {
    name: 'tavrin:react-signal-errors',
    apply: 'build',
    transform(code, id) {
      if (!reactDomClient.test(id)) return null;
      return { code: signalErrorsWithoutStacks(code), map: null };
    },
  };
}
