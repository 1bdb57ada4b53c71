// A browser has no biometric hardware.
export const biometrics = {
  available: async (): Promise<boolean> => false,
  prompt: async (_message: string): Promise<boolean> => false,
};
