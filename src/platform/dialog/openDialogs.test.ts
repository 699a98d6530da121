import { openDialogs } from './openDialogs';

describe('dialogs drawn in the page', () => {
  it('shows one at a time, in order, and closes a dialog before running its button', () => {
    const seen: (string | undefined)[] = [];
    const first = { text: 'Yes', onPress: () => seen.push(openDialogs.current()?.title) };
    openDialogs.add('First', '', [first]);
    openDialogs.add('Second', '', [{ text: 'OK' }]);
    expect(openDialogs.current()?.title).toBe('First');

    const { id } = openDialogs.current()!;
    openDialogs.answer(id, first);
    openDialogs.answer(id, first);
    expect(seen).toEqual(['Second']);
    openDialogs.answer(openDialogs.current()!.id, { text: 'OK' });
    expect(openDialogs.current()).toBeUndefined();
  });
});
