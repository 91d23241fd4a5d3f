// What capacitor.config.ts is checked against before the first `cap` command has installed the
// CLI here (tsconfig.json "paths"); from then on it is the CLI's own type.
export type CapacitorConfig = Record<string, unknown>;
