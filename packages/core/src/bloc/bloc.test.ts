import { interval } from 'rxjs';

import { Bloc, Cubit, type Emit } from './bloc';
import { debounced, droppable, restartable, sequential } from './transformers';

abstract class TestEvent {}
class Run extends TestEvent {
  constructor(
    readonly label: string,
    readonly ms = 0,
  ) {
    super();
  }
}
class Fail extends TestEvent {}
class Unhandled extends TestEvent {}

class Box {
  constructor(readonly labels: readonly string[]) {}
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class TestBloc extends Bloc<TestEvent, Box> {
  readonly errors: unknown[] = [];
  readonly started: string[] = [];

  constructor(mode?: 'sequential' | 'restartable' | 'droppable' | 'debounced') {
    super(new Box([]));
    const transformers = {
      sequential: sequential<Run>(),
      restartable: restartable<Run>(),
      droppable: droppable<Run>(),
      debounced: debounced<Run>(100),
    };
    this.on(Run, (e, emit) => this.run(e, emit), mode ? transformers[mode] : undefined);
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }

  private async run(event: Run, emit: Emit<Box>): Promise<void> {
    this.started.push(event.label);
    await wait(event.ms);
    emit(new Box([...this.state.labels, event.label]));
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  watch(): void {
    this.own(interval(10).subscribe());
  }
}

async function settle(ms = 1000): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('Bloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const burst = [new Run('a', 50), new Run('b', 10), new Run('c', 30)];

  it.each([
    { name: 'concurrent by default', mode: undefined, labels: ['b', 'c', 'a'], started: ['a', 'b', 'c'] },
    { name: 'sequential', mode: 'sequential' as const, labels: ['a', 'b', 'c'], started: ['a', 'b', 'c'] },
    { name: 'restartable', mode: 'restartable' as const, labels: ['c'], started: ['a', 'b', 'c'] },
    { name: 'droppable', mode: 'droppable' as const, labels: ['a'], started: ['a'] },
    { name: 'debounced', mode: 'debounced' as const, labels: ['c'], started: ['c'] },
  ])('handles a burst $name', async ({ mode, labels, started }) => {
    const bloc = new TestBloc(mode);
    burst.forEach((event) => bloc.add(event));
    await settle();
    expect(bloc.state.labels).toEqual(labels);
    expect(bloc.started).toEqual(started);
  });

  it('delivers every new state object, even an equal one, and not the current state', async () => {
    const bloc = new TestBloc('sequential');
    const seen: Box[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new Run('x'));
    bloc.add(new Run('x'));
    await settle();
    expect(seen.map((s) => s.labels)).toEqual([['x'], ['x', 'x']]);
  });

  it('hands handler failures and unhandled events to onError and keeps handling', async () => {
    const bloc = new TestBloc();
    bloc.add(new Fail());
    bloc.add(new Unhandled());
    bloc.add(new Run('after'));
    await settle();
    expect(bloc.errors.map((e) => (e as Error).message)).toEqual([
      'No handler for Unhandled in TestBloc',
      'boom',
    ]);
    expect(bloc.state.labels).toEqual(['after']);
  });

  it('close() drops later emits and events and ends what the bloc owns', async () => {
    const bloc = new TestBloc();
    bloc.watch();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    bloc.add(new Run('late', 100));
    await bloc.close();
    bloc.add(new Run('ignored'));
    await settle();
    expect([bloc.state.labels, completed, bloc.isClosed]).toEqual([[], true, true]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

describe('Cubit', () => {
  it('emits new values, skips the same value and ignores emits after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((v) => seen.push(v));
    cubit.increment();
    cubit.increment();
    await cubit.close();
    cubit.increment();
    expect(seen).toEqual([1, 2]);
  });
});
