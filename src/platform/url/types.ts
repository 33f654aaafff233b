export interface UrlOpenerService {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app, in the phone's browser. */
  open(url: string): Promise<void>;
}
