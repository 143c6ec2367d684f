/** Query keys of buying SMS credit. */
export const purchaseQueries = {
  /** GET "/sms-packages": the price tiers of the buy screen. */
  packages: () => ['sms-purchases', 'packages'] as const,
  /** GET "/sms-purchases" page 1: the purchase history. */
  history: () => ['sms-purchases', 'history'] as const,
};
