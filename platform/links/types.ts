/** What the app uses of incoming links (universal links and the app's own scheme). */

export interface IncomingLink {
  /** The address that was followed. */
  url: string;
}

export type Unsubscribe = () => void;

export interface LinkService {
  /** The link that opened the app, or null when it was opened otherwise. */
  getInitialLink(): Promise<IncomingLink | null>;
  /** Every link followed while the app runs, until the returned function is called. */
  onLink(listener: (link: IncomingLink) => void): Unsubscribe;
}
