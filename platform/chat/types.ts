/** What the app uses of the chat service's client. */
export interface ChatClient {
  /** The id of the connected chat user, or undefined when nobody is connected. */
  readonly userID: string | undefined;
  disconnectUser(): Promise<void>;
}
