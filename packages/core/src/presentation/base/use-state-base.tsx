import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import type { CoreBlocBase } from '../../bloc/core-bloc-base';
import { CoreStateBase, type StateBaseOverrides } from './core-state-base';
import { useStateBaseEnvironment } from './state-base-environment';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event and state types
type AnyCoreBloc = CoreBlocBase<any, any>;

/** The screen that installed itself last on each bloc. */
const owners = new WeakMap<AnyCoreBloc, CoreStateBase>();

export interface UseStateBaseOptions {
  /** The name in the screen's log lines ("[name] initState"). */
  readonly name?: string;
  /** Further blocs whose errors reach this screen. */
  readonly subBlocs?: readonly AnyCoreBloc[];
  readonly overrides?: StateBaseOverrides;
}

/**
 * Installs the screen as the error callback of its blocs and gives it the loading overlay and
 * the error dialogs. The last screen that installed itself on a bloc receives its errors, until
 * it unmounts.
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
    const blocs = [bloc, ...(subBlocs ?? [])].filter((each) => each !== undefined);
    for (const each of blocs) {
      each.errorHandler = base.onError;
      owners.set(each, base);
    }
    return () => {
      // A bloc that outlives the screen reports to nobody (its handler may have been wrapped since);
      // a screen that installed itself later keeps it.
      for (const each of blocs) {
        if (owners.get(each) !== base) continue;
        owners.delete(each);
        each.errorHandler = undefined;
      }
    };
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
