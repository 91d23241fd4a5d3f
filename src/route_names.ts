/** Names of the app's routes; screens open each other only by these names. */
export const RouteNames = {
  onboarding: '/onboarding',
  home: '/HomePage',
  notes: '/Notes',
} as const;
