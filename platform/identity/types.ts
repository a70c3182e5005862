/** What the app uses of the identity-verification SDK. */

export type IdentityEventName = 'onStart' | 'onFinish' | 'onSubmitted' | 'onError';

/** What an SDK event carries; a finished or submitted verification has its access key. */
export interface IdentityEvent {
  identityAccessKey?: string;
  message?: string;
  [field: string]: unknown;
}

export interface IdentityInitResult {
  success: boolean;
  message?: string;
}

export type Unsubscribe = () => void;

export interface IdentityService {
  initialize(publishableKey: string): Promise<IdentityInitResult>;
  /** The country the verification screens start with. */
  setPrefillCountry(country: string): void;
  addListener(event: IdentityEventName, listener: (event: IdentityEvent) => void): Unsubscribe;
}
