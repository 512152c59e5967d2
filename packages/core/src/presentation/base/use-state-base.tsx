import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import type { CoreBlocBase } from '../../bloc/core-bloc-base';
import { CoreStateBase, type StateBaseOverrides } from './core-state-base';
import { useStateBaseEnvironment } from './state-base-environment';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event and state types
type AnyCoreBloc = CoreBlocBase<any, any>;

export interface UseStateBaseOptions {
  /** The name in the screen's log lines ("[name] initState"). */
  readonly name?: string;
  /** Further blocs whose errors reach this screen. */
  readonly subBlocs?: readonly AnyCoreBloc[];
  readonly overrides?: StateBaseOverrides;
}

/**
 * Installs the screen as the error callback of its blocs and gives it the loading overlay and
 * the error dialogs. The last screen that installed itself on a bloc receives its errors.
 */
export function useStateBase(
  bloc: AnyCoreBloc | undefined,
  options: UseStateBaseOptions = {},
): CoreStateBase {
  const environment = useStateBaseEnvironment();
  const { name = 'Screen', subBlocs, overrides } = options;
  const [base] = useState(() => new CoreStateBase(name, environment, overrides));

  useLayoutEffect(() => {
    base.configure(environment, overrides);
  });

  useLayoutEffect(() => {
    base.mount();
    return () => base.unmount();
  }, [base]);

  useLayoutEffect(() => {
    for (const each of [bloc, ...(subBlocs ?? [])]) if (each) each.errorHandler = base.onError;
  }, [base, bloc, subBlocs]);

  const { languageCode, onLanguageCode } = environment;
  useEffect(() => {
    onLanguageCode?.(languageCode);
  }, [languageCode, onLanguageCode]);

  return base;
}

const ScreenBaseContext = createContext<CoreStateBase | undefined>(undefined);

export interface StateBaseScreenProps extends UseStateBaseOptions {
  readonly bloc: AnyCoreBloc | undefined;
  readonly children: ReactNode;
}

/** The screen base as a component: children reach it through `useScreenBase`. */
export function StateBaseScreen({ bloc, children, ...options }: StateBaseScreenProps) {
  const base = useStateBase(bloc, options);
  return <ScreenBaseContext.Provider value={base}>{children}</ScreenBaseContext.Provider>;
}

export function useScreenBase(): CoreStateBase {
  const base = useContext(ScreenBaseContext);
  if (!base) throw new Error('useScreenBase needs a StateBaseScreen above it');
  return base;
}
