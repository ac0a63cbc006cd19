import type { ReactNode } from 'react';

/** One entry of a dropdown list: a plain text, or a record whose `name` is shown. */
export type DropdownOption =
  | string
  | {
      name: string;
      /** What the form stores. */
      value?: unknown;
      id?: string | number;
      /** `Dropdown` only: drawn before the name. */
      icon?: ReactNode;
      [field: string]: unknown;
    };

/** The text an entry shows. */
export const optionText = (option: DropdownOption): string => (typeof option === 'string' ? option : option.name);

/** The entry's stored value; none for a plain-text entry. */
export const optionValue = (option: DropdownOption): unknown => (typeof option === 'string' ? undefined : option.value);

/** A stable key for a list row. */
export const optionKey = (option: DropdownOption, index: number) => `${index}:${optionText(option)}`;
