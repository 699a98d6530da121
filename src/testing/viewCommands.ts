/** A command a library sent one of its native views: its name and arguments. */
export type ViewCommand = [string, unknown[]];

/**
 * React Native's renderer with the commands that libraries send their native views recorded, not
 * sent: call from a test file's top, before the library is loaded. The list is the test's to clear.
 */
export function recordViewCommands(): ViewCommand[] {
  const commands: ViewCommand[] = [];
  jest.doMock('react-native/Libraries/ReactNative/RendererProxy', () => ({
    ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
    dispatchCommand: (_view: unknown, command: string, args: unknown[]) =>
      commands.push([command, args]),
  }));
  return commands;
}
