/**
 * Rule exceptions of the journeys' accessibility check. An entry is allowed only where
 * react-native-web itself writes the markup and no prop of ours can change it; each names the
 * element (a CSS selector of the node axe reports) and why.
 */
export interface AxeException {
  rule: string;
  /** Matched against each selector axe gives for a failing node. */
  selector: RegExp;
  reason: string;
}

export const axeExceptions: AxeException[] = [];
