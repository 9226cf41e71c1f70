/** The ads SDK as the app uses it. */
export interface AdsSdk {
  /** Tells the SDK to start; the app calls it once per process. */
  initialize(): Promise<void>;
}
