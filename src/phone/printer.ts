// window.print() on the phone: the system's print dialog for the page shown (Printing.kt), named
// by its title. The preview's counterpart is src/desktop/printer.ts.
import type { Printer } from '../ports/printer';
import type { PrintModule } from './native_print';

export class PhonePrinter implements Printer {
  constructor(private readonly module: PrintModule) {}

  async printPage(): Promise<void> {
    await this.module.printPage();
  }
}
