// Which of the app's own components drew in each commit, read from React's committed tree the
// way React's developer tools tell it: a component drew when its fiber is a fresh copy made for
// this commit (not the one the previous commit left) and its render did work.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { act } from '@testing-library/react-native';
import { Profiler } from 'react';

import { setPendingOrder } from '@/app/sessionStore';
import { AppNavigator } from '@/navigation';
import { BannerHost } from '@/platform/banner';
import { fakeStorage } from '@/platform/storage/fake';
import type { AppAction } from '@/state/actionTypes';
import { renderWithProviders, settle } from '@/testing/renderWithProviders';

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

interface FiberRoot {
  current: Fiber;
}

// React's work tags of the fibers that run a component's render (a memo's outer fiber does not:
// its inner component's fiber does), and of the tree's root.
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const HOST_ROOT = 3;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const RENDERING_TAGS = new Set([
  FUNCTION_COMPONENT,
  CLASS_COMPONENT,
  FORWARD_REF,
  SIMPLE_MEMO_COMPONENT,
]);
// React's flag for a fiber whose render ran and was kept.
const PERFORMED_WORK = 1;

const SOURCE = path.join(__dirname, '..');
const DECLARED = [/\bfunction\s+([A-Z]\w*)\s*[(<]/g, /\bconst\s+([A-Z]\w*)\s*=\s*(?:memo\()?\(/g];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [file] : [];
  });
}

/** The names of the components the app's own source declares, the ones a redraw is counted of. */
function appComponentNames(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(SOURCE)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of DECLARED) for (const match of text.matchAll(pattern)) names.add(match[1]);
  }
  return names;
}

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } };
  return type.displayName ?? type.render?.name ?? type.name ?? '';
}

function eachFiber(fiber: Fiber | null, visit: (fiber: Fiber) => void) {
  for (let node = fiber; node; node = node.sibling) {
    visit(node);
    eachFiber(node.child, visit);
  }
}

/** The root of the committed tree that a drawn element belongs to. */
function fiberRootOf(fiber: Fiber): FiberRoot {
  let node = fiber;
  while (node.return) node = node.return;
  if (node.tag !== HOST_ROOT) throw new Error('The element is not in a mounted tree');
  return node.stateNode as FiberRoot;
}

export interface Redraws {
  commits: number;
  /** How often each of the app's components drew, by name. */
  drawn: Record<string, number>;
}

/**
 * Counts redraws commit by commit; `onRender` is a Profiler's callback around the whole app,
 * which React calls once the committed tree is current.
 */
function redrawWatch(counted: Set<string>) {
  let root: FiberRoot | undefined;
  let previous = new Set<Fiber>();
  let seen: Redraws = { commits: 0, drawn: {} };

  const fibersOf = (tree: Fiber) => {
    const fibers = new Set<Fiber>();
    eachFiber(tree, (fiber) => fibers.add(fiber));
    return fibers;
  };

  return {
    /** Starts from the tree as it now stands. */
    attach(tree: FiberRoot) {
      root = tree;
      previous = fibersOf(tree.current);
      seen = { commits: 0, drawn: {} };
    },
    onRender() {
      if (!root) return;
      const now = new Set<Fiber>();
      seen.commits++;
      eachFiber(root.current, (fiber) => {
        now.add(fiber);
        if (!RENDERING_TAGS.has(fiber.tag) || previous.has(fiber)) return;
        if (!(fiber.flags & PERFORMED_WORK)) return;
        const name = nameOf(fiber);
        if (counted.has(name)) seen.drawn[name] = (seen.drawn[name] ?? 0) + 1;
      });
      previous = now;
    },
    /** What drew since the last take. */
    take(): Redraws {
      const taken = seen;
      seen = { commits: 0, drawn: {} };
      return taken;
    },
  };
}

/**
 * Signs in as a driver and opens the order as a push message would, with the whole app inside a
 * Profiler; `dispatch` then tells what one store action redrew. Fake timers must be on.
 */
export async function openWatchedOrder(orderId: string) {
  const watch = redrawWatch(appComponentNames());
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  setPendingOrder(orderId);
  const rendered = await renderWithProviders(
    <Profiler id="app" onRender={watch.onRender}>
      <AppNavigator />
      <BannerHost />
    </Profiler>,
  );
  await settle();
  await settle();
  const drawn = rendered.root?.unstable_fiber;
  if (!drawn) throw new Error('The app drew nothing');
  watch.attach(fiberRootOf(drawn as unknown as Fiber));
  async function dispatch(action: AppAction): Promise<Redraws> {
    await act(async () => {
      rendered.store.dispatch(action);
    });
    return watch.take();
  }
  return { ...rendered, dispatch };
}
