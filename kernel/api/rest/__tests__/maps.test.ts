/**
 * @jest-environment node
 */
import { autocompleteCities, autocompletePlaces } from 'kernel/api/rest/maps';

// The map provider is outside this machine's stand-in: its answers are played back as it sends them.
function providerAnswers(body: unknown) {
  // Builds a new Response for each call, because a response body can be read only once.
  return jest
    .spyOn(global, 'fetch')
    .mockImplementation(async () => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }));
}

// The spy replaces the global fetch, so it is taken off after each test to keep the played answer
// out of the next one.
afterEach(() => jest.restoreAllMocks());

describe('the places autocomplete', () => {
  it.each([
    ['cities', autocompleteCities],
    ['places', autocompletePlaces],
  ])('keeps the %s it can use when one suggestion has no place id', async (_kind, suggest) => {
    // The middle suggestion lacks its id and is dropped alone; the other two keep their order, and
    // the optional terms survive.
    providerAnswers({
      status: 'OK',
      predictions: [
        { place_id: 'lisbon', description: 'Lisbon, Portugal' },
        { description: 'Somewhere without an id' },
        { place_id: 'porto', description: 'Porto, Portugal', terms: [{ value: 'Porto' }] },
      ],
    });
    await expect(suggest('Po')).resolves.toEqual([
      { place_id: 'lisbon', description: 'Lisbon, Portugal' },
      { place_id: 'porto', description: 'Porto, Portugal', terms: [{ value: 'Porto' }] },
    ]);
  });

  it('still fails on an answer of another shape', async () => {
    // Here the list itself is a string, so there is nothing to salvage and the whole call rejects.
    providerAnswers({ predictions: 'none' });
    await expect(autocompleteCities('Li')).rejects.toThrow(/unexpected answer/);
  });
});
