/*
 * Checks the publishing rules of the state holders through a small cubit and a small bloc: equal
 * states are skipped, closing stops publication, and the global observer hears of changes, errors
 * and events. The observer is shared by all holders, so each test ends by putting an empty one in
 * its place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, Cubit, setStateObserver, type Change } from './index';

class CounterCubit extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super('CounterCubit', { count: 0, tags: [] });
  }
  /**
   * Builds a new object on each call, so a repeated call is dropped only because states compare by
   * value, not by identity.
   */
  set(count: number, tags: string[] = []): void {
    this.emit({ count, tags });
  }
}

type CounterEvent = { type: 'increment' } | { type: 'slow'; ms: number };

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super('CounterBloc', 0);
    this.on(
      (e): e is { type: 'increment' } => e.type === 'increment',
      (_e, emit) => emit(this.state + 1),
    );
    this.on(
      (e): e is { type: 'slow'; ms: number } => e.type === 'slow',
      async (e, emit) => {
        await new Promise((r) => setTimeout(r, e.ms));
        // Reads the state after the wait, so the 10 is added to whatever the count has become by
        // then.
        emit(this.state + 10);
      },
    );
  }
}

afterEach(() => setStateObserver({}));

describe('Cubit', () => {
  it('publishes the first state even when it equals the initial one, then only changes', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.count));
    cubit.set(0);
    cubit.set(0);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(1, ['b']);
    // The first 0 goes out although it equals the initial state; the second 0 and the second (1,
    // ['a']) are dropped; (1, ['b']) differs in its tags alone and still goes out.
    expect(seen).toEqual([0, 1, 1]);
  });

  it('publishes nothing after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.count));
    await cubit.close();
    cubit.set(3);
    expect(seen).toEqual([]);
    expect(cubit.state.count).toBe(0);
  });

  it('reports changes and errors to the global observer', () => {
    const changes: Change<unknown>[] = [];
    const errors: unknown[] = [];
    setStateObserver({
      onChange: (_h, c) => changes.push(c),
      onError: (_h, e) => errors.push(e),
    });
    const cubit = new CounterCubit();
    cubit.set(2);
    // Reports to `onError` without touching the state, so `changes` keeps its single entry.
    cubit.addError(new Error('boom'));
    expect(changes).toEqual([
      { currentState: { count: 0, tags: [] }, nextState: { count: 2, tags: [] } },
    ]);
    expect(errors).toHaveLength(1);
  });
});

describe('Bloc', () => {
  it('runs the handler of each event and drops emits after close', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add({ type: 'increment' });
    bloc.add({ type: 'slow', ms: 5 });
    await bloc.close();
    // The slow handler is still in its 5 ms wait when the bloc closes. Waiting for it here lets
    // its late emit be tried and dropped; otherwise the check would run before that emit.
    await bloc.settled();
    expect(seen).toEqual([1]);
  });

  it('passes the event with each transition to the observer', async () => {
    const events: unknown[] = [];
    setStateObserver({ onTransition: (_h, t) => events.push(t.event) });
    const bloc = new CounterBloc();
    bloc.add({ type: 'increment' });
    await bloc.settled();
    expect(events).toEqual([{ type: 'increment' }]);
  });
});
