/**
 * The page's policy lets a script sink (HTML parsed from a string, a worker's script) take only what one
 * of these named Trusted Types policies made; each is made once, by the one module that needs it.
 */
export const TRUSTED_TYPES_POLICIES = ["article-html", "app-worker"] as const;

export type TrustedTypesPolicyName = (typeof TRUSTED_TYPES_POLICIES)[number];

interface PolicyRules {
  createHTML?(input: string): string;
  createScriptURL?(input: string): string;
}

/** A policy as the browser makes it: what it returns is a trusted value, not a string. */
export interface TrustedTypesPolicy {
  readonly name: string;
  createHTML(input: string): unknown;
  createScriptURL(input: string): unknown;
}

interface PolicyFactory {
  createPolicy(name: string, rules: PolicyRules): TrustedTypesPolicy;
}

/** The named policy, or undefined where the browser has no Trusted Types (the unit tests' DOMs). */
export function trustedTypesPolicy(
  name: TrustedTypesPolicyName,
  rules: PolicyRules,
): TrustedTypesPolicy | undefined {
  return (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes?.createPolicy(name, rules);
}
