import { useCallback } from 'react';
import type { ZodIssue, ZodType } from 'zod';

/** A schema of the record `{ [id]: value }` that a field checks when it loses focus. */
export type FieldSchema = ZodType<unknown>;

/** What `onValid` of a text field receives after each blur. */
export type ValidationReport =
  | { id: string; success: true }
  | {
      id: string;
      success: false;
      /** The first rule's message, for an error line under the field. */
      message: string;
      /** Every broken rule's message, in the schema's order. */
      errors: string[];
      issues: ZodIssue[];
    };

/** Validates the one-field record of a text field. Never throws: a failing schema is a failed report. */
export async function validateField(schema: FieldSchema, id: string, value: unknown): Promise<ValidationReport> {
  try {
    const result = await schema.safeParseAsync({ [id]: value });
    if (result.success) return { id, success: true };
    const issues = result.error.issues;
    const errors = issues.map((issue) => issue.message);
    return { issues, errors, message: errors[0] ?? 'Invalid value', id, success: false };
  } catch (error) {
    const message = error instanceof Error ? error.message : 'Invalid value';
    return { issues: [], errors: [message], message, id, success: false };
  }
}

/** The blur handler of a text field: with a schema, validate and report; without one, nothing. */
export function useBlurValidation(schema: FieldSchema | undefined, id: string, value: unknown, onValid: (report: ValidationReport) => void) {
  return useCallback(() => {
    if (!schema) return;
    void validateField(schema, id, value).then(onValid);
  }, [schema, id, value, onValid]);
}
