// How a generated page function reaches the page: called once with its settings as JSON, so that
// the code is the checked source and nothing but data is joined to it.
import { encodeCompactJson } from '../base/json';

/** The function applied to its settings, as an expression whose value is the function's result. */
export function pageExpression(code: string, settings: unknown): string {
  return `${code}(${encodeCompactJson(settings)})`;
}

/** The function applied to its settings, as a script that ends with `true` (the phone's engine reports the last value). */
export function pageScript(code: string, settings: unknown): string {
  return `${pageExpression(code, settings)};\ntrue;`;
}

/** A call of a function the app's own scripts put into the page (`window.<path>`), its arguments written as JSON. */
export function pageCall(path: string, args: readonly unknown[]): string {
  return `window.${path}(${args.map((arg) => encodeCompactJson(arg)).join(', ')})`;
}
