import { device } from './e2eDevice';

// Answers each prompt as the test said; the texts shown are collected for it to check. As on the
// phone, the screen lock alone (a PIN, without a fingerprint or face) opens the prompt too.
const canPrompt = (): boolean => {
  const { hardware, enrolled, screenLock } = device().biometrics;
  return (hardware && enrolled) || screenLock;
};

export const biometrics = {
  available: async (): Promise<boolean> => canPrompt(),
  prompt: async (message: string): Promise<boolean> => {
    const b = device().biometrics;
    // A phone with nothing set up shows no prompt and reports a failure.
    if (!canPrompt()) return false;
    b.prompts.push(message);
    if (b.answer === 'error') throw new Error('biometric prompt failed');
    return b.answer === 'grant';
  },
};
