import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { StateStreamable } from '../../bloc/bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- bloc classes take any constructor arguments
type BlocClass<B> = abstract new (...args: any[]) => B;

interface ProvidedBloc {
  readonly type: BlocClass<StateStreamable<unknown>> | undefined;
  readonly get: () => StateStreamable<unknown>;
  readonly parent: ProvidedBloc | undefined;
}

const BlocContext = createContext<ProvidedBloc | undefined>(undefined);

export interface BlocProviderProps<B extends StateStreamable<unknown>> {
  /** Made on first read, closed when the provider goes. */
  readonly create?: () => B;
  /** An existing bloc; its owner closes it. */
  readonly value?: B;
  /** The class readers look it up by; without it the bloc is made at once to learn it. */
  readonly type?: BlocClass<B>;
  readonly children: ReactNode;
}

export function BlocProvider<B extends StateStreamable<unknown>>({
  create,
  value,
  type,
  children,
}: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const made = useRef<B | undefined>(undefined);
  const [node] = useState<ProvidedBloc>(() => ({
    type: type as BlocClass<StateStreamable<unknown>> | undefined,
    parent,
    get: () => {
      if (value) return value;
      if (!made.current) {
        if (!create) throw new Error('BlocProvider needs create or value');
        made.current = create();
      }
      return made.current;
    },
  }));
  useEffect(
    () => () => {
      void made.current?.close();
    },
    [],
  );
  return <BlocContext.Provider value={node}>{children}</BlocContext.Provider>;
}

/** The nearest provided bloc of the given class. */
export function useBloc<B extends StateStreamable<unknown>>(type: BlocClass<B>): B {
  let node = useContext(BlocContext);
  while (node) {
    if (node.type) {
      if (node.type === type || node.type.prototype instanceof type) return node.get() as B;
    } else {
      const bloc = node.get();
      if (bloc instanceof type) return bloc;
    }
    node = node.parent;
  }
  throw new Error(`No BlocProvider of ${type.name} above this component`);
}

/** Providers of several blocs without nesting by hand; the first is the outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  readonly providers: readonly ((child: ReactNode) => ReactNode)[];
  readonly children: ReactNode;
}) {
  return <>{providers.reduceRight<ReactNode>((child, wrap) => wrap(child), children)}</>;
}
