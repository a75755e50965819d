// A context that is always provided below its scope: reading it anywhere else
// is a programming error, raised with `missing` as the message.
import { createContext, useContext, type ReactNode } from 'react';

export type ScopeProps<K extends string, T> = Readonly<Record<K, T>> & {
  readonly children: ReactNode;
};

/**
 * The scope component that provides a `T` (as its `prop`) and the hook that
 * reads it: `const { Scope, useRequired } = requiredContext<'theme', AppTheme>('theme', '…')`.
 */
export function requiredContext<K extends string, T>(prop: K, missing: string) {
  const Context = createContext<T | null>(null);

  function Scope(props: ScopeProps<K, T>) {
    return <Context.Provider value={props[prop]}>{props.children}</Context.Provider>;
  }

  function useRequired(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(missing);
    return value;
  }

  return { Scope, useRequired } as const;
}
