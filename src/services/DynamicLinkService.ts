/** Registration links; the quick registration they start arrives with the registration screens. */
export const DynamicLinkService = {
  async setupDynamicLinks(): Promise<void> {},
};
