import type { SchemesSource } from '../../../sleeping/schemes/list/list-schemes-bloc';
import { Cubit } from '../../../common/state';
import {
  FetchSchemesError,
  FetchSchemesInitial,
  FetchSchemesLoaded,
  FetchSchemesLoading,
  type FetchSchemesState,
} from './fetch-schemes-state';

/** The schemes of the management page: the recommended ones and the first custom one. */
export class FetchSchemesCubit extends Cubit<FetchSchemesState> {
  constructor(private readonly schemesRepository: SchemesSource) {
    super('FetchSchemesCubit', new FetchSchemesInitial());
  }

  /** Completes once the state is final. */
  async fetchSchemes(): Promise<void> {
    this.emit(new FetchSchemesLoading());
    try {
      const schemes = await this.schemesRepository.fetchSchemes();
      const custom = schemes.find((s) => !s.isRecommended);
      this.emit(
        new FetchSchemesLoaded(
          schemes.filter((s) => s.isRecommended),
          custom,
        ),
      );
    } catch {
      this.emit(new FetchSchemesError());
    }
  }
}
