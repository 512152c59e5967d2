// Makes a feature module's files from the module template:
//   npm run new-module gift-card            → apps/customer/src/presentation/modules/gift-card/
//   npm run new-module gift-card -- --route /gift_card_list
// The route name defaults to the module name in snake case ("/gift_card").
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MODULES = 'apps/customer/src/presentation/modules';
const ROUTE_ARGS = 'apps/customer/src/presentation/route/route-args.ts';
const APP_ROUTES = 'apps/customer/src/presentation/app/app-routes.tsx';

/** The names one module name gives: folder, classes, functions, constants and route. */
export function moduleNames(name, route) {
  if (!/^[a-z][a-z0-9]*(-[a-z0-9]+)*$/.test(name)) {
    throw new Error(`"${name}" is not a module name: lower-case words joined by "-", e.g. gift-card`);
  }
  const words = name.split('-');
  const pascal = words.map((w) => w[0].toUpperCase() + w.slice(1)).join('');
  const routeName = route ?? `/${words.join('_')}`;
  if (!/^\/[A-Za-z0-9_/]+$/.test(routeName)) throw new Error(`"${routeName}" is not a route name`);
  return {
    kebab: name,
    pascal,
    camel: pascal[0].toLowerCase() + pascal.slice(1),
    upper: words.join('_').toUpperCase(),
    snake: words.join('_'),
    route: routeName,
  };
}

