/**
 * @jest-environment node
 */
import { applyChanges, checkChanges, deleteField, DocumentStore, setField, type DocumentData, type FieldChange } from '../store';

describe('applyChanges', () => {
  it.each<[string, DocumentData, FieldChange[], DocumentData]>([
    ['a missing parent map is made', {}, [setField(['participants', 'u1', 'muted'], true)], { participants: { u1: { muted: true } } }],
    ['a map value replaces the field whole', { roles: { speaker: true, owner: false } }, [setField(['roles'], { host: true })], { roles: { host: true } }],
    ['a deleted field is gone, not null', { a: { r: 'x', k: 1 } }, [deleteField(['a', 'r'])], { a: { k: 1 } }],
    ['deleting under a missing parent changes nothing', { a: 1 }, [deleteField(['hostMuted', 'me'])], { a: 1 }],
    ['a parent that is no map becomes one', { a: 5 }, [setField(['a', 'b'], 1)], { a: { b: 1 } }],
    ['a segment with "." is one key', {}, [setField(['participants', 'dot.id', 'muted'], false)], { participants: { 'dot.id': { muted: false } } }],
  ])('%s', (_case, start, changes, expected) => {
    // A deep copy taken beforehand shows that `applyChanges` builds a new document and leaves the
    // one it was given untouched, nested maps included.
    const before = structuredClone(start);
    expect(applyChanges(start, changes)).toEqual(expected);
    expect(start).toEqual(before);
  });
});

describe('checkChanges', () => {
  // The cases are typed `unknown` because some break the shape of `FieldChange`. Overlapping paths
  // are refused since their result would hang on the order: setting `a` to an empty map and then
  // `a.b` to 1 keeps `b`, while the other order loses it.
  it.each<[string, unknown]>([
    ['no change', []],
    ['an empty path', [{ path: [], value: 1 }]],
    ['an empty segment', [{ path: ['a', ''], value: 1 }]],
    ['a path that is a prefix of another', [setField(['a'], {}), setField(['a', 'b'], 1)]],
    ['the same path twice', [setField(['a'], 1), deleteField(['a'])]],
    ['both a value and a deletion', [{ path: ['a'], value: 1, delete: true }]],
    ['a number that is not finite', [{ path: ['a'], value: Number.NaN }]],
  ])('refuses %s', (_case, changes) => {
    // Matches the error by its code, so its wording can change freely.
    expect(() => checkChanges(changes)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('DocumentStore', () => {
  // Listens after the first `set`, so the list starts empty and what it gathers comes from the
  // writes a test makes later. `listen` itself reports no first state here, unlike the socket
  // channel.
  const rooms = (store: DocumentStore) => {
    const heard: unknown[] = [];
    store.set('rooms', 'r1', { topic: 'A', participants: { u1: { muted: true, handRaised: false } } });
    store.listen('rooms', 'r1', (state) => heard.push(state.data));
    return heard;
  };

  it('tells its listeners of each change, and of nothing for a write that changes nothing', () => {
    const store = new DocumentStore();
    const heard = rooms(store);
    // Each of these three leaves the document as it was: a flag set to its present value, a
    // deletion of a field that isn't there, and a whole document equal to the stored one but with
    // its keys in another order. The last shows that key order doesn't count as a change.
    const first = store.write('rooms', 'r1', [setField(['participants', 'u1', 'muted'], true)]);
    const second = store.write('rooms', 'r1', [deleteField(['participants', 'u1', 'currentReaction']), setField(['participants', 'u1', 'handRaised'], false)]);
    const third = store.set('rooms', 'r1', { participants: { u1: { handRaised: false, muted: true } }, topic: 'A' });
    expect([first.changed, second.changed, third.changed, heard]).toEqual([false, false, false, []]);
    store.write('rooms', 'r1', [setField(['topic'], 'B')]);
    // One entry in all: the topic's change is heard, and the three writes before it left nothing
    // behind.
    expect(heard).toEqual([{ topic: 'B', participants: { u1: { muted: true, handRaised: false } } }]);
  });

  it('keeps versions growing through a removal, and updates only what exists', () => {
    const store = new DocumentStore();
    rooms(store);
    const before = store.read('rooms', 'r1').version;
    store.remove('rooms', 'r1');
    const removed = store.read('rooms', 'r1');
    // A removed document still reads with a version, higher than its last one. Were the count to
    // start over, a reader holding an old version could take a new document for one it has seen.
    expect([removed.exists, removed.version > before]).toEqual([false, true]);
    expect(() => store.update('rooms', 'r1', [setField(['topic'], 'C')])).toThrow(expect.objectContaining({ code: 'not-found' }));
    // Unlike `update`, `write` makes the document when it is missing. It holds the topic alone,
    // without the earlier participants.
    store.write('rooms', 'r1', [setField(['topic'], 'C')]);
    expect(store.read('rooms', 'r1')).toMatchObject({ exists: true, data: { topic: 'C' } });
  });

  it('gives listeners a frozen state, so none can change it for the others', () => {
    const store = new DocumentStore();
    const heard = rooms(store);
    store.write('rooms', 'r1', [setField(['topic'], 'B')]);
    // Takes a map two levels down, because freezing just the outer object would leave this one
    // open to change.
    const entry = (heard[0] as { participants: { u1: { muted: boolean } } }).participants.u1;
    try {
      entry.muted = false;
    } catch {
      // Strict code throws; either way the store's copy stays.
    }
    // Reads the store again as well as checking the freeze, so a change that got through to the
    // shared state would show.
    expect([Object.isFrozen(entry), store.read('rooms', 'r1').data]).toEqual([
      true,
      expect.objectContaining({ participants: { u1: { muted: true, handRaised: false } } }),
    ]);
  });
});
