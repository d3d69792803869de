// Device attestation (App Check). Started once at launch; nothing waits for it.

/** Which attestation provider each platform uses. */
export const ATTESTATION_PROVIDERS = {
  android: 'playIntegrity',
  apple: 'appAttestWithDeviceCheckFallback',
  web: 'reCaptchaV3',
} as const;

export interface Attestation {
  /**
   * Configures and initialises App Check with automatic token refresh. Resolves when done or
   * when it failed (the failure is logged); never rejects.
   */
  startAttestation(): Promise<void>;
}
