import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';

import { GraphQLClient } from 'kernel/api/GraphQLClient';

/**
 * A screen with the GraphQL library's context around it. Screens that load on demand get it as
 * they load (the navigator itself carries none, so the start does not evaluate the library).
 */
export function withGraphQL<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function WithGraphQL(props: Props) {
    return (
      <ApolloProvider client={GraphQLClient}>
        <Screen {...props} />
      </ApolloProvider>
    );
  }
  return WithGraphQL;
}
