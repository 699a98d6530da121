import '@/testing/window400x800';

import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { fakeStorage } from '@/platform/storage/fake';
import { chooseDrawerItem, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type SeenRequest } from '@/testing/wire';

import { drawerGeometry } from './drawerGeometry';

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

describe('drawer', () => {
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
