// Requests that are issued and not waited for: the home page's set-up steps, a reload, a step
// back, a relayed channel message, a native answer. Their outcome has nobody to tell.

/**
 * Issues a request that nobody observes. A rejected promise that no one handles becomes an
 * unhandled rejection, which the runtime reports (and Node may end the process for); such a
 * request's failure must not, so its rejection is taken here.
 */
export function unobserved(request: void | PromiseLike<unknown>): void {
  if (request && typeof request.then === 'function') request.then(undefined, () => {});
}
