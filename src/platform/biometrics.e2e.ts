import { device } from './e2eDevice';

// Answers each prompt as the test said; the texts shown are collected for it to check.
export const biometrics = {
  available: async (): Promise<boolean> => {
    const { hardware, enrolled } = device().biometrics;
    return hardware && enrolled;
  },
  prompt: async (message: string): Promise<boolean> => {
    const b = device().biometrics;
    // A phone without a set-up fingerprint or face shows no prompt and reports a failure.
    if (!b.hardware || !b.enrolled) return false;
    b.prompts.push(message);
    if (b.answer === 'error') throw new Error('biometric prompt failed');
    return b.answer === 'grant';
  },
};
