/*
 * Holds the package's root index to the modules it re-exports from. A helper reads the index's own
 * text and turns its export statements into sources and name pairs, and the first tests compare
 * that list with the modules table here and with the live root namespace. A changed source in the
 * index therefore needs the same change in the table, in the same position. The later tests pin
 * renamed, hidden and look-alike names, and the theme as one rendered atom sees it.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import * as SafeArea from 'react-native-safe-area-context';

import { ConfirmationTexts2 as OfferedTexts2 } from 'mobile-ui/components';

import * as Root from '../index';
import * as Atoms2 from '../src/2.0.0/atoms';
import * as Molecules2 from '../src/2.0.0/molecules';
import * as Hooks from '../src/hooks';
import * as Layout from '../src/layout';
import * as Atoms3 from '../src/3.0.0/atoms';
import { getAvatarInitials } from '../src/3.0.0/atoms/AvatarAtom/getAvatarInitials';
import { TextFieldAtom } from '../src/3.0.0/atoms/TextFieldAtom/TextFieldAtom';
import { Drawer } from '../src/2.0.0/molecules/Drawer/Drawer';
import { PhoneVerification } from '../src/3.0.0/organisms/PhoneVerification/PhoneVerification';
import { ConfirmationTexts2 } from '../src/3.0.0/molecules/ConfirmationTexts2/ConfirmationTexts2';
import * as Molecules3 from '../src/3.0.0/molecules';
import * as Organisms3 from '../src/3.0.0/organisms';
import * as Pages3 from '../src/3.0.0/pages';
import * as Theme3 from '../src/3.0.0/theme';

type Exports = Record<string, unknown>;

// The modules behind the root index's sources, by the specifier the index uses.
const modules: Record<string, Exports> = {
  './src/hooks': Hooks,
  './src/2.0.0/atoms': Atoms2,
  './src/2.0.0/molecules': Molecules2,
  './src/layout': Layout,
  './src/3.0.0/atoms': Atoms3,
  './src/3.0.0/molecules': Molecules3,
  './src/3.0.0/organisms': Organisms3,
  './src/3.0.0/theme': Theme3,
  'react-native-safe-area-context': SafeArea,
  './src/3.0.0/pages': Pages3,
};

interface Source {
  from: string;
  /** [public name, name in the source] */
  names: [string, string][];
}

/** The index's export statements in source order, with the names each one passes on. */
function rootSources(): Source[] {
  // The text is read because the imported namespace no longer tells which statement gave a name,
  // or in what order.
  const text = readFileSync(join(__dirname, '..', 'index.ts'), 'utf8');
  // Matches only statements that start a line, use single quotes and end in a semicolon. A braced
  // list may span lines, since the inner class takes newlines; a whole `export type {...}`
  // statement does not match, as it leaves nothing at run time.
  const statements = text.matchAll(/^export\s+(\*|\{([^}]*)\})\s+from\s+'([^']+)';/gm);
  return [...statements].map(([, star, list = '', from = '']) => {
    const module = modules[from];
    if (!module) throw new Error(`the index takes ${from}, which this test does not know`);
    // A star statement never passes on `default`, so that key is left out. In a braced list the
    // filter drops inline types and the empty entry after a trailing comma.
    const names: [string, string][] =
      star === '*'
        ? Object.keys(module)
            .filter((key) => key !== 'default')
            .map((key) => [key, key])
        : list
            .split(',')
            .map((entry) => entry.trim())
            .filter((entry) => entry && !entry.startsWith('type '))
            .map((entry) => {
              // For example, `TextFieldAtom as TextInputAtom` gives ['TextInputAtom',
              // 'TextFieldAtom'], and a plain `Button` gives ['Button', 'Button'].
              const [own = '', as] = entry.split(/\s+as\s+/);
              return [as ?? own, own];
            });
    return { from, names };
  });
}

const root = Root as Exports;

