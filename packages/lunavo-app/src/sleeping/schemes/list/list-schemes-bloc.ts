/*
 * Turns a request for the scheme library into a sequence of states for the view. A fetch event
 * emits loading, then either the loaded list or an error, depending on how the source's promise
 * settles. Until the first event the state is the initial one.
 */
import type { SleepScheme } from 'lunavo-repository';
import { Bloc } from '../../../common/state';
import {
  ListSchemesError,
  ListSchemesInitial,
  ListSchemesLoaded,
  ListSchemesLoading,
  type ListSchemesState,
} from './list-schemes-state';

export abstract class ListSchemesEvent {}

export class FetchSchemesEvent extends ListSchemesEvent {}

export interface SchemesSource {
  fetchSchemes(): Promise<readonly SleepScheme[]>;
}

/** Loads the scheme library each time the sheet opens (from the repository's cache if any). */
export class ListSchemesBloc extends Bloc<ListSchemesEvent, ListSchemesState> {
  constructor(private readonly schemesRepository: SchemesSource) {
    super('ListSchemesBloc', new ListSchemesInitial());
    this.on(
      (e): e is FetchSchemesEvent => e instanceof FetchSchemesEvent,
      async (_e, emit) => {
        emit(new ListSchemesLoading());
        try {
          // The list is awaited before the state is built, so a rejected fetch lands in the catch
          // and no loaded state is emitted.
          emit(new ListSchemesLoaded(await this.schemesRepository.fetchSchemes()));
        } catch {
          // The cause is dropped here; listeners learn only that loading failed.
          emit(new ListSchemesError());
        }
      },
    );
  }
}