/** The template's files of a module: [file name, text]. */
export function moduleFiles(n) {
  const file = (role) => `${n.kebab}.${role}`;
  return [
    [
      file('route.tsx'),
      `import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { ${n.upper}_ROUTE } from '@/presentation/route/route-args';
import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { ${n.pascal}Bloc } from './${file('bloc')}';
import { ${n.pascal}InteractorImpl } from './${file('interactor')}';
import { ${n.pascal}RepositoryImpl } from './${file('repository')}';

// The screen's code loads apart from the start and is fetched ahead of the tap.
const ${n.pascal}Screen = lazyView(() => import('./${file('screen')}').then((m) => m.${n.pascal}Screen), RouteFallback);

/** The screen's bloc with its interactor and repository. */
export function create${n.pascal}Bloc(_services: Registry = registry): ${n.pascal}Bloc {
  // Hand the repository the core repository it reads, e.g. _services.get(ORDER_REPOSITORY).
  return new ${n.pascal}Bloc(new ${n.pascal}InteractorImpl(new ${n.pascal}RepositoryImpl(async () => [])));
}

export const ${n.pascal}Route = {
  getAll(): ModuleRouteMap {
    return {
      [${n.upper}_ROUTE]: () => (
        <BlocProvider type={${n.pascal}Bloc} create={() => create${n.pascal}Bloc()}>
          <${n.pascal}Screen />
        </BlocProvider>
      ),
    };
  },
};
`,
    ],
    [
      file('events.ts'),
      `export abstract class ${n.pascal}Event {}

/** Loads the list, on opening and on a pull. */
export class Load${n.pascal}Event extends ${n.pascal}Event {}
`,
    ],
    [
      file('states.ts'),
      `import type { ${n.pascal}Item } from './${file('repository')}';

export interface ${n.pascal}ViewModel {
  readonly items: readonly ${n.pascal}Item[];
}

export const empty${n.pascal}ViewModel: ${n.pascal}ViewModel = { items: [] };

export abstract class ${n.pascal}State {
  constructor(readonly viewModel: ${n.pascal}ViewModel) {}
}

/** Nothing asked yet. */
export class ${n.pascal}Initial extends ${n.pascal}State {}

/** A load is running; the view model holds what was shown before. */
export class ${n.pascal}Loading extends ${n.pascal}State {}

export class ${n.pascal}Loaded extends ${n.pascal}State {}
`,
    ],
    [
      file('bloc.ts'),
      `import { type Emit, restartable } from '@orbe/core/bloc';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { type ${n.pascal}Event, Load${n.pascal}Event } from './${file('events')}';
import type { ${n.pascal}Interactor } from './${file('interactor')}';
import {
  empty${n.pascal}ViewModel,
  ${n.pascal}Initial,
  ${n.pascal}Loaded,
  ${n.pascal}Loading,
  type ${n.pascal}State,
} from './${file('states')}';

export class ${n.pascal}Bloc extends AppBlocBase<${n.pascal}Event, ${n.pascal}State> {
  constructor(private readonly interactor: ${n.pascal}Interactor) {
    super(new ${n.pascal}Initial(empty${n.pascal}ViewModel));
    // A newer load replaces one still running, so a late answer never overwrites a fresh one.
    this.on(Load${n.pascal}Event, (_e, emit) => this.load(emit), restartable());
  }

  private async load(emit: Emit<${n.pascal}State>): Promise<void> {
    emit(new ${n.pascal}Loading(this.state.viewModel));
    const items = await this.interactor.items(); // a failure reaches onError
    emit(new ${n.pascal}Loaded({ ...this.state.viewModel, items }));
  }
}
`,
    ],
    [
      file('interactor.ts'),
      `import type { ${n.pascal}Repository } from './${file('repository')}';

/** What the screen's bloc asks for; rules that join several answers live here. */
export interface ${n.pascal}Interactor {
  readonly items: ${n.pascal}Repository['items'];
}

export class ${n.pascal}InteractorImpl implements ${n.pascal}Interactor {
  constructor(private readonly repository: ${n.pascal}Repository) {}

  items(): ReturnType<${n.pascal}Repository['items']> {
    return this.repository.items();
  }
}
`,
    ],
    [
      file('repository.ts'),
      `export interface ${n.pascal}Item {
  readonly id: string;
  readonly title: string;
}

/** The module's one road to core's repositories. */
export interface ${n.pascal}Repository {
  items(): Promise<readonly ${n.pascal}Item[]>;
}

export class ${n.pascal}RepositoryImpl implements ${n.pascal}Repository {
  constructor(private readonly read: () => Promise<readonly ${n.pascal}Item[]>) {}

  items(): Promise<readonly ${n.pascal}Item[]> {
    return this.read();
  }
}
`,
    ],
    [
      file('screen.tsx'),
      `import { FlatList, StyleSheet } from 'react-native';

import { Loading, ScreenForm, space, Text, useBloc, useBlocState } from '@orbe/core/presentation';

import { useStateBase } from '@/presentation/base/state-base';

import { use${n.pascal}Actions } from './${file('actions')}';
import { ${n.pascal}Bloc } from './${file('bloc')}';
import { ${n.pascal}Loading } from './${file('states')}';

export function ${n.pascal}Screen() {
  const bloc = useBloc(${n.pascal}Bloc);
  const state = useBlocState(bloc);
  const actions = use${n.pascal}Actions(bloc);
  useStateBase(bloc);

  return (
    <ScreenForm testID="${n.snake}_screen" title="${n.pascal}">
      {state instanceof ${n.pascal}Loading && state.viewModel.items.length === 0 ? (
        <Loading />
      ) : (
        <FlatList
          data={state.viewModel.items}
          keyExtractor={(item) => item.id}
          onRefresh={actions.reload}
          refreshing={state instanceof ${n.pascal}Loading}
          renderItem={({ item, index }) => (
            <Text style={styles.item} testID={\`${n.snake}_item_\${index}\`}>
              {item.title}
            </Text>
          )}
        />
      )}
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  item: { padding: space.md },
});
`,
    ],
    [
      file('actions.ts'),
      `import { useEffect } from 'react';

import type { ${n.pascal}Bloc } from './${file('bloc')}';
import { Load${n.pascal}Event } from './${file('events')}';

/** Presses and the opening, turned into events. */
export function use${n.pascal}Actions(bloc: ${n.pascal}Bloc) {
  useEffect(() => bloc.add(new Load${n.pascal}Event()), [bloc]);
  return {
    reload: () => bloc.add(new Load${n.pascal}Event()),
  };
}
`,
    ],
    [
      file('bloc.test.ts'),
      `import { ${n.pascal}Bloc } from './${file('bloc')}';
import { Load${n.pascal}Event } from './${file('events')}';
import { ${n.pascal}InteractorImpl } from './${file('interactor')}';
import type { ${n.pascal}Item } from './${file('repository')}';
import { ${n.pascal}RepositoryImpl } from './${file('repository')}';
import { ${n.pascal}Loaded, ${n.pascal}Loading, type ${n.pascal}State } from './${file('states')}';

const makeItem = (overrides: Partial<${n.pascal}Item> = {}): ${n.pascal}Item => ({ id: 'a', title: 'A', ...overrides });

/** A bloc over answers the test releases one by one. */
function makeBloc() {
  const answers: ((items: readonly ${n.pascal}Item[]) => void)[] = [];
  const read = () => new Promise<readonly ${n.pascal}Item[]>((resolve) => answers.push(resolve));
  const bloc = new ${n.pascal}Bloc(new ${n.pascal}InteractorImpl(new ${n.pascal}RepositoryImpl(read)));
  const states: ${n.pascal}State[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, answers, states };
}

const flushed = () => new Promise((resolve) => setImmediate(resolve));

describe('${n.pascal}Bloc', () => {
  it('shows loading, then the items', async () => {
    const { bloc, answers, states } = makeBloc();
    bloc.add(new Load${n.pascal}Event());
    await flushed();
    answers[0]?.([makeItem()]);
    await flushed();
    expect(states.map((s) => s.constructor)).toEqual([${n.pascal}Loading, ${n.pascal}Loaded]);
    expect(bloc.state.viewModel.items).toEqual([makeItem()]);
    await bloc.close();
  });

  it('a second load replaces the first: its late answer is dropped', async () => {
    const { bloc, answers } = makeBloc();
    bloc.add(new Load${n.pascal}Event());
    bloc.add(new Load${n.pascal}Event());
    await flushed();
    answers[1]?.([makeItem({ id: 'new' })]);
    answers[0]?.([makeItem({ id: 'old' })]);
    await flushed();
    expect(bloc.state.viewModel.items.map((i) => i.id)).toEqual(['new']);
    await bloc.close();
  });
});
`,
    ],
  ];
}

