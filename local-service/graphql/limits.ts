import { type DocumentNode, type FragmentDefinitionNode, Kind, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';

import { EngineError } from './errors';

/** The app's largest documents have a few hundred tokens, a depth of six and a few aliases. */
export const REQUEST_LIMITS = { tokens: 5000, depth: 12, aliases: 100 };

interface Size {
  depth: number;
  aliases: number;
}

/**
 * Depth and alias count of a selection, with each fragment measured once however often it
 * is spread (a chain of fragments spread twice each would otherwise grow exponentially).
 */
function measure(selectionSet: SelectionSetNode, fragments: Map<string, FragmentDefinitionNode>, memo: Map<string, Size>, visiting: Set<string>): Size {
  const size: Size = { depth: 1, aliases: 0 };
  const add = (inner: Size, deeper: number) => {
    size.depth = Math.max(size.depth, inner.depth + deeper);
    size.aliases += inner.aliases;
  };
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      if (selection.alias) size.aliases += 1;
      if (selection.selectionSet) add(measure(selection.selectionSet, fragments, memo, visiting), 1);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      add(measure(selection.selectionSet, fragments, memo, visiting), 0);
    } else {
      const name = selection.name.value;
      const fragment = fragments.get(name);
      // A missing or cyclic fragment is left to validation, which names it.
      if (!fragment || visiting.has(name)) continue;
      let inner = memo.get(name);
      if (!inner) {
        visiting.add(name);
        inner = measure(fragment.selectionSet, fragments, memo, visiting);
        visiting.delete(name);
        memo.set(name, inner);
      }
      add(inner, 0);
    }
  }
  return size;
}

/** Refuses an operation nested too deeply or with too many aliases, before it is validated or run. */
export function checkRequestLimits(document: DocumentNode, operation: OperationDefinitionNode) {
  const fragments = new Map(
    document.definitions.flatMap((definition) => (definition.kind === Kind.FRAGMENT_DEFINITION ? [[definition.name.value, definition] as const] : [])),
  );
  const { depth, aliases } = measure(operation.selectionSet, fragments, new Map(), new Set());
  if (depth > REQUEST_LIMITS.depth) {
    throw new EngineError('validation-failed', `the query is nested ${depth} levels deep; at most ${REQUEST_LIMITS.depth} are served`);
  }
  if (aliases > REQUEST_LIMITS.aliases) {
    throw new EngineError('validation-failed', `the query has ${aliases} aliases; at most ${REQUEST_LIMITS.aliases} are served`);
  }
}
