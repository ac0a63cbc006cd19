export type OnboardingStep = 'Welcome' | 'InterestSelection' | 'EnabledNotificactions' | 'BenefitsHighligh';

export const MAX_REASONS = 3;

/** A tap on a reason: removes a chosen one, appends a new one while fewer than three are chosen. */
export function toggleReason(chosen: readonly string[], reason: string): string[] {
  if (chosen.includes(reason)) return chosen.filter((entry) => entry !== reason);
  return chosen.length < MAX_REASONS ? [...chosen, reason] : [...chosen];
}
