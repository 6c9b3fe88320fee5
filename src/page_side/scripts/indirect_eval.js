// @ts-check
// Runs an app script in the page as a statement list in the global scope, as the phone's engine
// runs it: an indirect eval. It yields nothing, so that the driver neither serialises the
// script's completion value nor waits on a promise it happens to end with.

/** @param {{ script: string }} settings */
export default function indirectEval(settings) {
  (0, eval)(settings.script);
}
