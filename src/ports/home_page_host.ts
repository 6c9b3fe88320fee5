// What the home page state asks of the screen that shows it.

/** What the home page takes from the screen that shows it. */
export interface HomePageHost {
  isMounted(): boolean;
  rebuild(): void;
  exitApp(): void;
}
