import { useEffect, useRef, useState } from 'react';

import { Debouncer, pushNamed, SUGGESTION_DEBOUNCE_MS } from '@orbe/core/common';
import type { ProductFilter } from '@orbe/core/domain';
import { InputContainerController, useBlocState } from '@orbe/core/presentation';

import type {
  CatalogueSearchBloc,
  CatalogueSearchEvent,
  CatalogueSearchState,
} from './catalogue-search.bloc';
import { type CatalogueRefresh, useCatalogueRefresh } from './use-catalogue-refresh';

/** The pause between a submit and its search request. */
export const SEARCH_SUBMIT_DELAY_MS = 200;
/** Suggestions are asked for from this many characters on. */
export const SUGGESTION_MIN_LENGTH = 2;

const setFieldText = (field: InputContainerController, text: string) => {
  field.text = text;
};

export interface CatalogueSearchEvents<F extends ProductFilter> {
  readonly firstPage: () => CatalogueSearchEvent;
  readonly nextPage: () => CatalogueSearchEvent;
  readonly request: (text: string) => CatalogueSearchEvent;
  readonly suggestion: (text: string) => CatalogueSearchEvent;
  readonly orderBy: (orderBy: F['orderByFilter']) => CatalogueSearchEvent;
  readonly applyFilter: (filter: F) => CatalogueSearchEvent;
}

export interface CatalogueSearchOptions<F extends ProductFilter> {
  readonly events: CatalogueSearchEvents<F>;
  readonly filterRoute: string;
  /** Whether a value the filter screen returns is a filter of this search. */
  readonly isFilter: (value: unknown) => value is F;
  /** The field asks for the focus this long after the screen starts. */
  readonly focusDelayMs?: number;
}

/** The screen side of a catalogue search: typing, submit, suggestions, filter, reloads. */
export function useCatalogueSearch<Row, F extends ProductFilter, S extends CatalogueSearchState<Row, F>>(
  bloc: CatalogueSearchBloc<Row, F, S>,
  { events, filterRoute, isFilter, focusDelayMs }: CatalogueSearchOptions<F>,
) {
  const state = useBlocState(bloc);
  const [field] = useState(() => new InputContainerController());
  const [isFilterInUse, setFilterInUse] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const debouncer = useRef<Debouncer<string> | undefined>(undefined);
  const refresh: CatalogueRefresh = useCatalogueRefresh(bloc, {
    initialRefresh: false,
    firstPage: () => bloc.add(events.firstPage()),
    isFilterChanged: (s) => s.isFilterChanged,
    onState: (s) => setFilterInUse(!s.viewModel.filter.isDefault),
  });

  // Nothing pending reaches the screen once it has gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      debouncer.current?.cancel();
      field.dispose();
    };
  }, [field]);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  };

  useEffect(() => {
    if (focusDelayMs !== undefined) focusTimer.current = later(focusDelayMs, () => field.requestFocus());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen starts
  }, []);

  const onSearchTextChanged = (text: string): void => {
    if (text.length < SUGGESTION_MIN_LENGTH) return;
    debouncer.current ??= new Debouncer<string>(SUGGESTION_DEBOUNCE_MS, (value) =>
      bloc.add(events.suggestion(value)),
    );
    debouncer.current.value = text;
  };

  const search = (text: string): void => {
    setFieldText(field, text);
    // A search before the field took its first focus keeps the keyboard closed.
    if (focusTimer.current !== undefined) clearTimeout(focusTimer.current);
    field.unfocus();
    later(SEARCH_SUBMIT_DELAY_MS, () => bloc.add(events.request(text)));
  };

  const openFilter = async (): Promise<void> => {
    const current = bloc.filter;
    const result = await pushNamed<unknown>(filterRoute, current);
    if (isFilter(result) && !result.equals(bloc.filter)) bloc.add(events.applyFilter(result));
  };

  return {
    state,
    field,
    isFilterInUse,
    refresh,
    onSearchTextChanged,
    onSubmitted: (text: string) => search(text.trim()),
    search,
    openFilter,
    onChangeSort: (orderBy: F['orderByFilter']) => bloc.add(events.orderBy(orderBy)),
    loadMore: () => bloc.add(events.nextPage()),
  };
}
