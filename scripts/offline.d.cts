/**
 * Types the CommonJS loopback checks and connection guard for TypeScript.
 */
export function isLoopbackHost(host: string | undefined): boolean;
export function leavesMachine(address: string): boolean;
export const offlineBrowserArgs: string[];
/**
 * Repeat calls keep the first reporter.
 */
export function refuseOutsideConnections(report?: (line: string) => void): void;