describe('RootIndex', () => {
  it('takes its sources in the package order, hooks first', () => {
    // Array equality checks order too, so the key order of the modules table is part of the
    // expectation.
    expect(rootSources().map((source) => source.from)).toEqual(Object.keys(modules));
  });

  it('gives every name of every source the entry of that source: no later source shadows an earlier one', () => {
    const firstGiven = new Map<string, { from: string; value: unknown }>();
    for (const { from, names } of rootSources()) {
      for (const [name, own] of names) {
        // Without this check a name missing from both its source and the root would pass below as
        // undefined on both sides. The array form keeps the name one key, not a dotted path.
        expect(modules[from]).toHaveProperty([own]);
        const value = modules[from]?.[own];
        const earlier = firstGiven.get(name);
        // Two sources may offer one name if it is the same value; only differing values fail.
        if (earlier && earlier.value !== value) throw new Error(`${from} offers ${name}, already given by ${earlier.from}`);
        firstGiven.set(name, earlier ?? { from, value });
        expect(root[name]).toBe(value);
      }
    }
    // The reverse direction: a root name that no parsed statement accounts for fails here.
    expect(Object.keys(root).sort()).toEqual([...firstGiven.keys()].sort());
  });

  it('passes on the renamed 3.0.0 entries under their public names only', () => {
    expect(root.TextInputAtom).toBe(TextFieldAtom);
    expect(root.getInitials).toBe(getAvatarInitials);
    expect(root.TextInput).toBe(Atoms2.TextInput);
    for (const hidden of ['TextFieldAtom', 'getAvatarInitials', 'AvatarAtom', 'useTheme', 'useThemedStyles', 'clsx']) {
      // The name is compared along with the value so that a failure shows which one leaked.
      expect({ hidden, value: root[hidden] }).toEqual({ hidden, value: undefined });
    }
  });

  it('offers the side drawer with the 2.0.0 molecules and the phone-verification sheet with the 3.0.0 organisms', () => {
    expect([Molecules2.Drawer, root.Drawer]).toEqual([Drawer, Drawer]);
    expect([Organisms3.PhoneVerification, root.PhoneVerification]).toEqual([PhoneVerification, PhoneVerification]);
  });

  it('offers the atoms of this generation by their public names', () => {
    // Extra exports and another order pass; only a missing name fails.
    expect(Object.keys(Atoms3)).toEqual(
      expect.arrayContaining([
        'Button',
        'Badge',
        'TextChip',
        'getInitials',
        'Checkbox',
        'ScreenHeader',
        'PageHeader',
        'FilterTag',
        'InputButton',
        'SearchBar',
        'NoUserFound',
        'HeaderCreate',
        'CalendarEmptyList',
        'NewButton',
        'TextInputAtom',
        'ModalUIAtom',
        'Text',
        'Bullets',
        'SectionSeparator',
        'NotFound',
      ]),
    );
    expect(Molecules3.IconButton).toBe(root.IconButton);
    // The inline error line of generation 2.0.0 is published with its molecules, beside the 3.0.0 molecule.
    expect(Molecules2).toHaveProperty('ErrorMessage');
    expect(Atoms2).not.toHaveProperty('ErrorMessage');
    expect(root.ErrorMessage).not.toBe(root.ErrorMessageMolecule);
    // The two generations keep distinct names for look-alike components.
    expect(root.CheckBox).not.toBe(root.Checkbox);
    expect(root.ButtonUI).not.toBe(root.Button);
  });

  it('its ThemeProvider supplies the theme that the atoms read', () => {
    render(
      <Root.ThemeProvider>
        <Root.Badge count={100} />
      </Root.ThemeProvider>,
    );
    expect(screen.getByText('99+')).toBeOnTheScreen();
  });
});

describe('the entry points', () => {
  it('offer the 3.0.0 confirmation wordings, which no generation index gives, to the app through mobile-ui/components', () => {
    // Identity, not equal content: the package specifier and the relative path must reach the same
    // object.
    expect(OfferedTexts2).toBe(ConfirmationTexts2);
    expect(root.ConfirmationTexts2).toBeUndefined();
    expect(root.ConfirmationTexts).toBeDefined();
  });
});
