// The root component each kind of window draws, and the global styles every root installs first. A
// window loads the views of its own kind only: the main window's, or those of the secondary windows
// (call, chat, help and error windows), each a part of the page build of its own.
import { type ComponentType, useEffect, useState } from 'react';
import { WindowTypes } from '../../shared/sharedTypes';
import { createGlobalStyles } from '../main-window/theme/globalStyles';
import { DEFAULT_TEXT_DIRECTION } from '../main-window/ui/DirectionContext';
import type * as SecondaryRootsModule from '../windows/SecondaryWindowRoots';

/** The global style sheet, drawn first by every root. */
export const GlobalStyles = createGlobalStyles(DEFAULT_TEXT_DIRECTION);

type SecondaryRoots = typeof SecondaryRootsModule;

const SECONDARY_ROOTS: Partial<Record<string, keyof SecondaryRoots>> = {
  [WindowTypes.incomingCall]: 'IncomingCallWindowRoot',
  [WindowTypes.inCall]: 'InCallWindowRoot',
  [WindowTypes.error]: 'ErrorWindowRoot',
  [WindowTypes.help]: 'HelpWindowRoot',
  [WindowTypes.chat]: 'ChatWindowRoot',
};

/** A window the shell has not named yet: nothing is drawn and nothing is started. */
function InertWindowRoot() {
  return null;
}

let mainRoot: Promise<ComponentType> | null = null;
let secondaryRoots: Promise<SecondaryRoots> | null = null;
const loaded = new Map<string | null, ComponentType>([[null, InertWindowRoot]]);

/**
 * The root of a window type, loaded once: nothing for a window not named yet, the main window's for
 * every type not listed.
 */
export function loadWindowRoot(type: string | null): Promise<ComponentType> {
  const known = loaded.get(type);
  if (known) return Promise.resolve(known);
  const name = type === null ? undefined : SECONDARY_ROOTS[type];
  let root: Promise<ComponentType>;
  if (name) {
    secondaryRoots ??= import('../windows/SecondaryWindowRoots');
    root = secondaryRoots.then((roots) => roots[name] as ComponentType);
  } else {
    mainRoot ??= import('../main-window/MainWindowRoot').then((module) => module.MainWindowRoot);
    root = mainRoot;
  }
  return root.then((component) => {
    loaded.set(type, component);
    return component;
  });
}

/**
 * The root of the window's type once loaded, null until then (start-up loads it before the first draw,
 * so only a window whose type changes waits). A root that cannot be loaded is raised as a drawing error.
 */
export function useWindowRoot(type: string | null): ComponentType | null {
  const root = loaded.get(type) ?? null;
  const [, setLoaded] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (root) return;
    let current = true;
    loadWindowRoot(type).then(
      (component) => current && setLoaded(() => component),
      (error: unknown) => current && setFailure(() => error ?? new Error('The window root failed to load')),
    );
    return () => {
      current = false;
    };
  }, [root, type]);
  if (failure) throw failure;
  return root;
}
