/*
 * Checks that state holders are declared as belonging to the account or free of it, and that
 * dropping the account empties the former only. The first group scans the source text once and
 * compares the result with what is registered after the modules load. It also runs the scan on a
 * small made-up source tree, to show that undeclared holders are caught. The second group fills
 * real holders in a fresh store and drops them.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { atom, createStore } from 'jotai';
import { scanHolders } from '../test/account_holders';
import { accountFree, accountScoped, accountScopedHolders, dropAccountState } from './account_scope';
import { FutureFamily } from './future_family';
import { FutureProvider } from './future_provider';

const SRC = join(__dirname, '..');
const scan = scanHolders(SRC);

describe('the holders defined in the sources', () => {
  it('each say where they are made whether they keep data of the account', () => {
    // A failure names the file and line of a holder that neither is registered for logout nor marked free.
    expect(scan.undeclared).toEqual([]);
  });

  it('are found where the session data lives (the scan is not blind)', () => {
    // Cuts the root and the separator after it, leaving paths relative to the source folder.
    const files = scan.holderFiles.map((file) => file.slice(SRC.length + 1));
    expect(files).toEqual(
      expect.arrayContaining([
        'providers/calendar_providers.ts',
        'providers/profile_picture_provider.ts',
        'providers/news_details_provider.ts',
        'repository/user_profile_repository.ts',
        'ui/shared_widgets/logo_taps.ts',
      ]),
    );
    expect(scan.scopedNames.map((s) => s.name)).toEqual(
      expect.arrayContaining(['eventsDaysProvider', 'profilePictureProvider', 'collabFileProvider']),
    );
  });

  it('name each account holder once, so no registration replaces another', () => {
    const names = scan.scopedNames.map((s) => s.name);
    // A name is kept when its first index is not its own: in a, b, a the last a has index 2 but is
    // first found at 0.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('are all registered once their modules are loaded', () => {
    // Registration happens as a module runs, so each file has to be loaded before the registry is
    // read.
    for (const file of scan.holderFiles) require(file);
    const registered = accountScopedHolders();
    expect(scan.scopedNames.filter(({ name }) => !registered.has(name))).toEqual([]);
  });

  it('catch a holder that says nothing, made directly or by a factory', () => {
    // Given sources with holders of every kind, some undeclared
    const root = mkdtempSync(join(tmpdir(), 'holders-'));
    mkdirSync(join(root, 'feature'));
    writeFileSync(
      join(root, 'feature', 'state.ts'),
      [
        "import { atom } from 'jotai';",
        'export const picked = atom<string | null>(null);',
        "export const kept = accountScoped('kept', atom(0));",
        "export const free = accountFree(atom(0), 'a count');",
        'export const article = new FutureFamily((ref, id) => load(id));',
        'function flag() { return atom(false); }',
        'export const built = flag();',
        "export const declaredFlag = accountFree(flag(), 'a flag');",
        'export function Screen() { const local = useState(() => atom(1)); return local; }',
      ].join('\n'),
    );
    // When they are scanned, then the undeclared ones are named with their line
    expect(scanHolders(root).undeclared).toEqual([
      { where: 'feature/state.ts:2', maker: 'atom' },
      { where: 'feature/state.ts:5', maker: 'new FutureFamily' },
      { where: 'feature/state.ts:7', maker: 'flag' },
    ]);
  });
});

describe('dropping the account', () => {
  it('empties every kind of holder and leaves the account-free ones', async () => {
    const ref = createStore();
    const picked = accountScoped('test:picked', atom<string | null>(null));
    const future = accountScoped('test:future', new FutureProvider(async () => 'profile of user 1'));
    const family = accountScoped(
      'test:family',
      new FutureFamily(async (_ref, id: string) => `article ${id}`),
    );
    const taps = accountFree(atom(0), 'a count');
    ref.set(picked, 'file:///photo.jpg');
    ref.set(taps, 3);
    // Both reads fill their state first; without them the idle checks below would pass even if
    // nothing were dropped.
    await future.read(ref);
    await family.read(ref, '7');

    dropAccountState(ref);

    expect(ref.get(picked)).toBeNull();
    expect(ref.get(future.state)).toEqual({ status: 'idle' });
    expect(ref.get(family.member('7').state)).toEqual({ status: 'idle' });
    // Still 3, not its first value 0, because a free holder is never registered for the drop.
    expect(ref.get(taps)).toBe(3);
  });

  it('refuses an account holder it could not drop by itself', () => {
    // A derived atom has no first value to go back to, so without a drop function of its own the
    // declaration throws, before anything is registered.
    const derived = atom((get) => get(atom(1)) + 1);
    expect(() => accountScoped('test:derived', derived)).toThrow('say how to drop');
  });
});
