import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { getOperationAST } from 'graphql';

import type { LocalService } from '../local-service/server';
import { chatClientAs } from './chat';

/** The app's GraphQL client signed in as one member, sending a document as the app would. */
export interface MemberGraphQL {
  /** Runs a query or mutation, never from the cache; rejects as the app's client does. */
  run<Result, Variables extends OperationVariables>(document: TypedDocumentNode<Result, Variables>, variables?: Variables): Promise<Result>;
  /** The engine's error code of a refused operation; fails the test when it succeeds. */
  refusal<Result, Variables extends OperationVariables>(document: TypedDocumentNode<Result, Variables>, variables?: Variables): Promise<string>;
  dispose(): Promise<void>;
}

export function graphqlAs(service: LocalService, uid: string): MemberGraphQL {
  const { client, dispose } = chatClientAs(service, uid);
  const run: MemberGraphQL['run'] = async (document, variables) => {
    const kind = getOperationAST(document)?.operation;
    const answer =
      kind === 'mutation'
        ? await client.mutate({ mutation: document, variables: variables as never, fetchPolicy: 'no-cache' })
        : await client.query({ query: document, variables: variables as never, fetchPolicy: 'no-cache' });
    return answer.data as never;
  };
  return {
    run,
    refusal: async (document, variables) => {
      try {
        await run(document, variables);
      } catch (error) {
        if (CombinedGraphQLErrors.is(error)) return String(error.errors[0]?.extensions?.code);
        throw error;
      }
      throw new Error(`${getOperationAST(document)?.name?.value ?? 'The operation'} was not refused`);
    },
    dispose,
  };
}
