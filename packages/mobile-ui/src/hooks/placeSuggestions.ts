import { useEffect, useRef, useState } from 'react';

// The place autocomplete is asked once the field holds 2 characters, 200 ms after the last keystroke.
const MIN_CHARACTERS = 2;
const TYPING_PAUSE_MS = 200;

/**
 * The place suggestions for what a field holds. Only the answer to the latest text is kept; a
 * failed ask goes to `onError` (none: nothing new can be picked) and leaves the list as it was.
 */
export function usePlaceSuggestions<T>(text: string, search: ((input: string) => Promise<T[]>) | undefined, onError?: (error: unknown) => void) {
  const [suggestions, setSuggestions] = useState<T[]>([]);
  const asked = useRef(0);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });
  useEffect(() => {
    if (text.length < MIN_CHARACTERS || !search) return undefined;
    const timer = setTimeout(() => {
      const ask = ++asked.current;
      search(text).then(
        (found) => {
          if (ask === asked.current) setSuggestions(found);
        },
        (error: unknown) => failed.current?.(error),
      );
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, search]);
  return [suggestions, setSuggestions] as const;
}
