// Printing the page the web view shows: the phone's print dialog, the preview's PDF file.
export interface Printer {
  /** Resolves when the print has been handed over (the dialog is up, the file written). */
  printPage(): Promise<void>;
}
