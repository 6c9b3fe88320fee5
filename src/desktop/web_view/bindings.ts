// The functions a web view's page calls in this process: the channels' post, a document's
// permission request, a refused print, and the app's own buttons. Playwright hands each call its
// frame; a binding answers as the frame it came from is allowed.
import type { Frame, Page } from 'playwright-core';
import { kPermissionBinding, kPostBinding, kPrintRefusedBinding } from './init_scripts';

export interface BindingHandlers {
  isMainFrame(frame: Frame): boolean;
  deliver(frame: Frame, name: unknown, text: unknown): void;
  /** A document asks for itself, frames too; answered with whether it was granted. */
  askPermission(frame: Frame, resources: unknown): Promise<boolean>;
  printRefused(frame: Frame): void;
  /** Bindings of the app itself (the preview's retry buttons); only the main frame is answered. */
  appBindings: Record<string, (...args: unknown[]) => void>;
}

export async function exposeBindings(page: Page, handlers: BindingHandlers): Promise<void> {
  await page.exposeBinding(kPostBinding, ({ frame }, name: unknown, text: unknown) => {
    handlers.deliver(frame, name, text);
    // The page ignores the call's result, but Playwright's reply to it costs a slice of work on
    // this thread (a stack trace taken for the call). An answer that the handling sends without a
    // real wait goes to the browser on the next turn of the event loop, since the driver hands
    // each call on with setImmediate; replying one turn later still keeps the reply behind it.
    return new Promise<void>((resolve) => setImmediate(() => setImmediate(resolve)));
  });
  await page.exposeBinding(kPermissionBinding, ({ frame }, resources: unknown) => handlers.askPermission(frame, resources));
  await page.exposeBinding(kPrintRefusedBinding, ({ frame }) => handlers.printRefused(frame));
  for (const [name, callback] of Object.entries(handlers.appBindings)) {
    await page.exposeBinding(name, ({ frame }, ...args: unknown[]) => {
      if (handlers.isMainFrame(frame)) callback(...args);
    });
  }
}
