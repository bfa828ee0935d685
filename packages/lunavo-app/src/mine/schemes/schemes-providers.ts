import { schemesRepositoryProvider } from '../../frame/providers';
import { provider, shellLevel } from '../../frame/scope';
import { EditSchemeCubit } from './cubit/edit-scheme-cubit';
import { FetchSchemesCubit } from './cubit/fetch-schemes-cubit';

// Holders of the "/mine" route, shared by the schemes page and the editor.

/** Starts fetching the schemes when it is created. */
export const fetchSchemesCubitProvider = provider(
  'FetchSchemesCubit',
  (read) => {
    const cubit = new FetchSchemesCubit(read(schemesRepositoryProvider));
    void cubit.fetchSchemes();
    return cubit;
  },
  { level: shellLevel },
);

export const editSchemeCubitProvider = provider(
  'EditSchemeCubit',
  (read) => new EditSchemeCubit(read(schemesRepositoryProvider)),
  { level: shellLevel },
);
