export interface UrlOpenerService {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app, in the phone's browser. */
  open(url: string): Promise<void>;
  /** Opens the app's own page in the phone's settings (its permissions among them). */
  openSettings(): Promise<void>;
}
