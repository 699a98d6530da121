import '@/testing/window400x800';

import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeStorage } from '@/platform/storage/fake';
import { chooseDrawerItem, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type SeenRequest } from '@/testing/wire';

import { drawerGeometry } from './drawerGeometry';

// The profile screen fetches the profile too; the drawer's own fetches are counted here.
jest.mock('@/screens/DriverProfile/DriverProfile', () => ({
  __esModule: true,
  default: () => null,
}));

startWire();

let profiles: unknown[];
let seen: SeenRequest[];

beforeEach(() => {
  jest.useFakeTimers();
  profiles = [{ name: 'Dan Driver' }];
  seen = answerAll((request) =>
    request.address.endsWith('user/get-profile') ? envelope(profiles.shift() ?? {}) : envelope(0),
  );
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
});
afterEach(() => jest.useRealTimers());

const profileRequests = () => seen.filter((r) => r.address.endsWith('user/get-profile'));

const hidden = { includeHiddenElements: true };

const glyph = (name: keyof ReturnType<typeof FontAwesome.getRawGlyphMap>) =>
  String.fromCodePoint(Number(FontAwesome.getRawGlyphMap()[name]));

type Element = ReturnType<typeof screen.getByText>;

function ancestors(element: Element): Element[] {
  const chain: Element[] = [];
  for (let at = element.parent; at; at = at.parent) chain.push(at as Element);
  return chain;
}

/** The scrolling column of the drawer's panel: its header, then its items. */
function drawerPanel(): Element {
  const column = ancestors(screen.getByText(/^Welcome!/, hidden)).find(
    (element) => element.type === 'RCTScrollView',
  );
  if (!column) throw new Error('no drawer panel');
  return column;
}

describe('drawer', () => {
  it('lists its five items in order, each with its icon in its colour', async () => {
    await renderApp();
    await settle();
    const items = within(drawerPanel())
      .getAllByRole('button', hidden)
      .map((item) => {
        const [icon, label] = within(item).getAllByText(/./, hidden);
        const { color, fontSize } = StyleSheet.flatten(icon.props.style);
        return [label.props.children, [icon.props.children].flat()[0], color, fontSize];
      });
    expect(items).toEqual([
      ['Home', glyph('home'), '#0f1f7b', 18],
      ['Profile', glyph('user'), '#000', 18],
      ['Change Password', glyph('key'), '#000', 18],
      ['Timesheet Graph', glyph('bar-chart'), '#000', 18],
      ['Logout', glyph('sign-out'), '#000', 18],
    ]);
  });

  it('is 0.6 of the smaller window side wide, whichever way the phone is held', async () => {
    expect(drawerGeometry({ width: 800, height: 400 }).width).toBeCloseTo(240);
    await renderApp();
    await settle();
    const widths = ancestors(drawerPanel()).map((e) => StyleSheet.flatten(e.props.style)?.width);
    expect(widths).toContain(240);
  });

  it('on a 400 × 800 window is 240 wide with icons of 18 and labels drawn at 16 on 19', async () => {
    const geometry = drawerGeometry({ width: 400, height: 800 });
    expect(geometry.width).toBeCloseTo(240);
    expect(geometry.iconSize).toBeCloseTo(18);
    expect(geometry.labelFontSize).toBeCloseTo(14.904);

    await renderApp();
    await settle();
    expect(screen.getByText('Profile', hidden)).toHaveStyle({ fontSize: 16, lineHeight: 19 });
  });

  it('greets the user by the profile fetched when it is shown, and again when shown again', async () => {
    profiles.push({ name: 'Dan Smith' });
    const { store } = await renderApp();
    await settle();
    expect(screen.getByText('Welcome! Dan Driver', hidden)).toBeOnTheScreen();
    expect(store.getState().login.isLoading).toBe(false);

    await chooseDrawerItem('Profile');
    await chooseDrawerItem('Home');
    expect(profileRequests()).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText('My Orders'));
    await settle();
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(whereAmI()).toBe('Drawer: Home');
    expect(profileRequests()).toHaveLength(2);
    expect(screen.getByText('Welcome! Dan Smith', hidden)).toBeOnTheScreen();
  });

  it('shows only the greeting for a profile without a name', async () => {
    profiles = [{ email: 'dan@tolvane.com' }];
    await renderApp();
    await settle();
    const exactly = { ...hidden, normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText('Welcome! ', exactly)).toBeOnTheScreen();
  });
});
