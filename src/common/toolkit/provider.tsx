import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useOwnedDisposable } from '@/common/hooks/useOwnedDisposable';
import type { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

interface ProvidedModels {
  readonly models: readonly ChangeNotifier[];
}

const ModelContext = createContext<ProvidedModels>({ models: [] });

type ProviderProps<T extends ChangeNotifier> =
  | { create: () => T; value?: never; onStart?: (model: T) => void; children: ReactNode }
  | { value: T; create?: never; onStart?: never; children: ReactNode };

/**
 * Puts a model above a subtree. With `create` the provider owns the model: it
 * makes it once, starts it after mount and disposes it on unmount (and makes a
 * fresh one if StrictMode mounts it again). With `value` it only hands out a
 * model that someone else owns and never disposes it.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>(props: ProviderProps<T>) {
  const parent = useContext(ModelContext);
  const owned = useOwnedDisposable(props.create, props.onStart);
  const model = props.value ?? owned!;
  const context = useMemo<ProvidedModels>(() => ({ models: [model, ...parent.models] }), [model, parent]);
  return <ModelContext.Provider value={context}>{props.children}</ModelContext.Provider>;
}

/** The nearest provided model of the class, without listening to it. */
export function useReadModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const { models } = useContext(ModelContext);
  const found = models.find((m) => m instanceof type);
  if (!found) throw new Error(`No ${type.name} provided above this view`);
  return found as T;
}

/** The nearest provided model of the class; the caller renders again on each notify. */
export function useWatchModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const model = useReadModel(type);
  useListenable(model);
  return model;
}

let versions = new WeakMap<ChangeNotifier, number>();

/** Re-renders the caller whenever the model notifies. */
export function useListenable(model: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        versions.set(model, (versions.get(model) ?? 0) + 1);
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  useSyncExternalStore(subscribe, () => versions.get(model) ?? 0);
}

/** Reads a derived value and re-renders only when that value changes. */
export function useSelector<T extends ChangeNotifier, R>(model: T, select: (model: T) => R): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  return useSyncExternalStore(subscribe, () => select(model));
}

export function resetListenableVersionsForTests(): void {
  versions = new WeakMap();
}
