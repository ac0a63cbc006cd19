import { bindRestClient } from 'kernel/api/rest/client';
import { RestClientClass, resetReissueBudgetForTests, type RestClientOptions } from 'kernel/api/RestClient';
import { MemoryIdentity } from 'test/identity/memory';

import { startLocalService, type LocalService, type LocalServiceOptions } from '../local-service/server';

/** A seed member to sign in as. */
export interface Member {
  uid: string;
  email: string;
}

export const amara: Member = { uid: 'seed-amara', email: 'amara@zovur.test' };
export const bruno: Member = { uid: 'seed-bruno', email: 'bruno@zovur.test' };
export const chen: Member = { uid: 'seed-chen', email: 'chen@zovur.test' };

export interface LocalServiceHarness {
  /** The running service (from `beforeAll` on). */
  readonly service: LocalService;
  /** A fresh in-memory identity per test, signed in as the harness's member. */
  readonly identity: MemoryIdentity;
  /** A fresh REST client per test, on the service and the identity; the REST modules send through it. */
  readonly rest: RestClientClass;
  /** A client with other options (by default on the same service and identity), not bound. */
  client(options?: RestClientOptions): RestClientClass;
}

export interface HarnessOptions {
  /** Who is signed in at the start of each test; `null` for nobody. Amara by default. */
  member?: Member | null;
  service?: LocalServiceOptions;
}

/**
 * One local service for the test file (on a port of its own), and before each test: no faults, an
 * empty request log, a fresh run of the re-issue budget, a new identity and a bound REST client.
 */
export function setUpLocalService({ member = amara, service: serviceOptions }: HarnessOptions = {}): LocalServiceHarness {
  let service: LocalService | undefined;
  let identity: MemoryIdentity | undefined;
  let rest: RestClientClass | undefined;
  const ready = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`the harness's ${name} is made in beforeAll/beforeEach`);
    return value;
  };
  const harness: LocalServiceHarness = {
    get service() {
      return ready(service, 'service');
    },
    get identity() {
      return ready(identity, 'identity');
    },
    get rest() {
      return ready(rest, 'REST client');
    },
    client: (options = {}) => new RestClientClass({ baseUrl: `${harness.service.url}/api`, identity: harness.identity, pause: async () => {}, ...options }),
  };

  beforeAll(async () => {
    service = await startLocalService(serviceOptions);
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    resetReissueBudgetForTests();
    harness.service.context.faults.clear();
    harness.service.context.requests.clear();
    identity = new MemoryIdentity();
    if (member) identity.signIn(member);
    rest = harness.client();
    bindRestClient(rest);
  });
  return harness;
}
