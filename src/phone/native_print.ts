// The TypeScript face of the app's VantoroPrint module (VantoroPrintModule.kt, Printing.kt).
import { requireOptionalNativeModule } from 'expo-modules-core';

export interface PrintModule {
  /** Opens the system's print dialog for the page shown, named by its title; rejects ERR_NO_WEB_VIEW, ERR_NO_PRINT. */
  printPage(): Promise<string>;
}

export function findPrintModule(find = requireOptionalNativeModule<PrintModule>): PrintModule | null {
  return find('VantoroPrint');
}
