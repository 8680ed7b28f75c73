// The press on what opens the recipes home, ahead of its tap: once the page's code has come (it is loaded ahead), the
// press asks for the page's first page. A module of its own, with nothing in it, so that an opener's chunk carries
// none of the page; a dynamic import of the page would answer only in a later task, after the tap's.
import type { RouteParameters } from '../../../platform/nav/route.ts';

let onPress: ((parameters: RouteParameters) => void) | null = null;

/** Set by the page's module as it loads. */
export function whenRecipesHomePressed(handler: (parameters: RouteParameters) => void): void {
  onPress = handler;
}

/** The press on an opener of the recipes home that opens it with `parameters`; nothing before its code has come. */
export function recipesHomePressed(parameters: RouteParameters = {}): void {
  onPress?.(parameters);
}