function main(argv) {
  const [name, ...rest] = argv;
  const routeAt = rest.indexOf('--route');
  const route = routeAt >= 0 ? rest[routeAt + 1] : undefined;
  if (!name) throw new Error('usage: npm run new-module <name> [-- --route /route_name]');
  const n = moduleNames(name, route);
  const folder = path.join(root, MODULES, n.kebab);
  if (existsSync(folder)) throw new Error(`${path.relative(root, folder)} exists already`);
  mkdirSync(folder, { recursive: true });
  for (const [file, text] of moduleFiles(n)) writeFileSync(path.join(folder, file), text);

  const routeArgs = path.join(root, ROUTE_ARGS);
  const constant = `export const ${n.upper}_ROUTE = '${n.route}';`;
  if (!readFileSync(routeArgs, 'utf8').includes(`${n.upper}_ROUTE =`))
    appendFileSync(routeArgs, `\n${constant}\n`);

  execFileSync('npx', ['prettier', '--write', '--log-level=warn', folder, routeArgs], {
    cwd: root,
    stdio: 'inherit',
  });

  console.log(`Made ${path.relative(root, folder)}/ and ${constant} in ${ROUTE_ARGS}.`);
  console.log(
    `Add ${n.pascal}Route to APP_MODULE_ROUTES in ${APP_ROUTES}, then: npx jest ${MODULES}/${n.kebab}`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
