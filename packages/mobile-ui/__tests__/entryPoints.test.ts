import * as Communities from '../communities';
import * as Controls from '../controls';
import * as EventForm from '../eventForm';
import * as Events from '../events';
import * as Root from '../index';
import * as Learning from '../learning';
import * as Meetings from '../meetings';
import * as Onboarding from '../onboarding';
import * as Overlays from '../overlays';
import * as People from '../people';
import * as Posts from '../posts';
import * as Rooms from '../rooms';
import * as Wallet from '../wallet';

const narrow: [string, Record<string, unknown>][] = Object.entries({
  Communities,
  Controls,
  EventForm,
  Events,
  Learning,
  Meetings,
  Onboarding,
  Overlays,
  People,
  Posts,
  Rooms,
  Wallet,
});

describe('the narrow entry points', () => {
  // Several sources offer a name the root index gives to another (the 2.0.0 and 3.0.0 text fields):
  // an entry point that took the wrong one would draw another component under the same name.
  it.each(narrow)('%s offers each name as the root index does', (_name, entry) => {
    const names = Object.keys(entry);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect([name, entry[name]]).toEqual([name, (Root as Record<string, unknown>)[name]]);
  });

  it('give every name at most once', () => {
    const seen = new Map<string, string>();
    for (const [entryName, entry] of narrow) {
      for (const name of Object.keys(entry)) {
        expect([name, seen.get(name)]).toEqual([name, undefined]);
        seen.set(name, entryName);
      }
    }
  });
});
