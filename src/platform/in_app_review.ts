// The store's in-app review prompt. A web app has no store to ask, so the prompt is never
// available and nothing is shown; the callers' counting and settings steps run as usual.

export interface InAppReviewClient {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export function inAppReview(): InAppReviewClient {
  return {
    isAvailable: async () => false,
    requestReview: async () => {},
  };
}
